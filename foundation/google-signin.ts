/**
 * Google sign-in on the device, behind two functions. The platform library is
 * loaded on first use inside a try, so a build without it simply offers no
 * Google sign-in; an empty client id never loads it at all. `googleSignIn`
 * never rejects: every failure becomes one of the result shapes.
 */
import { GOOGLE_IOS_URL_SCHEME } from './config';

/** Why a Google sign-in produced no token. */
export type GoogleError = 'failed' | 'no_play_services' | 'not_configured';

/** A token, a sign-in the user closed (show nothing), or an error. */
export type GoogleResult = { idToken: string } | { cancelled: true } | { error: GoogleError };

/** The library's status codes that the result depends on. */
export type GoogleStatusCodes = {
  SIGN_IN_CANCELLED?: string;
  IN_PROGRESS?: string;
  PLAY_SERVICES_NOT_AVAILABLE?: string;
};

type SignInAnswer = { type?: string; data?: { idToken?: string | null } | null } | null | undefined;

type Library = {
  GoogleSignin: {
    configure: (options: { webClientId: string; iosClientId?: string }) => void;
    hasPlayServices: (options: { showPlayServicesUpdateDialog: boolean }) => Promise<boolean>;
    signOut: () => Promise<unknown>;
    signIn: () => Promise<SignInAnswer>;
    getTokens: () => Promise<{ idToken?: string | null } | null | undefined>;
  };
  statusCodes?: GoogleStatusCodes;
};

const IOS_SCHEME_PREFIX = 'com.googleusercontent.apps.';
const CLIENT_ID_DOMAIN = '.apps.googleusercontent.com';

// The iOS client id that a Google iOS URL scheme ("com.googleusercontent.apps.<n>") stands for; "" for none.
function iosClientIdFromScheme(scheme: string): string {
  const text = scheme.trim();
  if (text === '') return '';
  const id = text.startsWith(IOS_SCHEME_PREFIX) ? text.slice(IOS_SCHEME_PREFIX.length) : text;
  return id.endsWith(CLIENT_ID_DOMAIN) ? id : id + CLIENT_ID_DOMAIN;
}

const IOS_CLIENT_ID = iosClientIdFromScheme(GOOGLE_IOS_URL_SCHEME);

/** Sorts a failure of the library into the result it stands for. */
export function classifyGoogleFailure(failure: unknown, codes: GoogleStatusCodes): GoogleResult {
  const raw = failure && typeof failure === 'object' ? (failure as { code?: unknown; message?: unknown }) : {};
  const code = raw.code === undefined || raw.code === null ? '' : String(raw.code);
  const message = typeof raw.message === 'string' ? raw.message : typeof failure === 'string' ? failure : '';
  if (code !== '' && (code === codes.SIGN_IN_CANCELLED || code === codes.IN_PROGRESS)) return { cancelled: true };
  if (code !== '' && code === codes.PLAY_SERVICES_NOT_AVAILABLE) return { error: 'no_play_services' };
  if (code === '10' || /developer_error/i.test(message)) return { error: 'not_configured' };
  return { error: 'failed' };
}

// undefined: not tried yet; null: the build has no usable library.
let library: Library | null | undefined;

function load(): Library | null {
  if (library === undefined) {
    try {
      // Loaded here, not at start-up: without its native part the import throws.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('@react-native-google-signin/google-signin') as Library;
    } catch {
      library = null;
    }
  }
  return library;
}

/** True when Google sign-in can be offered for this web client id. */
export function googleOffered(clientId: string): boolean {
  if (!clientId) return false;
  return load() !== null;
}

/** Runs the interactive Google sign-in for the web client id; never rejects. */
export async function googleSignIn(webClientId: string): Promise<GoogleResult> {
  if (!webClientId) return { error: 'not_configured' };
  const lib = load();
  if (!lib) return { error: 'failed' };
  const google = lib.GoogleSignin;
  try {
    google.configure(IOS_CLIENT_ID ? { webClientId, iosClientId: IOS_CLIENT_ID } : { webClientId });
    const services = await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (services === false) return { error: 'no_play_services' };
    try {
      // Forget the remembered account so the picker shows every time.
      await google.signOut();
    } catch {
      // Nothing was remembered, or the library could not say.
    }
    const answer = await google.signIn();
    if (answer?.type !== 'success') return { cancelled: true };
    let idToken = answer.data?.idToken ?? null;
    if (!idToken) idToken = (await google.getTokens())?.idToken ?? null;
    return idToken ? { idToken } : { error: 'failed' };
  } catch (failure) {
    return classifyGoogleFailure(failure, lib.statusCodes ?? {});
  }
}
