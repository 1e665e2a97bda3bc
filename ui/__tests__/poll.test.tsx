/*
 * Drives startPoll and usePoll on Jest's fake clock, so polls of many seconds finish at once. Each
 * test moves the clock with run and then looks at the reads made, the callbacks and the ended
 * promise, whose result tells how the poll ended and its last answer. The usePoll tests add
 * unmounting, which cuts the screen off from a poll even when the poll itself goes on.
 */
import { renderHook } from '@testing-library/react-native';

import { startPoll, usePoll, type PollPlan, type PollResult } from '../poll';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async variant lets promise callbacks run between timers. A pause that starts only after a
 * read has answered would otherwise not be scheduled in time.
 */
const run = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Reads that answer at once with their number, failing on the numbers listed. */
function reads(failOn: number[] = []) {
  // The poll numbers its reads from 1, so reads([2]) fails on the second one, at 1000 ms when the
  // first is made at once.
  return jest.fn(async (n: number) => {
    if (failOn.includes(n)) throw new Error(`read ${n}`);
    return n;
  });
}

describe('startPoll', () => {
  it.each<[string, Partial<PollPlan<number>>, number, number[], PollResult<number>['how']]>([
    // name, plan, ms of fake time, reads made (by the ms of each), how it ended
    ['stops at its count, one pause after the last read', { most: 3 }, 10000, [0, 1000, 2000], 'most'],
    ['stops on the answer that is final', { final: (n) => n === 2 }, 10000, [0, 1000], 'final'],
    ['starts one pause late when not at once', { most: 2, atOnce: false }, 10000, [1000, 2000], 'most'],
    ['ends on a failed read by default', { read: reads([2]) }, 10000, [0, 1000], 'failed'],
    ['waits out a failure that is not fatal', { read: reads([2]), fatal: () => false, most: 3 }, 10000, [0, 1000, 2000], 'most'],
  ])('%s', async (_name, more, ms, times, how) => {
    const at: number[] = [];
    const start = Date.now();
    const read = more.read ?? reads();
    const poll = startPoll<number>({
      every: 1000,
      ...more,
      // Must stay after the spread: a plan that brings its own read would otherwise replace this
      // wrapper, and no times would be noted.
      read: (n) => {
        at.push(Date.now() - start);
        return read(n);
      },
    });
    const ended = jest.fn();
    // Watched rather than awaited, so a poll that never ends fails the call count below instead of
    // hanging the test.
    void poll.ended.then(ended);
    await run(ms);
    expect(at).toEqual(times);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(ended.mock.calls[0][0].how).toBe(how);
  });

  it('stops on abort, and a read still in flight then reaches nothing', async () => {
    let answer: (n: number) => void = () => {};
    const onAnswer = jest.fn();
    const controller = new AbortController();
    const poll = startPoll<number>({ every: 1000, read: () => new Promise((r) => (answer = r)), onAnswer, signal: controller.signal });
    controller.abort();
    // The answer comes after the abort, so it must not reach onAnswer or count as the last answer,
    // which stays null.
    answer(1);
    await run(5000);
    expect(onAnswer).not.toHaveBeenCalled();
    await expect(poll.ended).resolves.toEqual({ how: 'stopped', last: null });
  });

  it('on the clock skips a tick while a read is in flight, unless it may overlap', async () => {
    for (const [overlap, count] of [
      [false, 1],
      [true, 4],
    ] as const) {
      // This read never settles, so the first one stays in flight throughout. Ticks fall at 0,
      // 1000, 2000 and 3000 ms: four reads when they may overlap, one when they may not.
      const read = jest.fn(() => new Promise<number>(() => {}));
      const poll = startPoll({ every: 1000, clock: true, overlap, read });
      await run(3000);
      expect(read).toHaveBeenCalledTimes(count);
      poll.stop();
    }
  });

  it('runs its finish before giving the result, also when finish fails', async () => {
    const finish = jest.fn(async () => {
      throw new Error('store');
    });
    const poll = startPoll({ every: 1000, most: 1, read: reads(), finish });
    // The only read is made at 0 ms and the poll ends one pause later, at 1000. The error thrown
    // by finish must not replace the result.
    await run(1000);
    await expect(poll.ended).resolves.toEqual({ how: 'most', last: 1 });
    expect(finish).toHaveBeenCalledWith({ how: 'most', last: 1 });
  });
});

describe('usePoll', () => {
  it.each([
    ['stops a poll at unmount', false, 1],
    ['lets a poll told to outlive its screen read on', true, 5],
  ])('%s, and after it calls back nothing and settles nothing', async (_name, outlive, count) => {
    const read = reads();
    const onAnswer = jest.fn();
    const finish = jest.fn();
    const { result, unmount } = renderHook(() => usePoll());
    const poll = result.current({ every: 1000, most: 5, read, onAnswer, finish, outlive });
    const ended = jest.fn();
    void poll.ended.then(ended);
    // Moves no time but lets the first read answer, so onAnswer has had its one call before the
    // screen goes.
    await run(0);
    expect(onAnswer).toHaveBeenCalledTimes(1);
    unmount();
    await run(10000);
    expect(read).toHaveBeenCalledTimes(count);
    expect(onAnswer).toHaveBeenCalledTimes(1);
    // The poll's own end still runs; the screen hears nothing of it.
    expect(finish).toHaveBeenCalledTimes(1);
    // After unmounting, the ended promise given to the screen stays pending, so code waiting on it
    // in a component doesn't run once that component is gone.
    expect(ended).not.toHaveBeenCalled();
  });

  it('gives the result while its screen is there', async () => {
    const { result } = renderHook(() => usePoll());
    const poll = result.current({ every: 1000, most: 2, read: reads() });
    await run(2000);
    await expect(poll.ended).resolves.toEqual({ how: 'most', last: 2 });
  });
});
