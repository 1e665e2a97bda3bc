import { CALL_TIMEOUT_MS } from './client';
import { httpFetch } from './fetch';

/**
 * Requests an address as a plain GET: no cookies or other credentials, none
 * of the app's headers, no referrer, nothing cached. The answer is not read
 * (a page of another site answers the web build opaquely), and the promise
 * settles either way, at the latest after CALL_TIMEOUT_MS like any call to
 * the server (the request is then aborted): it never rejects and never hangs.
 */
export function plainGet(url: string): Promise<void> {
  const controller = new AbortController();
  return new Promise<void>((settle) => {
    // The timer settles the request by itself too: a fetch that ignores the abort can't hold the caller.
    const timer = setTimeout(() => {
      controller.abort();
      settle();
    }, CALL_TIMEOUT_MS);
    const done = () => {
      clearTimeout(timer);
      settle();
    };
    try {
      httpFetch(url, {
        method: 'GET',
        credentials: 'omit',
        cache: 'no-store',
        mode: 'no-cors',
        referrerPolicy: 'no-referrer',
        signal: controller.signal,
      }).then(done, done);
    } catch {
      done();
    }
  });
}
