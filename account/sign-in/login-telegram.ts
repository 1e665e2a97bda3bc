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

import { pollStatus, TELEGRAM_POLL_MS, type SignInResult, type TelegramWait } from './login-rules';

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

  useEffect(() => {
    if (!wait || !active) return;
    let stopped = false;
    let inFlight = false;
    let timer: ReturnType<typeof setInterval> | undefined;

    const stop = () => {
      stopped = true;
      clearInterval(timer);
    };

    const step = async () => {
      if (stopped || inFlight) return;
      if (Date.now() > wait.expiresAt) {
        stop();
        handlers.current.onExpired();
        return;
      }
      inFlight = true;
      try {
        const reply = await Api.telegramLoginPoll(brandId, lang, wait.token, wait.binder);
        if (stopped) return;
        const status = pollStatus(reply);
        if (status === 'confirmed') {
          stop();
          handlers.current.onConfirmed(reply);
        } else if (status === 'expired') {
          stop();
          handlers.current.onExpired();
        }
      } catch (e) {
        if (stopped) return;
        // Rate limiting and lost connections are waited out.
        if (e instanceof ApiError && e.status !== 429) {
          stop();
          handlers.current.onRefused(e.message);
        }
      } finally {
        inFlight = false;
      }
    };

    timer = setInterval(() => void step(), TELEGRAM_POLL_MS);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void step();
    });
    return () => {
      stop();
      sub.remove();
    };
  }, [wait, active, brandId, lang]);
}
