/**
 * The one poll of the app: work that asks the server again and again until
 * an answer ends it, a count runs out, or its owner stops it.
 *
 * Invariants:
 * - After a poll is over (final answer, its most reads, a fatal failure, a
 *   stop or an abort) it calls nothing of its plan again, however late an
 *   answer still in flight comes back.
 * - `usePoll` ties polls to a screen: at unmount it stops the ones that may
 *   not outlive it, and from then on no poll of that screen calls the
 *   screen's callbacks and no promise it gave settles, so nothing written
 *   after an `await` of it runs on a screen that has gone. A poll told to
 *   outlive its screen goes on reading and runs its `finish`.
 */
import { useCallback, useEffect, useRef } from 'react';

/** Why a poll is over. */
export type PollEnd = 'final' | 'most' | 'failed' | 'stopped';

export type PollResult<T> = {
  how: PollEnd;
  /** The latest answer, or null when none came. */
  last: T | null;
  /** The failure that ended the poll, when `how` is "failed". */
  error?: unknown;
};

export type PollPlan<T> = {
  /** The pause between reads, in ms. */
  every: number;
  /** The most reads; without it the poll runs until an answer, a failure or its owner ends it. */
  most?: number;
  /** Whether the first read runs at once (the default) or one pause after the start. */
  atOnce?: boolean;
  /**
   * Reads on a fixed clock, one every `every` ms whether or not the last one
   * answered; by default the pause starts when the previous read has ended.
   */
  clock?: boolean;
  /** On the clock, start a read even while another is in flight; by default such a tick is skipped. */
  overlap?: boolean;
  /** One read; `n` counts the reads from 1. */
  read: (n: number) => Promise<T>;
  /** Shown each answer, before `final` decides on it. */
  onAnswer?: (value: T, n: number) => void;
  /** Shown each failed read, before `fatal` decides on it. */
  onFail?: (error: unknown, n: number) => void;
  /** True when this answer ends the poll; `begun` counts the reads started so far. */
  final?: (value: T, n: number, begun: number) => boolean;
  /** Whether a failed read ends the poll; by default every failure does. */
  fatal?: (error: unknown) => boolean;
  /** Runs once the poll is over, before its result is given; never fails the poll. */
  finish?: (result: PollResult<T>) => Promise<void> | void;
  /** Aborting it stops the poll. */
  signal?: AbortSignal;
};

export type PollRun<T> = {
  /** Settles once the poll is over (and its `finish` has run); never rejects. */
  ended: Promise<PollResult<T>>;
  /** Reads now, outside the schedule (unless one is in flight and the plan doesn't overlap). */
  nudge: () => void;
  stop: () => void;
};

/** Starts a poll that belongs to no screen. */
export function startPoll<T>(plan: PollPlan<T>): PollRun<T> {
  const { every, most = Infinity, atOnce = true, clock = false, overlap = false, signal } = plan;
  let reads = 0;
  let inFlight = 0;
  let over = false;
  let last: T | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ticker: ReturnType<typeof setInterval> | undefined;
  let give: (result: PollResult<T>) => void = () => {};
  const ended = new Promise<PollResult<T>>((resolve) => {
    give = resolve;
  });

  const end = (how: PollEnd, error?: unknown) => {
    if (over) return;
    over = true;
    clearTimeout(timer);
    clearInterval(ticker);
    signal?.removeEventListener('abort', stop);
    const result: PollResult<T> = how === 'failed' ? { how, last, error } : { how, last };
    void Promise.resolve()
      .then(() => plan.finish?.(result))
      .catch(() => {})
      .then(() => give(result));
  };
  const stop = () => end('stopped');

  const pause = () => {
    timer = setTimeout(() => (reads >= most ? end('most') : readNow()), every);
  };

  const readNow = () => {
    if (over || reads >= most || (inFlight > 0 && !overlap)) return;
    const n = ++reads;
    inFlight += 1;
    plan.read(n).then(
      (value) => {
        inFlight -= 1;
        if (over) return;
        last = value;
        plan.onAnswer?.(value, n);
        if (over) return;
        if (plan.final?.(value, n, reads)) end('final');
        else if (!clock) pause();
      },
      (error: unknown) => {
        inFlight -= 1;
        if (over) return;
        plan.onFail?.(error, n);
        if (over) return;
        if (plan.fatal?.(error) ?? true) end('failed', error);
        else if (!clock) pause();
      },
    );
  };

  if (signal?.aborted) {
    stop();
  } else {
    signal?.addEventListener('abort', stop);
    if (clock) {
      ticker = setInterval(() => (reads >= most ? end('most') : readNow()), every);
      if (atOnce) readNow();
    } else if (atOnce) {
      readNow();
    } else {
      pause();
    }
  }
  return { ended, nudge: readNow, stop };
}

/** A poll of a screen: `outlive` lets it go on reading after the screen has gone. */
export type ScreenPollPlan<T> = PollPlan<T> & { outlive?: boolean };

/**
 * Gives a screen its poll starter. See the invariants above: once the screen
 * has gone, its polls reach none of its callbacks and their promises stay
 * unsettled.
 */
export function usePoll(): <T>(plan: ScreenPollPlan<T>) => PollRun<T> {
  const owner = useRef({ here: true, runs: new Set<{ stop: () => void; outlive: boolean }>() });
  useEffect(() => {
    const o = owner.current;
    o.here = true;
    return () => {
      o.here = false;
      for (const run of o.runs) if (!run.outlive) run.stop();
      o.runs.clear();
    };
  }, []);

  return useCallback(<T>(plan: ScreenPollPlan<T>): PollRun<T> => {
    const o = owner.current;
    const { onAnswer, onFail } = plan;
    const run = startPoll<T>({
      ...plan,
      onAnswer: onAnswer && ((value, n) => o.here && onAnswer(value, n)),
      onFail: onFail && ((error, n) => o.here && onFail(error, n)),
    });
    const entry = { stop: run.stop, outlive: !!plan.outlive };
    o.runs.add(entry);
    const ended = new Promise<PollResult<T>>((resolve) => {
      void run.ended.then((result) => {
        o.runs.delete(entry);
        if (o.here) resolve(result);
      });
    });
    return { ended, nudge: run.nudge, stop: run.stop };
  }, []);
}
