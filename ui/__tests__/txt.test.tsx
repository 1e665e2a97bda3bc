/*
 * Checks what Txt hands to React Native's Text (children, font, line height, direction) and the
 * helpers that break addresses and choose arrows. The fixture's language sets the layout: 'fa' is
 * right to left, 'en' left to right. Where a match by screen text would miss a detail, such as the
 * closing no-break space or the order of style layers, the tests read the props of the Text
 * element itself.
 */
import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { breakableAddress, forwardArrow } from '../text-rules';
import { Txt } from '../txt';
import { renderWithApp } from './fixture';

const NBSP = '\u00A0';

/** The children that Txt handed to the outermost text view. */
function hostChildren(children: ReactNode, lang: 'en' | 'fa' = 'fa') {
  renderWithApp(<Txt>{children}</Txt>, lang);
  // Matches come in tree order, so the first is the outermost Text even when the children hold
  // another Txt.
  return screen.UNSAFE_getAllByType(Text)[0].props.children;
}

describe('Txt trailing space', () => {
  // Only a string gets the space: a number stays a number, a list changes in its last text alone,
  // and an empty list has nothing to change.
  it.each<[string, ReactNode, unknown]>([
    ['a text', 'abc', `abc${NBSP}`],
    ['a list of two texts, only the last', ['a', 'b'], ['a', `b${NBSP}`]],
    ['a number', 5, 5],
    ['an empty list', [], []],
  ])('right to left: %s', (_name, children, expected) => {
    expect(hostChildren(children)).toEqual(expected);
  });

  it('leaves an element, and a list ending in one, unchanged', () => {
    const inner = <Txt key="i">inner</Txt>;
    const alone = hostChildren(inner);
    // toBe asks for the very same element, so a clone with equal props would fail.
    expect(alone).toBe(inner);
    screen.unmount();
    const list = hostChildren(['x', inner]);
    expect(list).toEqual(['x', inner]);
    // The nested Txt ends its own text.
    expect(screen.getByText(`inner${NBSP}`, { exact: true, normalizer: (s) => s })).toBeTruthy();
  });

  it('appends nothing in left-to-right layout', () => {
    expect(hostChildren('abc', 'en')).toBe('abc');
    screen.unmount();
    expect(hostChildren(['a', 'b'], 'en')).toEqual(['a', 'b']);
  });
});

describe('Txt look', () => {
  // The line height is one and a half times the size, rounded to a whole number: 12.5 gives 18.75
  // and so 19, 13.5 gives 20.25 and so 20.
  it.each([
    [16, 24],
    [12.5, 19],
    [13.5, 20],
    [11, 17],
  ])('size %d has line height %d', (size, lineHeight) => {
    renderWithApp(<Txt size={size}>x</Txt>);
    expect(screen.getByText('x')).toHaveStyle({ fontSize: size, lineHeight });
  });

  // Size 13.5 alone would give 20, so 21 can only come from the style.
  it('lets a style set its own line height', () => {
    renderWithApp(
      <Txt size={13.5} style={{ lineHeight: 21 }}>
        x
      </Txt>,
    );
    expect(screen.getByText('x')).toHaveStyle({ lineHeight: 21 });
  });

  it('picks the face by weight, bold meaning 700, and aligns by layout', () => {
    renderWithApp(
      <>
        <Txt bold>b</Txt>
        <Txt weight={800} bold>
          w
        </Txt>
        <Txt muted center>
          m
        </Txt>
      </>,
      'fa',
    );
    expect(screen.getByText('b')).toHaveStyle({ fontFamily: 'Vazirmatn_700Bold', textAlign: 'right', writingDirection: 'rtl' });
    // An explicit weight wins over bold, which would have given 700.
    expect(screen.getByText('w')).toHaveStyle({ fontFamily: 'Vazirmatn_800ExtraBold' });
    // With neither weight nor bold the face is the 400 one, and center wins over the right
    // alignment of the layout.
    expect(screen.getByText('m')).toHaveStyle({ color: '#64748b', textAlign: 'center', fontFamily: 'Vazirmatn_400Regular' });
  });
});

describe('Txt outside text', () => {
  function style(children: ReactNode, outside: boolean) {
    renderWithApp(<Txt outside={outside}>{children}</Txt>, 'fa');
    // The style prop may hold nested arrays and falsy entries. Flattening them in order and
    // merging lets later entries win, as React Native does.
    const flat = [screen.UNSAFE_getAllByType(Text)[0].props.style].flat(3).filter(Boolean);
    screen.unmount();
    return Object.assign({}, ...flat);
  }

  // Digits and punctuation aren't strong letters: '11:00 on Thursday?' is decided by the 'o' of
  // 'on', while '12:30' has no letter and falls back to the layout, here right to left.
  it.each<[string, string, 'rtl' | 'ltr']>([
    ['an English sentence', 'Open your messages to read it.', 'ltr'],
    ['a Persian sentence', 'پیام‌های خود را باز کنید.', 'rtl'],
    ['digits before English words', '11:00 on Thursday?', 'ltr'],
    ['no letter at all: the layout', '12:30', 'rtl'],
  ])('takes its direction from its first strong letter: %s', (_name, value, dir) => {
    const s = style(value, true);
    expect(s.writingDirection).toBe(dir);
    // still aligned to the page's reading edge
    expect(s.textAlign).toBe('right');
  });

  it("keeps the layout's direction for the app's own texts", () => {
    expect(style('Open your messages to read it.', false).writingDirection).toBe('rtl');
  });

  it('marks outside text for the page (data-outside on web) and leaves the app\'s own unmarked', () => {
    renderWithApp(
      <>
        <Txt outside>Dr. Anna 12</Txt>
        <Txt>Own text</Txt>
      </>,
      'fa',
    );
    const [outside, own] = screen.UNSAFE_getAllByType(Text);
    // On the web, dataSet becomes data attributes, so the empty string is enough for a selector on
    // data-outside to match.
    expect(outside.props.dataSet).toEqual({ outside: '' });
    expect(own.props.dataSet).toBeUndefined();
  });
});

describe('address and arrow rules', () => {
  // The zero-width space allows a line break without drawing anything. It goes before a dot but
  // after an @ or a slash, so a dot moves to the next line with the part it introduces.
  const Z = '\u200B';

  it.each([
    ['praxis.kreuzberg@solvenar.example', `praxis${Z}.kreuzberg@${Z}solvenar${Z}.example`],
    ['solvenar.example/centre-mitte', `solvenar${Z}.example/${Z}centre-mitte`],
    ['nodots', 'nodots'],
  ])('gives %s break chances only between its parts', (address, shown) => {
    expect(breakableAddress(address)).toBe(shown);
    // Nothing visible changes.
    expect(breakableAddress(address).replace(/\u200B/g, '')).toBe(address);
  });

  it('points the arrow along the reading direction', () => {
    expect([forwardArrow(false), forwardArrow(true)]).toEqual(['\u2192', '\u2190']);
  });
});
