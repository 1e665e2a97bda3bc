import { httpFetch } from './fetch';

/**
 * Requests an address as a plain GET: no cookies or other credentials, none
 * of the app's headers, no referrer, nothing cached. The answer is not read
 * (a page of another site answers the web build opaquely), and the promise
 * settles either way: it never rejects.
 */
export async function plainGet(url: string): Promise<void> {
  try {
    await httpFetch(url, { method: 'GET', credentials: 'omit', cache: 'no-store', mode: 'no-cors', referrerPolicy: 'no-referrer' });
  } catch {
    // A failed request is the caller's to ignore.
  }
}
