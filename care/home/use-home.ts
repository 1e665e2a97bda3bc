/**
 * The home tab's data: the server lists (each its own load, made only for the
 * users it belongs to), the phone-side diaries read at every focus, and the
 * clock that the join rule and the days follow.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { MoodKey } from '@/care';
import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-context';
import { brandKey, getItem, setItem } from '@/foundation/store';
import { tapMedium, useLoad } from '@/ui';

import { calmDiaryFrom, moodDiaryFrom, pickMood, type Diary } from './home-rules';

/** How often the clock moves on, so a join time or midnight shows within that long. */
export const CLOCK_MS = 20000;

export function useHome() {
  const { brandId, lang, user, isSpecialist } = useApp();
  const signedIn = !!user;
  const client = signedIn && !isSpecialist;

  const summary = useLoad(() => Api.summary(brandId, lang), [brandId, lang], client);
  const areas = useLoad(() => Api.areas(brandId, lang), [brandId, lang]);
  const directory = useLoad(() => Api.specialists(brandId, lang, '', ''), [brandId, lang]);
  const past = useLoad(() => Api.myBookings(brandId, lang, 'past'), [brandId, lang], client);
  const tests = useLoad(() => Api.tests(brandId, lang), [brandId, lang], signedIn);
  const assistant = useLoad(() => Api.assistantStatus(brandId, lang), [brandId, lang], client);

  const [mood, setMood] = useState<Diary>({});
  const [calm, setCalm] = useState<Diary>({});
  const [clock, setClock] = useState(() => Date.now());
  const reads = useRef(0);

  useEffect(() => {
    const timer = setInterval(() => setClock(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);

  // A focus while the summary's own load runs (the first focus comes with the mount) asks nothing more.
  const summaryLoading = useRef(summary.loading);
  useLayoutEffect(() => {
    summaryLoading.current = summary.loading;
  });
  const reloadSummary = summary.reload;
  useFocusEffect(
    useCallback(() => {
      const id = ++reads.current;
      void (async () => {
        // An unreadable value ends the read; what was read before it stays.
        const [logRaw, oldRaw] = await Promise.all([getItem(brandKey('moodlog', brandId)), getItem(brandKey('mood', brandId))]);
        if (id !== reads.current) return;
        try {
          setMood(moodDiaryFrom(logRaw, oldRaw));
        } catch {
          return;
        }
        const calmRaw = await getItem(brandKey('calm', brandId));
        if (id !== reads.current) return;
        try {
          setCalm(calmDiaryFrom(calmRaw));
        } catch {
          // Left as it was.
        }
      })();
      if (client && !summaryLoading.current) void reloadSummary();
    }, [brandId, client, reloadSummary]),
  );

  const pick = (key: MoodKey) => {
    const next = pickMood(mood, key, new Date());
    setMood(next);
    tapMedium();
    // The store never fails; a lost write shows again at the next focus.
    void setItem(brandKey('moodlog', brandId), JSON.stringify(next));
  };

  const status = assistant.data;
  return {
    signedIn,
    client,
    next: client ? (summary.data?.next_session ?? null) : null,
    areas: areas.data,
    directory: directory.data ?? [],
    past: client ? past.data : null,
    tests: signedIn ? (tests.data ?? []) : [],
    assistantOn: client && !!status && status.enabled && status.engine === 'flow',
    mood,
    calm,
    clock,
    pick,
  };
}
