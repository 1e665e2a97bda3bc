import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { EsanjAttempt } from '@/foundation/api/records/esanj';

import { POLL_MS, POLL_TICKS } from './run-rules';

type Poll = { timer: ReturnType<typeof setInterval> | undefined; count: number; over: boolean };

/**
 * The poll that waits for a result once the questionnaire has ended. `finish`
 * starts it unless one runs (the finishing flag); every POLL_MS a tick reads
 * the attempt without waiting for the previous read, and each read that
 * comes back checks the end: a completed attempt, or any read once the 16th
 * tick has begun, stops the poll; `onNotReady` runs when that read brought no
 * completed attempt. Unmounting stops a running poll.
 */
export function useFinishPoll(read: () => Promise<EsanjAttempt | null>, onNotReady: () => void) {
  const [finishing, setFinishing] = useState(false);
  const poll = useRef<Poll | null>(null);
  const latest = useRef({ read, onNotReady });
  useLayoutEffect(() => {
    latest.current = { read, onNotReady };
  });

  useEffect(
    () => () => {
      const p = poll.current;
      if (p) {
        p.over = true;
        clearInterval(p.timer);
      }
      poll.current = null;
    },
    [],
  );

  const finish = useCallback(() => {
    if (poll.current) return;
    const p: Poll = { timer: undefined, count: 0, over: false };
    poll.current = p;
    setFinishing(true);
    p.timer = setInterval(() => {
      p.count += 1;
      void latest.current.read().then((attempt) => {
        if (p.over) return;
        const done = attempt?.status === 'completed';
        if (!done && p.count <= POLL_TICKS) return;
        p.over = true;
        clearInterval(p.timer);
        poll.current = null;
        setFinishing(false);
        if (!done) latest.current.onNotReady();
      });
    }, POLL_MS);
  }, []);

  return { finishing, finish };
}
