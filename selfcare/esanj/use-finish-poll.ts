import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { EsanjAttempt } from '@/foundation/api/records/esanj';
import { usePoll } from '@/ui/poll';

import { POLL_MS, POLL_TICKS } from './run-rules';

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
  const running = useRef(false);
  const latest = useRef({ read, onNotReady });
  useLayoutEffect(() => {
    latest.current = { read, onNotReady };
  });
  const poll = usePoll();

  const finish = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setFinishing(true);
    const run = poll<EsanjAttempt | null>({
      every: POLL_MS,
      atOnce: false,
      clock: true,
      overlap: true,
      read: () => latest.current.read(),
      final: (attempt, _n, begun) => attempt?.status === 'completed' || begun > POLL_TICKS,
    });
    void run.ended.then(({ how, last }) => {
      running.current = false;
      setFinishing(false);
      if (how === 'final' && last?.status !== 'completed') latest.current.onNotReady();
    });
  }, [poll]);

  return { finishing, finish };
}
