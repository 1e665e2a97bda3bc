import { useCallback, useEffect, useMemo, useRef } from 'react';

/** What `useLatest` gives a screen. */
export type Latest = {
  /** Starts a run; the check it gives holds while this run is the latest one started and the screen is there. */
  begin: () => () => boolean;
  /** Makes every run started so far stale (a change of inputs, a clean-up). */
  drop: () => void;
};

/**
 * The latest-answer rule for work that `useLoad` doesn't fit (several
 * answers applied together, an action's follow-up, a value kept beside the
 * screen's own state): the latest run started wins, and nothing is applied
 * after unmounting.
 */
export function useLatest(): Latest {
  const runs = useRef({ latest: 0, here: true });
  useEffect(() => {
    const r = runs.current;
    r.here = true;
    return () => {
      r.here = false;
      r.latest += 1;
    };
  }, []);
  const begin = useCallback(() => {
    const r = runs.current;
    const id = ++r.latest;
    return () => r.here && id === r.latest;
  }, []);
  const drop = useCallback(() => {
    runs.current.latest += 1;
  }, []);
  return useMemo(() => ({ begin, drop }), [begin, drop]);
}
