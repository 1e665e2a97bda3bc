/*
 * Covers the small parts of the kit: star and digit rules as plain functions, and the steps,
 * avatar, tiles, chips, rows and native question as rendered or called by a screen. Layout
 * direction is tested by rendering in English and in Persian. Haptics, scrolling and the system
 * alert are mocks, so the tests read their recorded calls, and a mock that an earlier test has
 * used is cleared before a check for no call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as Haptics from 'expo-haptics';
import { Alert, ScrollView, StyleSheet } from 'react-native';

import { STRINGS } from '@/text/strings';

import { Avatar } from '../avatar';
import { Chip } from '../basics';
import { ChoiceTile } from '../choice-tile';
import { confirmAction } from '../confirm';
import { HRow } from '../h-row';
import { starGlyph } from '../stars';
import { Steps } from '../steps';
import { latinDigits } from '../text-rules';
import { Txt } from '../txt';
import { renderWithApp } from './fixture';

jest.mock('expo-haptics', () => jest.requireActual('./haptics-mock'));

describe('starGlyph', () => {
  // A position gets a full star once the value reaches it, and a half star once the value is at
  // most 0.5 short. With 3.5 the fourth position is 0.5 short and shows a half; with 3.4 it is 0.6
  // short and stays an outline. 4.75 isn't rounded up to five full stars.
  it.each([
    [3.5, ['star', 'star', 'star', 'star-half', 'star-outline']],
    [3.4, ['star', 'star', 'star', 'star-outline', 'star-outline']],
    [4.75, ['star', 'star', 'star', 'star', 'star-half']],
    [0, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
  ])('%d shows %j', (value, glyphs) => {
    expect([1, 2, 3, 4, 5].map((i) => starGlyph(value, i))).toEqual(glyphs);
  });
});

describe('latinDigits', () => {
  it('reads Persian and Arabic-Indic digits as ASCII and keeps everything else', () => {
    // The Arabic decimal separator in the third group is no digit, so it stays.
    expect(latinDigits('۰۹ ٠٩ 12٫5 abc')).toBe('09 09 12٫5 abc');
  });
});

describe('Steps', () => {
  // A function, not a list, because each test has to look the connectors up after its own render.
  const lines = () => [1, 2].map((i) => screen.getByTestId(`steps-line-${i}`));

  it('with current 3 shows every step done, both connectors in primary and the value 3', () => {
    renderWithApp(<Steps current={3} />);
    [0, 1, 2].forEach((i) => expect(screen.getByTestId(`step-${i}-done`)).toBeTruthy());
    lines().forEach((line) => expect(line).toHaveStyle({ backgroundColor: '#0f766e' }));
    // There are three steps, numbered from 0, so `current` 3 means that the last one is finished
    // too, and the value equals the maximum.
    expect(screen.getByRole('progressbar', { name: STRINGS.en.stepsAria })).toHaveAccessibilityValue({ min: 0, max: 3, now: 3 });
  });

  it('with current 0 has the first step under way and both connectors in the border colour', () => {
    renderWithApp(<Steps current={0} />);
    expect(screen.getByTestId('step-0-now')).toBeTruthy();
    expect(screen.getByTestId('step-2-ahead')).toBeTruthy();
    lines().forEach((line) => expect(line).toHaveStyle({ backgroundColor: '#e2e8f0' }));
  });
});

describe('Avatar', () => {
  it('shows the person glyph after a failed load and tries again with another uri', () => {
    const { rerenderWithApp } = renderWithApp(<Avatar uri="https://x.example/a.jpg" />);
    // Nothing is loaded in the test, so the failure is sent to the image by hand.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    rerenderWithApp(<Avatar uri="https://x.example/b.jpg" />);
    // A failure counts for the uri that failed. If it stuck to the component, a new picture would
    // never show after one bad address.
    expect(screen.queryByTestId('avatar-placeholder')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://x.example/b.jpg' });
  });

  it('shows the person glyph without a uri', () => {
    renderWithApp(<Avatar size={40} />);
    // The glyph is half as wide as the avatar: 40 gives 20.
    expect(screen.UNSAFE_getByProps({ name: 'person' }).props.size).toBe(20);
  });
});

describe('ChoiceTile and Chip', () => {
  it('taps lightly before calling onPress and points its chevron toward the reading end', () => {
    const onPress = jest.fn();
    renderWithApp(<ChoiceTile icon="mail-outline" title="E-mail" sub="Password" onPress={onPress} />, 'fa');
    fireEvent.press(screen.getByRole('button', { name: 'E-mail' }));
    expect(Haptics.impactAsync).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalled();
    // In Persian the reading end is on the left, hence the chevron that points back.
    expect(screen.getByTestId('icon-chevron-back')).toBeTruthy();
  });

  it('announces a chip as selected and gives no haptic pulse', () => {
    // The tile test above has already pulsed, and the mock keeps its calls between tests.
    (Haptics.impactAsync as jest.Mock).mockClear();
    const onPress = jest.fn();
    renderWithApp(<Chip label="Video" selected onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Video' });
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });
});

describe('HRow', () => {
  it('scrolls to its end on content changes only in right-to-left layout', () => {
    const scrollToEnd = ScrollView.prototype.scrollToEnd as jest.Mock;
    scrollToEnd.mockClear();
    renderWithApp(
      <HRow>
        <Txt>a</Txt>
      </HRow>,
      'en',
    );
    // The two numbers are the content's width and height, as the native event reports them.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', 800, 40);
    expect(scrollToEnd).not.toHaveBeenCalled();
    screen.unmount();
    renderWithApp(
      <HRow>
        <Txt>a</Txt>
      </HRow>,
      'fa',
    );
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', 800, 40);
    // In right-to-left layout the row's first item lies at the right end, so the row has to start
    // scrolled to its end, without a visible movement.
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });

  it.each([
    ['en', { flexDirection: 'row' }, false],
    ['fa', { flexDirection: 'row-reverse', flexGrow: 1 }, true],
  ] as const)('in %s lays its row out from the reading start, also when it is short', (lang, look, grows) => {
    renderWithApp(
      <HRow style={{ gap: 8 }}>
        <Txt>a</Txt>
      </HRow>,
      lang,
    );
    const container = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    // The caller's `gap` must be merged with the row's own layout and not replace it.
    expect(container).toMatchObject({ ...look, gap: 8 });
    expect('flexGrow' in container).toBe(grows);
  });
});

describe('confirmAction', () => {
  it('puts cancel first and runs the action only on confirm, destructive by default', () => {
    // The alert is stubbed to do nothing, so the test can press the buttons itself through the
    // recorded arguments.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const action = jest.fn();
    confirmAction('Delete note?', 'Delete', 'Cancel', action);
    confirmAction('Leave?', 'Leave', 'Stay', action, false);
    // Takes title, message and buttons from the first call, but just the buttons from the second.
    const [[title, message, buttons], [, , plain]] = alert.mock.calls as unknown as [string, unknown, { text: string; style: string; onPress?: () => void }[]][];
    expect(title).toBe('Delete note?');
    expect(message).toBeUndefined();
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // The last argument of the second call was `false`, which turns off the destructive style.
    expect(plain[1].style).toBe('default');
    // Cancel may come without a handler, as dismissing the alert is all it has to do.
    buttons[0].onPress?.();
    expect(action).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
