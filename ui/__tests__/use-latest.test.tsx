/*
 * Checks that begin hands out a function telling whether its run is still the newest. A later
 * begin, a drop or unmounting turns that answer to false for good.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatest } from '../use-latest';

describe('useLatest', () => {
  it('lets only the latest run started apply, until a drop or unmounting', () => {
    const { result, unmount } = renderHook(() => useLatest());
    const first = result.current.begin();
    const second = result.current.begin();
    expect([first(), second()]).toEqual([false, true]);
    result.current.drop();
    expect(second()).toBe(false);
    // A drop ends the runs started so far, not the hook itself.
    const third = result.current.begin();
    expect(third()).toBe(true);
    unmount();
    expect(third()).toBe(false);
  });
});
