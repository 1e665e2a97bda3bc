import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '@/foundation/api';
import type { SpecialistCard } from '@/foundation/api/records/directory';
import type { BrandId, LangCode } from '@/foundation/config';

import { searchWait } from './directory-rules';

/**
 * The directory's search: started anew on every change of the text, the area,
 * the brand or the language, after the typing wait. Only the answer of the
 * latest-started search is applied, so an older answer that arrives last can't
 * show a list that doesn't match what is on screen. The previous list stays
 * until an answer replaces it.
 */
export function useDirectorySearch(brandId: BrandId | null, lang: LangCode, typed: string, area: string | null) {
  const [list, setList] = useState<SpecialistCard[] | null>(null);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);

  const run = useCallback(async () => {
    if (!brandId) return;
    const id = ++latest.current;
    setFailed(false);
    try {
      const items = await Api.specialists(brandId, lang, typed.trim(), area ?? '');
      if (id === latest.current) setList(items);
    } catch {
      if (id === latest.current) setFailed(true);
    }
  }, [brandId, lang, typed, area]);

  useEffect(() => {
    if (!brandId) return;
    const timer = setTimeout(() => void run(), searchWait(typed));
    return () => clearTimeout(timer);
  }, [brandId, run, typed]);

  useEffect(() => {
    const runs = latest;
    return () => {
      runs.current += 1;
    };
  }, []);

  return { list, failed, retry: run };
}
