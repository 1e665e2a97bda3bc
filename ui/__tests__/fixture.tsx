import { render } from '@testing-library/react-native';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContext, LocaleContext, UnreadContext, type AppContextValue } from '@/foundation/app-context';
import { BRANDS, type LangCode } from '@/foundation/config';
import { STRINGS } from '@/text/strings';

/** A complete app state for kit tests: signed out, solvenar, the given language. */
export function appValue(lang: LangCode = 'en', more: Partial<AppContextValue> = {}): AppContextValue {
  return {
    ready: true,
    authChecked: true,
    brandId: 'solvenar',
    brand: BRANDS.solvenar,
    brandChosen: true,
    multiBrand: false,
    switchBrand: () => {},
    lang,
    rtl: lang === 'fa',
    t: STRINGS[lang],
    meta: null,
    user: null,
    userId: null,
    isSpecialist: false,
    wrongRole: false,
    clearWrongRole: () => {},
    unread: { notifications: 0, messages: 0 },
    refreshUnread: async () => {},
    setLang: () => {},
    signIn: async () => true,
    signOut: async () => {},
    money: (amount) => (amount == null ? '' : String(amount / 100)),
    ...more,
  };
}

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

/** The safe area and the given app state, as screens find them in the app. */
export function AppProviders({ value, children }: { value: AppContextValue; children: ReactNode }) {
  const { brandId, brand, lang, rtl, t, money } = value;
  // Like the provider's, the locale changes only with its own members.
  const locale = useMemo(() => ({ brandId, brand, lang, rtl, t, money }), [brandId, brand, lang, rtl, t, money]);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <LocaleContext.Provider value={locale}>
        <AppContext.Provider value={value}>
          <UnreadContext.Provider value={value.unread}>{children}</UnreadContext.Provider>
        </AppContext.Provider>
      </LocaleContext.Provider>
    </SafeAreaProvider>
  );
}

/** Wraps an element in the providers the kit reads. */
export function withApp(ui: ReactElement, lang: LangCode = 'en') {
  return <AppProviders value={appValue(lang)}>{ui}</AppProviders>;
}

/** Renders an element inside the app state of the given language. */
export function renderWithApp(ui: ReactElement, lang: LangCode = 'en') {
  const result = render(withApp(ui, lang));
  return { ...result, rerenderWithApp: (next: ReactElement) => result.rerender(withApp(next, lang)) };
}

/** A promise that the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
