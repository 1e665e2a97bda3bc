/**
 * One support ticket's thread, reloaded every 15000 ms without a spinner,
 * and the reply composer. The thread, the typed reply and the timer live
 * only while the screen is shown.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { Api, type TicketThread } from '@/foundation/api';
import { useApp } from '@/foundation/app-state';
import { wholeId } from '@/foundation/ids';
import { Header, useLoad, usePoll } from '@/ui';

import { ThreadList, ThreadPage, useComposer, type Bubble } from '../messages/message-thread';

/** How often the open thread is read again. */
export const TICKET_RELOAD_MS = 15000;

const NO_THREAD: TicketThread = { items: [] };

export default function Ticket() {
  const { t, lang, brandId } = useApp();
  const params = useLocalSearchParams<{ id?: string }>();
  const id = wholeId(params.id);

  // Only the latest load sets the thread, so a slow timer reload can't hide a reply just sent;
  // a reload shows the held thread again in place of the error box while it runs. Without an id
  // nothing loads: the load is disabled and the retry does nothing.
  const { data: thread, error, reload } = useLoad(
    async (): Promise<TicketThread> => (id === null ? NO_THREAD : Api.ticketMessages(brandId, lang, id)),
    [brandId, lang, id],
    id !== null,
  );

  // The timer reloads only a thread already shown, and never over a reload
  // still running: a newer run would drop the answer of the one before, so
  // a first load that never answers would spin for ever instead of ending in
  // the error box.
  const shown = useRef(false);
  useLayoutEffect(() => {
    shown.current = thread !== null;
  });
  const poll = usePoll();
  useEffect(() => {
    if (id === null) return;
    const abort = new AbortController();
    // On the clock, a tick that finds a reload in flight is skipped; a reload never fails.
    poll<void>({
      every: TICKET_RELOAD_MS,
      atOnce: false,
      clock: true,
      signal: abort.signal,
      read: async () => {
        if (shown.current) await reload();
      },
    });
    return () => abort.abort();
  }, [id, reload, poll]);

  const composer = useComposer(
    id === null
      ? null
      : async (text) => {
          await Api.sendTicketMessage(brandId, lang, id, text);
          void reload();
        },
  );

  const items = thread?.items ?? [];
  const bubbles: Bubble[] = items.map((m) => ({ key: String(m.id), body: m.body, own: !m.is_staff, at: m.created_at }));

  return (
    <ThreadPage
      bar={<Header title={thread?.ticket?.subject || t.support} outside={!!thread?.ticket?.subject} />}
      failed={id === null || error}
      onRetry={() => {
        if (id !== null) void reload();
      }}
      list={thread ? <ThreadList bubbles={bubbles} maxWidth="82%" /> : null}
      composer={composer}
    />
  );
}
