/**
 * The parts of push handling that need no native module: the routes of a
 * tapped notification and the removal of a brand's registration. Shared by
 * the phone build (push.ts) and the web stand-in (push.web.ts).
 */
import { Api } from './api';
import type { BrandId, LangCode } from './config';
import { brandKey, getItem, removeItem } from './store';

/** The screen a notification names. */
export type PushRoute = 'messages' | 'bookings' | 'waitlist' | 'wallet' | 'assistant' | 'notifications';

/** The data object a notification carries. */
export type PushPayload = {
  route?: PushRoute | string;
  conversation_id?: number | string;
  booking_id?: number | string;
};

/** An id that reads as a number other than 0, else null. */
function idOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** The app route a notification opens, or null; client-only routes open nothing in the specialist build. */
export function routeForPush(payload: unknown, isPro: boolean): string | null {
  if (payload === null || typeof payload !== 'object') return null;
  const data = payload as PushPayload;
  switch (data.route ?? '') {
    case 'messages': {
      const id = idOf(data.conversation_id);
      return id === null ? '/messages' : `/chat/${id}`;
    }
    case 'bookings':
      return isPro ? '/pro-today' : '/bookings';
    case 'notifications':
      return '/notifications';
    case 'waitlist':
      return isPro ? null : '/waitlist';
    case 'wallet':
      return isPro ? null : '/wallet';
    case 'assistant': {
      if (isPro) return null;
      const id = idOf(data.booking_id);
      return id === null ? '/assistant' : `/assistant?rebook=${id}`;
    }
    default:
      return null;
  }
}

/**
 * Removes the brand's push registration from its server and the phone, and
 * gives the token that was registered (null when none was). The stored token
 * goes also when the server call fails, so sign-out always completes.
 */
export async function unregisterPush(brandId: BrandId, lang: LangCode): Promise<string | null> {
  const key = brandKey('push', brandId);
  const token = await getItem(key);
  if (!token) return null;
  try {
    await Api.unregisterDevice(brandId, lang, token);
  } catch {
    // The server forgets stale tokens on its own.
  }
  await removeItem(key);
  return token;
}
