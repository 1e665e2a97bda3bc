/**
 * The shape of the shared app state that every screen reads through `useApp`.
 * The provider lives in app-state.tsx; this file holds the types, the context
 * object and its reader, so the kit can read the state without loading the
 * provider (and with it the server client).
 *
 * The locale (brand, language, direction, text table, money format) has its
 * own context beside the full state. It changes only when one of those
 * changes, so the kit, which reads nothing else, is not re-rendered by the
 * unread counts' refresh, a session check or a meta answer.
 *
 * The unread counts have their own context too: they change every 45 s, and
 * a screen that reads the app state for its user or meta must not render
 * again for them. The app state's `unread` member reads the latest counts
 * when it is read; what shows them reads `useUnread()`, which renders again
 * when they change.
 */
import { createContext, useContext } from 'react';

import type { Texts } from '@/text/strings';

import type { BrandMeta, SignedInUser } from './api/records/session';
import type { Brand, BrandId, LangCode } from './config';

export type { BrandMeta, RecurringTier, SignedInUser } from './api/records/session';

/** Access and refresh token of one brand. */
export type TokenPair = { access_token: string; refresh_token: string };

export type UnreadCounts = { notifications: number; messages: number };

export const NO_UNREAD: UnreadCounts = { notifications: 0, messages: 0 };

export type AppContextValue = {
  ready: boolean;
  authChecked: boolean;
  brandId: BrandId;
  brand: Brand;
  brandChosen: boolean;
  multiBrand: boolean;
  switchBrand: (brandId: BrandId) => void;
  lang: LangCode;
  rtl: boolean;
  t: Texts;
  meta: BrandMeta | null;
  user: SignedInUser | null;
  userId: number | null;
  isSpecialist: boolean;
  wrongRole: boolean;
  clearWrongRole: () => void;
  unread: UnreadCounts;
  refreshUnread: () => Promise<void>;
  setLang: (lang: LangCode) => void;
  signIn: (tokens: TokenPair, userId?: number | null) => Promise<boolean>;
  signOut: () => Promise<void>;
  money: (amount: number | null | undefined) => string;
};

export const AppContext = createContext<AppContextValue | null>(null);

/** The part of the app state that the kit reads. */
export type LocaleValue = Pick<AppContextValue, 'brandId' | 'brand' | 'lang' | 'rtl' | 't' | 'money'>;

export const LocaleContext = createContext<LocaleValue | null>(null);

/** The locale of the app state, without the members that change on their own; fails outside `AppProvider`. */
export function useLocale(): LocaleValue {
  const value = useContext(LocaleContext);
  if (!value) throw new Error('useLocale outside AppProvider');
  return value;
}

export const UnreadContext = createContext<UnreadCounts>(NO_UNREAD);

/** The unread counts, for what shows them (badges, the to-do list); renders again when they change. */
export function useUnread(): UnreadCounts {
  return useContext(UnreadContext);
}

/** The app state; fails outside `AppProvider`. */
export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp outside AppProvider');
  return value;
}
