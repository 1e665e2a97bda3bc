/**
 * The one HTTP client the server client uses. Resolved at call time, so the
 * platform's fetch (or a test's stub of this module) is always the current one.
 */
export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;

/** Sends one HTTP request through the platform's fetch. */
export const httpFetch: HttpFetch = (url, init) => fetch(url, init);
