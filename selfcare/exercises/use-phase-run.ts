import { useEffect, useRef, useState } from 'react';

/** A timed step of an exercise run. */
export type TimedPhase = { secs: number };

type Options<P extends TimedPhase> = {
  /** Every phase of one whole run, in order. */
  phases: readonly P[];
  /**
   * Seconds of a countdown over the whole run. Without it the countdown
   * starts again at each phase's own length.
   */
  countFrom?: number;
  /** A phase begins (at start and at every change). */
  onPhase?: (phase: P, index: number) => void;
  /** The last phase ended: the run is finished. Called once per finished run. */
  onFinish?: () => void;
};

export type PhaseRun<P> = {
  running: boolean;
  /** The last run reached its end (and no new run has started). */
  done: boolean;
  index: number;
  phase: P;
  /** The countdown, for display only: the phase timers alone decide the changes. */
  secondsLeft: number;
  start: () => void;
  stop: () => void;
};

/**
 * Runs timed phases as a chain of one-shot timers, one per phase, with a
 * one-second countdown beside it. At most one phase timer and one countdown
 * exist; stop and unmount cancel both, and only a run that reaches its end
 * reports it.
 */
export function usePhaseRun<P extends TimedPhase>(options: Options<P>): PhaseRun<P> {
  const { phases, countFrom } = options;
  const [running, setRunning] = useState(false);
  const [done, setDone] = useState(false);
  const [index, setIndex] = useState(0);
  const [secondsLeft, setSecondsLeft] = useState(countFrom ?? phases[0]?.secs ?? 0);
  // The callbacks of the latest render, for timers started by an earlier one.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const phaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);

  const clearPhase = () => {
    if (phaseTimer.current) clearTimeout(phaseTimer.current);
    phaseTimer.current = null;
  };
  const clearCountdown = () => {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
  };
  const countFromNow = (secs: number) => {
    clearCountdown();
    setSecondsLeft(secs);
    countdown.current = setInterval(() => setSecondsLeft((s) => Math.max(0, s - 1)), 1000);
  };

  const begin = (i: number) => {
    const { phases: all, countFrom: whole, onPhase } = latest.current;
    const phase = all[i];
    setIndex(i);
    if (whole == null) countFromNow(phase.secs);
    onPhase?.(phase, i);
    phaseTimer.current = setTimeout(() => {
      phaseTimer.current = null;
      if (i + 1 < latest.current.phases.length) {
        begin(i + 1);
        return;
      }
      clearCountdown();
      setRunning(false);
      setDone(true);
      latest.current.onFinish?.();
    }, phase.secs * 1000);
  };

  const stop = () => {
    clearPhase();
    clearCountdown();
    setRunning(false);
  };

  const start = () => {
    stop();
    if (latest.current.phases.length === 0) return;
    setDone(false);
    setRunning(true);
    const whole = latest.current.countFrom;
    if (whole != null) countFromNow(whole);
    begin(0);
  };

  useEffect(
    () => () => {
      if (phaseTimer.current) clearTimeout(phaseTimer.current);
      if (countdown.current) clearInterval(countdown.current);
    },
    [],
  );

  return { running, done, index, phase: phases[index], secondsLeft, start, stop };
}
