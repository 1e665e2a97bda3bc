/*
 * Checks the order in which useLoad accepts answers, and what data, error and loading show between
 * them. Each test holds the load's promises open and settles them by hand, often in a different
 * order from the calls. The rules that come out are that only the newest run may write its answer,
 * that changed inputs clear the data, and that a reload keeps it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoad } from '../use-load';
import { deferred } from './fixture';

/** A load action that hands out one deferred answer per call. */
function calls<T>() {
  // Kept in call order, so pending[0] belongs to the first load and pending[2] to the third; tests
  // rely on these positions to settle a chosen call.
  const pending: ReturnType<typeof deferred<T>>[] = [];
  const load = jest.fn(() => {
    const d = deferred<T>();
    pending.push(d);
    return d.promise;
  });
  return { load, pending };
}

/**
 * Settling a promise only queues the code that waits on it. The async act lets that code run and
 * applies its state updates, so a check made straight afterwards sees the result.
 */
async function settle(fn: () => void) {
  await act(async () => {
    fn();
  });
}

type Props = { input: string; enabled?: boolean };

describe('useLoad', () => {
  it('loads at mount and drops the answer of earlier inputs', async () => {
    const { load, pending } = calls<string>();
    // The inputs stand for what a real load would read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    const { result, rerender } = renderHook(({ input, enabled }: Props) => useLoad(() => load(), [input], enabled), {
      initialProps: { input: 'a' },
    });
    expect(result.current).toMatchObject({ data: null, error: false, loading: true });
    await settle(() => pending[0].resolve('A'));
    expect(result.current).toMatchObject({ data: 'A', loading: false });

    rerender({ input: 'b' });
    expect(result.current).toMatchObject({ data: null, error: false, loading: true });
    // Input c starts a third load while the one for b is still open. When B arrives it belongs to
    // old inputs, so data stays null and loading stays true until C lands.
    rerender({ input: 'c' });
    await settle(() => pending[1].resolve('B'));
    expect(result.current).toMatchObject({ data: null, loading: true });
    await settle(() => pending[2].resolve('C'));
    expect(result.current).toMatchObject({ data: 'C', loading: false });
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('lets only the second of two quick reloads land, without ever turning loading on', async () => {
    const { load, pending } = calls<string>();
    const { result } = renderHook(() => useLoad(load, ['x']));
    await settle(() => pending[0].resolve('first'));

    let first!: Promise<void>;
    let second!: Promise<void>;
    // Starts both reloads in one step, before either can answer. pending[1] is the first of them
    // and pending[2] the second, as the load at mount took pending[0].
    await settle(() => {
      first = result.current.reload();
      second = result.current.reload();
    });
    expect(result.current).toMatchObject({ data: 'first', loading: false });
    await settle(() => pending[2].resolve('second'));
    // The older reload answers last, and its value must not overwrite 'second'.
    await settle(() => pending[1].resolve('stale'));
    // Both promises have to finish, including the one for the reload whose answer was dropped;
    // otherwise a caller awaiting it would hang.
    await act(() => Promise.all([first, second]));
    expect(result.current).toMatchObject({ data: 'second', error: false, loading: false });
  });

  // A failure is reported through error alone, so a caller may await reload without a catch, and
  // the rows already on screen are not lost.
  it('keeps the data and sets error when a reload fails; reload itself never rejects', async () => {
    const { load, pending } = calls<string>();
    const { result } = renderHook(() => useLoad(load, []));
    await settle(() => pending[0].resolve('kept'));
    let run!: Promise<void>;
    await settle(() => {
      run = result.current.reload();
    });
    await settle(() => pending[1].reject(new Error('offline')));
    await expect(run).resolves.toBeUndefined();
    expect(result.current).toMatchObject({ data: 'kept', error: true, loading: false });
  });

  // Loading belongs to the first load of a set of inputs. A retry through reload leaves it false
  // even though data is still null, so the cleared error is the only sign that a new attempt is
  // running.
  it('clears the error at once on a retry after a failed first load', async () => {
    const { load, pending } = calls<string>();
    const { result } = renderHook(() => useLoad(load, []));
    await settle(() => pending[0].reject(new Error('offline')));
    expect(result.current).toMatchObject({ data: null, error: true, loading: false });
    await settle(() => void result.current.reload());
    expect(result.current).toMatchObject({ data: null, error: false, loading: false });
    await settle(() => pending[1].reject(new Error('offline')));
    expect(result.current.error).toBe(true);
  });

  // Being disabled is not the same as loading: all three values rest at null or false. Enabling
  // starts the single load, and disabling again clears the data without making another call.
  it('makes no call while disabled and loads once when enabled', async () => {
    const { load, pending } = calls<string>();
    const { result, rerender } = renderHook(({ input, enabled }: Props) => useLoad(load, [input], enabled), {
      initialProps: { input: 'a', enabled: false },
    });
    expect(result.current).toMatchObject({ data: null, error: false, loading: false });
    expect(load).not.toHaveBeenCalled();

    rerender({ input: 'a', enabled: true });
    expect(result.current.loading).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    await settle(() => pending[0].resolve('A'));

    rerender({ input: 'a', enabled: false });
    expect(result.current).toMatchObject({ data: null, loading: false });
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A change of tag alone starts no load, because the inputs are empty, but the next reload uses
  // the function from the latest render and gives 'two:b' rather than 'one:b'.
  it('calls the latest action and lets setData replace data until the next run', async () => {
    const { load, pending } = calls<string>();
    // Leaving tag out of the inputs is the point: the latest action still runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    const { result, rerender } = renderHook(({ tag }: { tag: string }) => useLoad(() => load().then((v) => `${tag}:${v}`), []), {
      initialProps: { tag: 'one' },
    });
    await settle(() => pending[0].resolve('a'));
    expect(result.current.data).toBe('one:a');
    await settle(() => result.current.setData('local'));
    expect(result.current.data).toBe('local');

    rerender({ tag: 'two' });
    expect(load).toHaveBeenCalledTimes(1);
    await settle(() => void result.current.reload());
    await settle(() => pending[1].resolve('b'));
    expect(result.current.data).toBe('two:b');
  });
});
