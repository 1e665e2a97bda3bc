/**
 * Build constants: which brand and role this build serves, and the brand table.
 * Everything here is derived once at start from the app's build constants by
 * `deriveConfig`, a pure function so that every brand and role can be tested
 * without a rebuild.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';

export type BrandId = 'solvenar' | 'oakhollow';
export type LangCode = 'en' | 'fa';
export type AppRole = 'client' | 'specialist';

/** The build configuration as the app's build constants deliver it. */
export type AppConfig = {
  extra?: {
    brand?: string;
    role?: string;
    googleIosUrlScheme?: string;
    sites?: Partial<Record<BrandId, string>>;
    esanjSite?: string;
    /** True in a demo build: the sites are the local demo server's. */
    demo?: boolean;
  };
  version?: string;
  scheme?: string | string[];
};

/** One brand's record. */
export type Brand = {
  id: BrandId;
  name: string;
  nameFa: string;
  apiBase: string;
  languages: LangCode[];
  defaultLang: LangCode;
  primary: string;
  primaryDark: string;
  primaryLight: string;
};

export const API_PREFIX = '/wp-json/solvenar/v1';

/** The outside test provider's https origin; a demo build names its own. */
const DEFAULT_ESANJ_SITE = 'https://esanj.ir';

const DEFAULT_SITES: Record<BrandId, string> = {
  solvenar: 'https://www.solvenar.com',
  oakhollow: 'https://www.oakhollow.ir',
};

function site(value: string | undefined, fallback: string): string {
  const text = (value || fallback).trim();
  return text.replace(/\/+$/, '');
}

/** Everything the build fixes, computed from one `AppConfig`. */
export function deriveConfig(config: AppConfig | null | undefined) {
  const extra = config?.extra ?? {};
  const sites = extra.sites ?? {};
  const BRANDS: Record<BrandId, Brand> = {
    solvenar: {
      id: 'solvenar',
      name: 'Solvenar',
      nameFa: 'سولونار',
      apiBase: site(sites.solvenar, DEFAULT_SITES.solvenar),
      languages: ['en', 'fa'],
      defaultLang: 'en',
      primary: '#00a693',
      primaryDark: '#005b50',
      primaryLight: '#e5f6f4',
    },
    oakhollow: {
      id: 'oakhollow',
      name: 'OakHollow',
      // The non-joiner after the third letter belongs to the name's spelling.
      nameFa: 'اوک\u200cهالو',
      apiBase: site(sites.oakhollow, DEFAULT_SITES.oakhollow),
      languages: ['fa'],
      defaultLang: 'fa',
      primary: '#00a693',
      primaryDark: '#005b50',
      primaryLight: '#e5f6f4',
    },
  };
  const BRAND_ID: BrandId = extra.brand === 'oakhollow' ? 'oakhollow' : 'solvenar';
  const APP_ROLE: AppRole = extra.role === 'specialist' ? 'specialist' : 'client';
  const scheme = config?.scheme;
  const SCHEMES: string[] = Array.isArray(scheme)
    ? scheme.filter((s) => typeof s === 'string' && s !== '')
    : typeof scheme === 'string' && scheme !== ''
      ? [scheme]
      : [];
  return {
    BRANDS,
    BRAND_ID,
    BRAND: BRANDS[BRAND_ID],
    APP_ROLE,
    MULTI_BRAND: APP_ROLE === 'specialist',
    BRAND_SITE: { solvenar: BRANDS.solvenar.apiBase, oakhollow: BRANDS.oakhollow.apiBase } as Record<BrandId, string>,
    APP_VERSION: config?.version || '1.0.0',
    SCHEMES,
    GOOGLE_IOS_URL_SCHEME: extra.googleIosUrlScheme ?? '',
    ESANJ_SITE: site(extra.esanjSite, DEFAULT_ESANJ_SITE),
    DEMO_BUILD: extra.demo === true,
  };
}

const built = deriveConfig(Constants.expoConfig as AppConfig | null);

export const BRANDS = built.BRANDS;
export const BRAND_ID = built.BRAND_ID;
export const BRAND = built.BRAND;
export const APP_ROLE = built.APP_ROLE;
export const MULTI_BRAND = built.MULTI_BRAND;
export const BRAND_SITE = built.BRAND_SITE;
/** The app version, "1.0.0" when the build names none. */
export const APP_VERSION = built.APP_VERSION;
/** The URL schemes the build registers, always as a list. */
export const SCHEMES = built.SCHEMES;
export const GOOGLE_IOS_URL_SCHEME = built.GOOGLE_IOS_URL_SCHEME;
/** The outside test provider's site: the base of its questionnaire pages; it and its subdomains may load in them. */
export const ESANJ_SITE = built.ESANJ_SITE;
/** True in a demo build, whose demo server and gateway answer on the phone's own loopback host. */
export const DEMO_BUILD = built.DEMO_BUILD;
/** Both brand ids in the order the brand picker shows them. */
export const BRAND_IDS: BrandId[] = ['solvenar', 'oakhollow'];

/** True inside the development host app, where push is skipped. */
export function inDevelopmentHost(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

/** The brand's name as the language shows it: the Persian name in Persian. */
export function brandName(brand: Brand, lang: LangCode): string {
  return lang === 'fa' ? brand.nameFa : brand.name;
}

/** The brand's card gateway. */
export type Gateway = 'yekpay' | 'zarinpal';

export function gatewayOf(brandId: BrandId): Gateway {
  return brandId === 'oakhollow' ? 'zarinpal' : 'yekpay';
}

/** The brand that is not `id`. */
export function otherBrand(id: BrandId): BrandId {
  return id === 'solvenar' ? 'oakhollow' : 'solvenar';
}
