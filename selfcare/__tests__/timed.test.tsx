/*
 * Runs the two timed exercises, paced breathing and muscle relaxation, on a fake clock that runFor
 * moves forward. Each test renders a screen, presses Start, lets a number of seconds pass and then
 * checks the phase texts, the haptic taps and the minutes stored for the day. The main rule is
 * that minutes are recorded once, at the very end of a full run; stopping, closing or leaving
 * earlier records nothing. Times inside a test add up, since successive runFor calls continue the
 * same run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import BreatheScreen from '../breathe/breathe-screen';
import RelaxScreen from '../relax/relax-screen';
import { data } from './store-mock';
import { renderScreen, runFor, settle } from './fixture';

/**
 * Needs the prefix "mock" so that Jest accepts its use in the hoisted factory below, which reads
 * it at each call and so sees the params a test has set.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/foundation/store-backend', () => jest.requireActual('./store-mock'));
jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));

const impact = Haptics.impactAsync as jest.Mock;
const notify = Haptics.notificationAsync as jest.Mock;
/**
 * Counts taps of one strength. Buttons tap too, so a press on Start is included unless the mock is
 * cleared after it.
 */
const taps = (style: string) => impact.mock.calls.filter(([s]) => s === style).length;
/**
 * Gives null as long as nothing was recorded, which is how the tests tell "no entry" from an entry
 * of 0 minutes.
 */
const calm = () => JSON.parse(data.get('calm.solvenar') ?? 'null');

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0) });
  data.clear();
  mockParams = {};
  impact.mockClear();
  notify.mockClear();
  // Answers through a promise, as the real call does. Without this default, a test would depend on
  // what the environment reports for reduced motion.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

describe('paced breathing', () => {
  // Slow breathing has 4 s in and 6 s out, and 18 cycles of 10 s give 180 s. The sigh has 3, 1.5
  // and 7 s, and 26 cycles of 11.5 s give 299 s. A missing or unknown pattern runs as slow.
  it.each([
    ['slow', 180, 18, '3:00', 3, { pattern: 'slow' }],
    ['slow without a pattern', 180, 18, '3:00', 3, {}],
    ['slow for an unknown pattern', 180, 18, '3:00', 3, { pattern: 'fast' }],
    ['sigh', 299, 26, '5:00', 5, { pattern: 'sigh' }],
  ])('%s: a full run of %i s gives %i in-breath taps and records its minutes once', async (_, secs, ins, clock, stored, params: Record<string, string>) => {
    mockParams = params;
    renderScreen(<BreatheScreen />);
    await settle();
    await press('Start');
    expect(screen.getByText(clock)).toBeTruthy();

    // Stops one second short of the end to show that nothing is saved before the last phase is
    // over.
    await runFor(secs - 1);
    expect(calm()).toBeNull();
    // The countdown starts at the planned minutes; the phases alone end the run (sigh: 299 s of 300).
    expect(screen.getByText(params.pattern === 'sigh' ? '0:02' : '0:01')).toBeTruthy();
    await runFor(1);
    expect(screen.queryByText('0:00')).toBeNull();
    expect(taps('light')).toBe(ins + 1); // the start button's own tap on top
    expect(notify).toHaveBeenCalledTimes(1);
    // The sigh stores its planned 5 minutes, although the run took 299 s and not 300.
    expect(calm()).toEqual({ '2026-12-28': stored });
    expect(screen.getByText('Well done')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Once more' })).toBeTruthy();

    // Nothing more is recorded while idle after the end.
    await runFor(600);
    expect(calm()).toEqual({ '2026-12-28': stored });
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('labels the phases of the sigh pattern and gives no tap on the second in-breath', async () => {
    mockParams = { pattern: 'sigh' };
    renderScreen(<BreatheScreen />);
    await press('Start');
    // Forgets the taps of the button and of the first in-breath, so the count of 0 further down
    // covers the second in-breath and the out-breath.
    impact.mockClear();
    expect(screen.getByText('Breathe in')).toBeTruthy();
    await runFor(3);
    expect(screen.getByText('A little more')).toBeTruthy();
    await runFor(1.5);
    expect(screen.getByText('Long breath out')).toBeTruthy();
    expect(taps('light')).toBe(0);
    // 3 + 1.5 + 7 = 11.5 s completes the cycle, and the next one begins with its single tap.
    await runFor(7);
    expect(screen.getByText('Breathe in')).toBeTruthy();
    expect(taps('light')).toBe(1);
  });

  it('records nothing when stopped in the last out-breath, and starts again from the first cycle', async () => {
    renderScreen(<BreatheScreen />);
    await press('Start');
    // The last of the 18 cycles starts at 170 s and breathes out from 174 s, so the run is stopped
    // one second before it would count.
    await runFor(179);
    expect(screen.getByText('Out')).toBeTruthy();
    await press('Stop');
    await runFor(60);
    expect(calm()).toBeNull();
    expect(screen.getByText('Breathe in through the nose for 4 seconds, out slowly for 6')).toBeTruthy();
    expect(screen.queryByText('Well done')).toBeNull();

    await press('Start');
    expect(screen.getByText('3:00')).toBeTruthy();
    expect(screen.getByText('In')).toBeTruthy();
    await runFor(180);
    expect(calm()).toEqual({ '2026-12-28': 3 });
  });

  it('records each finished run again after Once more', async () => {
    renderScreen(<BreatheScreen />);
    await press('Start');
    await runFor(180);
    await press('Once more');
    await runFor(180);
    // Two runs on one day are added up, 3 + 3, and the second does not overwrite the first.
    expect(calm()).toEqual({ '2026-12-28': 6 });
  });

  it('records nothing when closed or left during a run', async () => {
    const view = renderScreen(<BreatheScreen />);
    await press('Start');
    await runFor(100);
    // back is a mock, so the screen stays mounted and can show that closing also ended the run.
    await press('Back');
    expect(router.back).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    await press('Start');
    await runFor(100);
    view.unmount();
    // The run had 80 s left. Waiting 200 s would reveal a timer that survived the unmount and
    // still recorded.
    await runFor(200);
    expect(calm()).toBeNull();
  });

  it('keeps the disc still with reduced motion and runs the same', async () => {
    (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(true);
    renderScreen(<BreatheScreen />);
    await settle();
    const scale = () => StyleSheet.flatten(screen.getByTestId('breath-disc').props.style).transform[0].scale;
    await press('Start');
    // The waits add up to 0, 2, 6 and 13 s: the start, within the first in-breath, within the
    // out-breath, and within the second in-breath. A moving disc would leave scale 1 at some of
    // them.
    for (const t of [0, 2, 4, 7]) {
      await runFor(t);
      expect(scale()).toBe(1);
    }
    await runFor(180);
    expect(calm()).toEqual({ '2026-12-28': 3 });
  });

  it('shows the countdown and the idle minutes in Persian digits', async () => {
    renderScreen(<BreatheScreen />, 'fa');
    expect(screen.getByText('۳ دقیقه')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'شروع' }));
    await settle();
    expect(screen.getByText('۳:۰۰')).toBeTruthy();
    await runFor(5);
    expect(screen.getByText('۲:۵۵')).toBeTruthy();
  });
});

describe('muscle relaxation', () => {
  // Each of the seven parts has 5 s of tension and 20 s of release, so 7 × 25 = 175 s. That is
  // 2.916 minutes, stored as 2.9.
  it('a full run of 175 s gives seven medium and seven light taps, one success, and records 2.9 minutes', async () => {
    renderScreen(<RelaxScreen />);
    await press('Start');
    expect(screen.getByText('1 / 7')).toBeTruthy();
    expect(screen.getByText('Hands')).toBeTruthy();
    expect(screen.getByText('Make two fists')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    await runFor(5);
    expect(screen.getByText('Let go now. Notice how the muscles feel loose and heavy.')).toBeTruthy();
    expect(screen.getByText('20')).toBeTruthy();
    await runFor(20);
    expect(screen.getByText('2 / 7')).toBeTruthy();
    expect(screen.getByText('Upper arms')).toBeTruthy();
    // 25 s have already passed, so this stops at 174 s, one second before the end.
    await runFor(174 - 25);
    expect(calm()).toBeNull();
    await runFor(1);
    // One light tap is taken off for the press on Start; the others mark the seven releases.
    expect([taps('medium'), taps('light') - 1, notify.mock.calls.length]).toEqual([7, 7, 1]);
    expect(calm()).toEqual({ '2026-12-28': 2.9 });
    expect(screen.getByText('Well done')).toBeTruthy();

    // Goes straight into a new run at the first part, without the introduction in between.
    await press('Once more');
    expect(screen.getByText('Hands')).toBeTruthy();
    expect(screen.getByText('1 / 7')).toBeTruthy();
  });

  it('records nothing when stopped in the last release, and shows the introduction again', async () => {
    renderScreen(<RelaxScreen />);
    await press('Start');
    await runFor(174);
    await press('Stop');
    await runFor(60);
    expect(calm()).toBeNull();
    expect(screen.getByText(/^Sit or lie down comfortably/)).toBeTruthy();
    expect(screen.queryByText('Well done')).toBeNull();
  });

  it('counts the part and the seconds in Persian digits', async () => {
    renderScreen(<RelaxScreen />, 'fa');
    fireEvent.press(screen.getByRole('button', { name: 'شروع' }));
    await settle();
    expect(screen.getByText('۱ / ۷')).toBeTruthy();
    // The first part takes 25 s, so 27 s is 2 s into the second one, with 3 of its 5 s of tension
    // left.
    await runFor(27);
    expect(screen.getByText('۲ / ۷')).toBeTruthy();
    expect(screen.getByText('۳')).toBeTruthy();
  });
});
