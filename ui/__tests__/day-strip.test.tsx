/*
 * Renders the day strip and checks where it scrolls and how its pills look and react. No real
 * layout happens in the test renderer, so the tests send layout events by hand, one for the strip
 * and one for a pill, and a centred scroll needs both sizes. The scroll mocks belong to the
 * ScrollView prototype and are shared by all tests here, so they are cleared before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { DayStrip } from '../day-strip';
import type { DayItem } from '../types';
import { renderWithApp } from './fixture';

/**
 * The casts hold because the test setup of React Native already replaces these methods with mocks;
 * `mockClear` below would throw on real ones.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const scrollToEnd = ScrollView.prototype.scrollToEnd as jest.Mock;

const ITEMS: DayItem[] = [
  { key: '2025-01-05', label: 'Sun 5', tag: 'Today' },
  { key: '2025-01-06', label: 'Mon 6', disabled: true },
  { key: '2025-01-07', label: 'Tue 7' },
];

beforeEach(() => {
  scrollTo.mockClear();
  scrollToEnd.mockClear();
});

function strip() {
  return screen.UNSAFE_getByType(ScrollView);
}

/**
 * A pill needs its `x` inside the row, while for the strip the width is enough, so `x` falls back
 * to 0. The `y` and height are fillers that no expectation here reads.
 */
function layout(element: ReturnType<typeof strip>, box: { x?: number; width: number }) {
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: box.x ?? 0, y: 0, width: box.width, height: 52 } } });
}

describe('DayStrip scrolling', () => {
  it('without a measured focus pill shows its end in right to left and stays put in left to right', () => {
    renderWithApp(<DayStrip items={ITEMS} focusKey="2025-01-07" />, 'fa');
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
    expect(scrollTo).not.toHaveBeenCalled();
    screen.unmount();
    // The right-to-left render above has already called this mock, so without clearing it the
    // check for no call in English would fail.
    scrollToEnd.mockClear();

    renderWithApp(<DayStrip items={ITEMS} focusKey="2025-01-07" />, 'en');
    layout(strip(), { width: 300 });
    expect(scrollToEnd).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('centres the focus pill once the pill and the strip are measured', () => {
    renderWithApp(<DayStrip items={ITEMS} focusKey="2025-01-07" />, 'fa');
    layout(screen.getByTestId('day-2025-01-07'), { x: 400, width: 60 });
    expect(scrollTo).not.toHaveBeenCalled();
    layout(strip(), { width: 300 });
    // The pill's middle is 400 + 60 / 2 = 430, and half the strip is 150, so the offset is 430 -
    // 150 = 280. Before the strip had a width, no offset could be worked out.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 280, animated: false });
  });

  it('scrolls no further back than the start and runs again when the content size changes', () => {
    renderWithApp(<DayStrip items={ITEMS} focusKey="2025-01-05" />, 'en');
    layout(strip(), { width: 300 });
    expect(scrollTo).not.toHaveBeenCalled();
    layout(screen.getByTestId('day-2025-01-05'), { x: 0, width: 60 });
    fireEvent(strip(), 'contentSizeChange', 500, 52);
    // Centring would give 0 + 30 - 150 = -120, which is held at 0, the start of the row.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
  });

  it('scrolls again when focusKey changes', () => {
    const { rerenderWithApp } = renderWithApp(<DayStrip items={ITEMS} focusKey="2025-01-05" />, 'en');
    layout(screen.getByTestId('day-2025-01-05'), { x: 0, width: 60 });
    layout(screen.getByTestId('day-2025-01-07'), { x: 500, width: 60 });
    layout(strip(), { width: 300 });
    // No layout event follows the new key: the strip has to use the place it kept for the other
    // pill. That gives 500 + 30 - 150 = 380.
    rerenderWithApp(<DayStrip items={ITEMS} focusKey="2025-01-07" />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 380, animated: false });
  });
});

describe('DayStrip pills', () => {
  it.each([
    ['en', { flexDirection: 'row', gap: 8 }, false],
    ['fa', { flexDirection: 'row-reverse', flexGrow: 1 }, true],
  ] as const)('in %s run from the reading start, also when they do not fill the strip', (lang, look, grows) => {
    renderWithApp(<DayStrip items={ITEMS} />, lang);
    const container = StyleSheet.flatten(strip().props.contentContainerStyle);
    // `toMatchObject` passes over extra keys, so the absence of `flexGrow` in English needs the
    // separate check below.
    expect(container).toMatchObject(look);
    expect('flexGrow' in container).toBe(grows);
  });

  it('calls onPress with the key of an enabled day', () => {
    const onPress = jest.fn();
    renderWithApp(<DayStrip items={ITEMS} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tue 7' }));
    expect(onPress).toHaveBeenCalledWith('2025-01-07');
  });

  it('keeps a selected disabled day disabled: its look, no press, and the joined label', () => {
    const onPress = jest.fn();
    renderWithApp(<DayStrip items={ITEMS} selected="2025-01-06" onPress={onPress} disabledLabel="fully booked" />, 'fa');
    // In right-to-left layout the label and the reason are joined by the Arabic comma; the English
    // test below expects an ASCII comma.
    const pill = screen.getByRole('button', { name: 'Mon 6، fully booked' });
    expect(pill).toBeDisabled();
    expect(pill).toBeSelected();
    // The disabled look wins over the selected one: the background is not the fill colour that a
    // selected, enabled day gets in the next test.
    expect(pill).toHaveStyle({ opacity: 0.6, backgroundColor: '#f8fafc' });
    fireEvent.press(pill);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('fills the selected day', () => {
    renderWithApp(<DayStrip items={ITEMS} selected="2025-01-05" disabledLabel="none" />);
    expect(screen.getByRole('button', { name: 'Sun 5' })).toHaveStyle({ backgroundColor: '#0d5c56', opacity: 1 });
    expect(screen.getByRole('button', { name: 'Mon 6, none' })).toBeTruthy();
  });
});
