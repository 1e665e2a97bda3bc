/**
 * The app state every screen reads through `useApp`: the active brand and its
 * language with the text table, the signed-in user behind the session check,
 * the brand's meta settings, the unread counts and the operations that change
 * them.
 *
 * Invariants:
 * - `epoch` goes up whenever the brand or the language changes. Work started
 *   under an older epoch (meta answers, session-check outcomes, unread counts,
 *   retries) applies nothing when it ends, so a late answer never lands on the
 *   new brand. Token work of a session check still happens for the brand it
 *   checked.
 * - The operations keep their identity while their inputs stay the same, and
 *   the context value changes only when a member changes: screens list the
 *   operations among the inputs of their own effects.
 * - The brand's stored data belongs to the user in "uid.<brandId>". A sign-in
 *   takes over that data only when it names no other user: once a sign-in's
 *   check lets the user in (or fails without refusing the account), a user id
 *   known from its answer or, failing that, from the first session answer
 *   after it is compared with the stored one, and a different known id
 *   removes the brand's user data before the new id is written and before the
 *   user is shown. An id that is unknown on either side removes nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { STRINGS } from '@/text';

import { AppContext, LocaleContext, NO_UNREAD, UnreadContext, type AppContextValue, type LocaleValue, type BrandMeta, type SignedInUser, type TokenPair, type UnreadCounts } from './app-context';
import { Api } from './api';
import { sweepAppFiles } from './app-files';
import { loadTokens, saveTokens, setSignedOutHandler } from './client';
import { BRAND_ID, BRANDS, MULTI_BRAND, otherBrand, type BrandId, type LangCode } from './config';
import { wholeId } from './ids';
import { currencyOf, formatMoney } from './money';
import { registerPush, unregisterPush } from './push';
import { checkSession, hasSpecialistRole, type SessionOutcome } from './session-check';
import { ACTIVE_BRAND_KEY, brandKey, getItem, removeUserData, setItem } from './store';

const UNREAD_EVERY_MS = 45000;
const MAX_SESSION_RETRIES = 12;

// The wait before the next meta fetch, given the retries of the run so far.
function metaRetryDelay(retries: number): number {
  return Math.min(30000, 3000 * (retries + 1));
}

// The wait before the next session check, given the failed checks in a row.
function sessionRetryDelay(failures: number): number {
  return Math.min(60000, 5000 * failures);
}

function isBrand(id: unknown): id is BrandId {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(BRANDS, id);
}

function offers(brandId: BrandId, lang: unknown): lang is LangCode {
  return BRANDS[brandId].languages.includes(lang as LangCode);
}

/** A sign-in of the brand whose user is not yet settled; id is the answer's user id when it named one. */
type SignInClaim = { brandId: BrandId; id: number | null };

/**
 * Makes `id` the brand's stored user; a different known stored user's data
 * goes first, so nothing of it is ever shown to the new user.
 */
async function takeOverBrand(brandId: BrandId, id: number): Promise<void> {
  const key = brandKey('uid', brandId);
  const stored = wholeId(await getItem(key));
  if (stored !== null && stored !== id) await removeUserData(brandId);
  await setItem(key, String(id));
}

/** Holds the app state; mounted once around the whole app. */
export function AppProvider({ children }: { children: ReactNode }) {
  const [brandId, setBrandId] = useState<BrandId>(BRAND_ID);
  const [lang, setLangState] = useState<LangCode>(BRANDS[BRAND_ID].defaultLang);
  const [brandChosen, setBrandChosen] = useState(!MULTI_BRAND);
  const [settled, setSettled] = useState(!MULTI_BRAND);
  const [ready, setReady] = useState(false);
  const [authChecked, setAuthChecked] = useState(false);
  const [userId, setUserId] = useState<number | null>(null);
  const [meta, setMeta] = useState<BrandMeta | null>(null);
  const [user, setUser] = useState<SignedInUser | null>(null);
  const [unread, setUnreadState] = useState<UnreadCounts>(NO_UNREAD);
  const [wrongRole, setWrongRole] = useState(false);
  const [meRetry, setMeRetry] = useState(0);
  const [metaTick, setMetaTick] = useState(0);

  const epoch = useRef(0);
  const current = useRef({ brandId, lang });
  const mounted = useRef(true);
  const metaRetries = useRef(0);
  const brandPicked = useRef(false);
  const userRef = useRef<SignedInUser | null>(null);
  // A sign-in whose check failed before a user id was known: a later check settles it.
  const openClaim = useRef<SignInClaim | null>(null);

  // The user changes only through this, so late unread answers can see a sign-out.
  const putUser = useCallback((next: SignedInUser | null) => {
    userRef.current = next;
    setUser(next);
  }, []);

  // The counts change only through this, so the app state's `unread` member
  // reads them without the value changing (see app-context.ts).
  const unreadNow = useRef<UnreadCounts>(NO_UNREAD);
  const setUnread = useCallback((next: UnreadCounts) => {
    unreadNow.current = next;
    setUnreadState(next);
  }, []);

  // Brand and language change only through these two, so the epoch always follows.
  const applyBrand = useCallback((id: BrandId) => {
    if (current.current.brandId === id) return;
    current.current = { ...current.current, brandId: id };
    epoch.current += 1;
    setBrandId(id);
  }, []);
  const applyLang = useCallback((next: LangCode) => {
    if (current.current.lang === next) return;
    current.current = { ...current.current, lang: next };
    epoch.current += 1;
    setLangState(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Files left by a share or an upload the app died in.
    sweepAppFiles();
    return () => {
      mounted.current = false;
    };
  }, []);

  /**
   * Settles a sign-in's user after its check: nothing when the check refused
   * the account or found it signed out; otherwise the brand is taken over for
   * the known id. A failed check without a known id leaves the claim open for
   * the next check.
   */
  const settleClaim = useCallback(async (claim: SignInClaim, outcome: SessionOutcome, live: () => boolean) => {
    if (openClaim.current === claim) openClaim.current = null;
    const user = outcome.kind === 'passed' ? outcome.user : null;
    if (outcome.kind === 'wrongRole' || outcome.kind === 'none' || (outcome.kind === 'passed' && !user)) return;
    const id = claim.id ?? wholeId(user?.user_id);
    if (id === null) {
      if (outcome.kind === 'failed') openClaim.current = claim;
      return;
    }
    await takeOverBrand(claim.brandId, id);
    if (live()) setUserId(id);
  }, []);

  /** Runs a session check and applies its outcome while it is still current; gives signIn's answer. */
  const runCheck = useCallback(
    (b: BrandId, l: LangCode, signIn?: SignInClaim): Promise<boolean> => {
      const at = epoch.current;
      const open = openClaim.current;
      const claim = signIn ?? (open?.brandId === b ? open : undefined);
      const live = () => at === epoch.current && mounted.current;
      return checkSession(b, l)
        .catch((): SessionOutcome => ({ kind: 'failed' }))
        .then(async (outcome) => {
          if (claim) await settleClaim(claim, outcome, live).catch(() => {});
          if (live()) {
            if (outcome.kind === 'none') putUser(null);
            else if (outcome.kind === 'passed') {
              putUser(outcome.user);
              setMeRetry(0);
            } else if (outcome.kind === 'wrongRole') {
              setWrongRole(true);
              putUser(null);
            } else setMeRetry((n) => n + 1);
          }
          return outcome.kind !== 'wrongRole';
        });
    },
    [putUser, settleClaim],
  );

  // Stored brand choice of the multi-brand build, once.
  useEffect(() => {
    if (!MULTI_BRAND) return;
    let live = true;
    getItem(ACTIVE_BRAND_KEY).then((stored) => {
      if (!live || brandPicked.current) return;
      if (isBrand(stored)) {
        applyBrand(stored);
        setBrandChosen(true);
      }
      setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [applyBrand]);

  // Brand load: the brand's stored language and user id.
  useEffect(() => {
    if (!settled) return;
    let live = true;
    Promise.all([getItem(brandKey('lang', brandId)), getItem(brandKey('uid', brandId))]).then(([storedLang, storedUid]) => {
      if (!live) return;
      applyLang(offers(brandId, storedLang) ? storedLang : BRANDS[brandId].defaultLang);
      const id = storedUid === null || storedUid.trim() === '' ? NaN : Number(storedUid);
      setUserId(Number.isFinite(id) && id !== 0 ? id : null);
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [settled, brandId, applyLang]);

  // Session check of the brand and language.
  useEffect(() => {
    if (!settled) return;
    const at = epoch.current;
    runCheck(brandId, lang).then(() => {
      if (at === epoch.current && mounted.current) setAuthChecked(true);
    });
  }, [settled, brandId, lang, runCheck]);

  // Session check retries while checks keep failing.
  useEffect(() => {
    if (!settled || meRetry < 1 || meRetry > MAX_SESSION_RETRIES) return;
    const timer = setTimeout(() => {
      void runCheck(brandId, lang);
    }, sessionRetryDelay(meRetry));
    return () => clearTimeout(timer);
  }, [settled, meRetry, brandId, lang, runCheck]);

  // Meta fetch, from the first render on; a failure retries without end.
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const at = epoch.current;
    const isLive = () => live && at === epoch.current;
    Api.meta(brandId, lang).then(
      (answer) => {
        if (isLive()) setMeta(answer ?? null);
      },
      () => {
        if (!isLive()) return;
        timer = setTimeout(() => {
          // A retry overtaken by a brand or language change counts for nothing.
          if (!isLive()) return;
          metaRetries.current += 1;
          setMetaTick((n) => n + 1);
        }, metaRetryDelay(metaRetries.current));
      },
    );
    // A brand or language change, or unmounting, drops the answer and the retry.
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [brandId, lang, metaTick]);

  // The server client reports tokens it had to forget, of whichever brand the
  // failing call was for; the specialist build also calls for the other brand,
  // so the user goes only when the active brand's tokens are gone.
  useEffect(() => {
    setSignedOutHandler(() => {
      const brand = current.current.brandId;
      void loadTokens(brand).then(
        (tokens) => {
          if (!tokens && current.current.brandId === brand && mounted.current) putUser(null);
        },
        () => {},
      );
    });
    return () => setSignedOutHandler(null);
  }, [putUser]);

  const refreshUnread = useCallback((): Promise<void> => {
    const at = epoch.current;
    return Promise.all([
      Api.notifications(brandId, lang, 1),
      hasSpecialistRole(user) ? Api.proConversations(brandId, lang) : Api.conversations(brandId, lang),
    ]).then(
      ([inbox, chats]) => {
        if (!chats) return;
        const notifications = inbox.unread_count ?? 0;
        const messages = chats.items.reduce((sum, item) => sum + (item.unread_count ?? 0), 0);
        // Counts of a brand or session that is gone by now are not shown.
        if (at !== epoch.current || !mounted.current || userRef.current === null) return;
        const prev = unreadNow.current;
        if (prev.notifications !== notifications || prev.messages !== messages) setUnread({ notifications, messages });
      },
      () => {
        // The badges keep their counts until the next refresh.
      },
    );
  }, [brandId, lang, user, setUnread]);

  // While signed in: unread counts now and every 45 s in the foreground, and push registration.
  useEffect(() => {
    if (!user) return;
    void refreshUnread();
    void registerPush(brandId, lang);
    if (MULTI_BRAND) {
      const other = otherBrand(brandId);
      loadTokens(other)
        .then((tokens) => (tokens ? registerPush(other, BRANDS[other].defaultLang) : undefined))
        .catch(() => {});
    }
    let timer: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      if (timer === null) timer = setInterval(() => void refreshUnread(), UNREAD_EVERY_MS);
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    start();
    const listener = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        void refreshUnread();
        start();
      } else stop();
    });
    return () => {
      stop();
      listener.remove();
    };
  }, [user, brandId, lang, refreshUnread]);

  const switchBrand = useCallback(
    (id: BrandId) => {
      if (MULTI_BRAND && isBrand(id)) {
        brandPicked.current = true;
        void setItem(ACTIVE_BRAND_KEY, id);
        if (id !== brandId) {
          putUser(null);
          setUserId(null);
          setMeta(null);
          setUnread(NO_UNREAD);
          setAuthChecked(false);
          setWrongRole(false);
          applyBrand(id);
        }
        setSettled(true);
      }
      setBrandChosen(true);
    },
    [brandId, applyBrand, putUser, setUnread],
  );

  const setLang = useCallback(
    (next: LangCode) => {
      if (!offers(brandId, next)) return;
      void setItem(brandKey('lang', brandId), next);
      applyLang(next);
    },
    [brandId, applyLang],
  );

  const signIn = useCallback(
    async (tokens: TokenPair, id?: number | null): Promise<boolean> => {
      await saveTokens(brandId, tokens);
      setWrongRole(false);
      // This sign-in replaces any earlier one still open; its user id is written
      // once the check let the account in (see settleClaim).
      openClaim.current = null;
      return runCheck(brandId, lang, { brandId, id: wholeId(id) });
    },
    [brandId, lang, runCheck],
  );

  const signOut = useCallback(async (): Promise<void> => {
    try {
      const pushToken = await unregisterPush(brandId, lang);
      const tokens = await loadTokens(brandId);
      if (tokens) await Api.logout(brandId, lang, tokens.refresh_token, pushToken ?? undefined);
    } catch {
      // Signing out goes on without the server.
    }
    await saveTokens(brandId, null);
    if (openClaim.current?.brandId === brandId) openClaim.current = null;
    await removeUserData(brandId);
    sweepAppFiles();
    setUserId(null);
    setUnread(NO_UNREAD);
    putUser(null);
  }, [brandId, lang, putUser, setUnread]);

  const clearWrongRole = useCallback(() => setWrongRole(false), []);

  const currency = currencyOf(meta?.currency, brandId);
  const money = useCallback((amount: number | null | undefined) => formatMoney(amount, currency, lang), [currency, lang]);

  const value = useMemo<AppContextValue>(
    () => ({
      ready,
      authChecked,
      brandId,
      brand: BRANDS[brandId],
      brandChosen,
      multiBrand: MULTI_BRAND,
      switchBrand,
      lang,
      rtl: lang === 'fa',
      t: STRINGS[lang],
      meta,
      user,
      userId,
      isSpecialist: hasSpecialistRole(user),
      wrongRole,
      clearWrongRole,
      // Read when read, so the counts' changes don't change the value (see app-context.ts).
      get unread() {
        return unreadNow.current;
      },
      refreshUnread,
      setLang,
      signIn,
      signOut,
      money,
    }),
    [ready, authChecked, brandId, brandChosen, switchBrand, lang, meta, user, userId, wrongRole, clearWrongRole, refreshUnread, setLang, signIn, signOut, money],
  );

  // Written during render, so a member read in this render already sees the new counts.

  const locale = useMemo<LocaleValue>(
    () => ({ brandId, brand: BRANDS[brandId], lang, rtl: lang === 'fa', t: STRINGS[lang], money }),
    [brandId, lang, money],
  );

  return (
    <LocaleContext.Provider value={locale}>
      <AppContext.Provider value={value}>
        <UnreadContext.Provider value={unread}>{children}</UnreadContext.Provider>
      </AppContext.Provider>
    </LocaleContext.Provider>
  );
}

export { useApp, useLocale, useUnread } from './app-context';
