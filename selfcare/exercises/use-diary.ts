import { useEffect, useState } from 'react';

import type { BrandId } from '@/foundation/config';
import { useLocale } from '@/foundation/app-context';

/**
 * A diary read from the phone store on mount and whenever the active brand
 * changes; `empty` until the read is done. `load` must be a module-level
 * function so the read does not repeat on every render.
 */
export function useDiary<T>(load: (brandId: BrandId) => Promise<T>, empty: T): [T, (value: T) => void] {
  const { brandId } = useLocale();
  const [value, setValue] = useState<T>(empty);
  useEffect(() => {
    let live = true;
    void load(brandId).then((read) => {
      if (live) setValue(read);
    });
    return () => {
      live = false;
    };
  }, [brandId, load]);
  return [value, setValue];
}
