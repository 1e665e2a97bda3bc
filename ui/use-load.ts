import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useLatest } from './use-latest';

/** What `useLoad` gives a screen. */
export type LoadState<T> = {
  /** The latest successful run's result; null before it, after a change of inputs and while disabled. */
  data: T | null;
  /** True when the latest run failed. */
  error: boolean;
  /** True while the load caused by mounting or a change of inputs runs. */
  loading: boolean;
  /** Runs the load again, keeping data and not setting loading; never rejects. */
  reload: () => Promise<void>;
  /** Replaces data at once, for an edit applied locally. */
  setData: (data: T | null) => void;
};

type Slice<T> = { data: T | null; error: boolean; loading: boolean };

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Loads a screen's data with `load` at mount and whenever `inputs` or
 * `enabled` change. Only the latest run may set state (`useLatest`): an
 * answer overtaken by a newer run, a change of inputs or unmounting is
 * dropped.
 */
export function useLoad<T>(load: () => Promise<T>, inputs: readonly unknown[], enabled = true): LoadState<T> {
  const [slice, setSlice] = useState<Slice<T>>({ data: null, error: false, loading: enabled });
  // The inputs the slice belongs to; a change resets it during render, so no
  // frame shows data of the earlier inputs.
  const [seen, setSeen] = useState({ inputs, enabled });
  if (seen.enabled !== enabled || !sameInputs(seen.inputs, inputs)) {
    setSeen({ inputs, enabled });
    setSlice({ data: null, error: false, loading: enabled });
  }

  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  const latest = useLatest();

  const run = useCallback(async () => {
    const current = latest.begin();
    try {
      const data = await latestLoad.current();
      if (current()) setSlice({ data, error: false, loading: false });
    } catch {
      if (current()) setSlice((s) => ({ ...s, error: true, loading: false }));
    }
  }, [latest]);

  useEffect(() => {
    if (enabled) void run();
    // Whatever is still in flight for these inputs is stale from here on.
    return latest.drop;
    // The inputs list is the caller's dependency list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, run, ...inputs]);

  const reload = useCallback(async () => {
    setSlice((s) => (s.error ? { ...s, error: false } : s));
    await run();
  }, [run]);

  const setData = useCallback((data: T | null) => {
    setSlice((s) => ({ ...s, data }));
  }, []);

  return { ...slice, reload, setData };
}
