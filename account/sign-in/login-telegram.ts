/**
 * The Telegram wait's poll. One poll runs per kept ticket, brand and language:
 * a 2000 ms repeating step plus one step on every return to the foreground.
 *
 * Invariants:
 * - At most one poll request is in flight; steps that come meanwhile are skipped.
 * - Once a poll is stopped (ticket dropped, screen closed, brand or language
 *   changed) nothing it started reaches the screen, not even a confirmation.
 * - A ticket past its expiry is given up without a further request.
 */
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { Api } from '@/foundation/api';
import { ApiError } from '@/foundation/client';
import type { BrandId, LangCode } from '@/foundation/config';
import { usePoll } from '@/ui/poll';

import { pollStatus, TELEGRAM_POLL_MS, type SignInResult, type TelegramWait } from './login-rules';

/** One step of the wait: the server's reply, or the ticket given up by the clock. */
type Step = SignInResult | 'expired';

export type TelegramPollEvents = {
  /** The user confirmed in Telegram; the reply carries the sign-in result. */
  onConfirmed: (reply: SignInResult) => void;
  /** The ticket ran out, by the clock or by the server's word. */
  onExpired: () => void;
  /** The server refused the poll; the message is fit to show. */
  onRefused: (message: string) => void;
};

/** Polls the kept ticket while `active`; the events fire at most once per poll. */
export function useTelegramPoll(
  wait: TelegramWait | null,
  active: boolean,
  brandId: BrandId,
  lang: LangCode,
  events: TelegramPollEvents,
): void {
  // The latest handlers, so a new render does not restart the poll.
  const handlers = useRef(events);
  useEffect(() => {
    handlers.current = events;
  });

  const poll = usePoll();
  useEffect(() => {
    if (!wait || !active) return;
    const abort = new AbortController();
    const run = poll<Step>({
      every: TELEGRAM_POLL_MS,
      atOnce: false,
      clock: true,
      signal: abort.signal,
      // A ticket past its expiry is given up without asking the server.
      read: async () => (Date.now() > wait.expiresAt ? 'expired' : Api.telegramLoginPoll(brandId, lang, wait.token, wait.binder)),
      final: (step) => step === 'expired' || pollStatus(step) !== 'waiting',
      // Rate limiting and lost connections are waited out.
      fatal: (e) => e instanceof ApiError && e.status !== 429,
    });
    void run.ended.then(({ how, last, error }) => {
      // A poll stopped while its end was on its way reports nothing.
      if (abort.signal.aborted) return;
      if (how === 'failed') handlers.current.onRefused(error instanceof ApiError ? error.message : '');
      else if (how !== 'final' || last === null) return;
      else if (last !== 'expired' && pollStatus(last) === 'confirmed') handlers.current.onConfirmed(last);
      else handlers.current.onExpired();
    });
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') run.nudge();
    });
    return () => {
      abort.abort();
      sub.remove();
    };
  }, [wait, active, brandId, lang, poll]);
}
