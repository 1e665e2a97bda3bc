/**
 * State and actions of the sign-in screen. Nothing here is stored: a sign-in
 * goes to the app state's `signIn`, and all typed values die with the screen.
 *
 * Invariants:
 * - One busy flag guards every action (`run`, the kit's action hook); the
 *   automatic code submit and the buttons wait for it.
 * - Each complete code is sent by itself once: `lastSent` holds the last one,
 *   and only a step change or a successful resend forgets it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-state';
import { APP_ROLE } from '@/foundation/config';
import { googleSignIn } from '@/foundation/google-signin';
import { openTelegramLink } from '@/foundation/telegram';
import { isTelegramLink } from '@/foundation/telegram-link';
import { useAction } from '@/ui';
import { goBack } from '@/ui/header';

import {
  GOOGLE_ERROR_TEXT,
  RESEND_SECONDS,
  TELEGRAM_TTL_MS,
  backStep,
  challengeOf,
  shouldAutoSubmit,
  ticketOf,
  tokensOf,
  userIdOf,
  type EmailMode,
  type SignInResult,
  type Step,
  type TelegramWait,
} from './login-rules';
import { useTelegramPoll } from './login-telegram';

/** Everything the sign-in screen shows and does. */
export function useLogin() {
  const { brandId, brandChosen, lang, t, meta, signIn } = useApp();
  const specialist = APP_ROLE === 'specialist';
  const active = brandChosen;

  const [step, setStep] = useState<Step>('choose');
  const [mode, setModeState] = useState<EmailMode>('login');
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [resetSent, setResetSent] = useState(false);
  const [challenge, setChallenge] = useState<string | null>(null);
  const [telegram, setTelegram] = useState<TelegramWait | null>(null);
  const [countdown, setCountdown] = useState(0);
  const lastSent = useRef('');
  const action = useAction<'signIn'>();
  const busy = action.busy !== null;
  const message = action.message;
  // The screen shows one message box, whatever the message says.
  const { setNote, run: runAction } = action;
  const setMessage = useCallback((text: string) => setNote(text ? { ok: false, text } : null), [setNote]);

  // Nothing runs until the brand is chosen.
  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (active) await runAction('signIn', work);
    },
    [active, runAction],
  );

  const finish = useCallback(
    async (reply: SignInResult) => {
      const pending = challengeOf(reply);
      if (pending !== null) {
        setChallenge(pending);
        setCode('');
        return;
      }
      const tokens = tokensOf(reply);
      // A reply without tokens is a broken answer, not a sign-in.
      if (!tokens) throw new Error('no tokens');
      if (await signIn(tokens, userIdOf(reply.user_id))) goBack();
      else setMessage(specialist ? t.wrongRolePro : t.wrongRoleClient);
    },
    [signIn, specialist, t, setMessage],
  );

  const goStep = (next: Step) => {
    setStep(next);
    setMessage('');
    setResetSent(false);
    setCode('');
    lastSent.current = '';
  };

  // The resend countdown: one one-shot timer per value, gone with the screen.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((n) => n - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  // The automatic submit of a complete code.
  useEffect(() => {
    if (!shouldAutoSubmit({ step, challenge, busy, code, lastSent: lastSent.current })) return;
    lastSent.current = code;
    void run(async () => finish(await Api.otpVerify(brandId, lang, mobile.trim(), code)));
  }, [step, challenge, busy, code, run, finish, brandId, lang, mobile]);

  const openTelegram = async (link: string) => {
    if (!(await openTelegramLink(link))) setMessage(t.tgNoApp);
  };

  useTelegramPoll(telegram, active, brandId, lang, {
    onConfirmed: (reply) => {
      setTelegram(null);
      finish(reply).catch(() => setMessage(t.errorGeneric));
    },
    onExpired: () => {
      setTelegram(null);
      setMessage(t.tgExpired);
    },
    onRefused: (text) => {
      setTelegram(null);
      setMessage(text);
    },
  });

  const clientId = meta?.login?.google_client_id ?? '';

  return {
    specialist,
    active,
    step,
    mode,
    busy,
    message,
    countdown,
    challenge,
    telegram,
    resetSent,
    values: { mobile, code, login, password, firstName, lastName },
    set: { mobile: setMobile, code: setCode, login: setLogin, password: setPassword, firstName: setFirstName, lastName: setLastName },
    clientId,
    telegramOffered: meta?.login?.telegram === true,

    openMobile: () => goStep('mobile'),
    openEmail: () => {
      setModeState('login');
      goStep('email');
    },
    openForgot: () => goStep('forgot'),
    back: () => goStep(backStep(step)),
    setMode: (next: EmailMode) => {
      setModeState(next);
      setMessage('');
    },

    sendCode: () =>
      run(async () => {
        await Api.otpRequest(brandId, lang, mobile.trim());
        setCountdown(RESEND_SECONDS);
        goStep('otp');
      }),
    resend: () =>
      run(async () => {
        await Api.otpRequest(brandId, lang, mobile.trim());
        setCountdown(RESEND_SECONDS);
        lastSent.current = '';
      }),
    emailSignIn: () => run(async () => finish(await Api.emailLogin(brandId, lang, login.trim(), password))),
    register: () =>
      run(async () =>
        finish(await Api.emailRegister(brandId, lang, firstName.trim(), lastName.trim(), login.trim(), password)),
      ),
    sendReset: () =>
      run(async () => {
        await Api.forgotPassword(brandId, lang, login.trim());
        setResetSent(true);
      }),
    verify: () => run(async () => finish(await Api.twoFactorVerify(brandId, lang, challenge ?? '', code.trim()))),
    leaveChallenge: () => {
      setChallenge(null);
      setCode('');
      setMessage('');
    },

    startGoogle: () =>
      run(async () => {
        const result = await googleSignIn(clientId);
        if ('cancelled' in result) return;
        if ('error' in result) {
          setMessage(t[GOOGLE_ERROR_TEXT[result.error]]);
          return;
        }
        await finish(await Api.googleLogin(brandId, lang, result.idToken, specialist));
      }),
    startTelegram: () =>
      run(async () => {
        const ticket = ticketOf(await Api.telegramLoginRequest(brandId, lang));
        if (!ticket) throw new Error('no ticket');
        // Only a Telegram address is handed to the system; the wait starts only with one.
        if (!isTelegramLink(ticket.deep_link)) {
          setMessage(t.errorGeneric);
          return;
        }
        setTelegram({ ...ticket, expiresAt: Date.now() + TELEGRAM_TTL_MS });
        await openTelegram(ticket.deep_link);
      }),
    openTelegramAgain: () => {
      if (telegram) void openTelegram(telegram.deep_link);
    },
    leaveTelegram: () => {
      setTelegram(null);
      setMessage('');
    },
  };
}

export type LoginModel = ReturnType<typeof useLogin>;
