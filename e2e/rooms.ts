import type { Page } from 'playwright-core';

/**
 * Serves the brand site's https session-room pages (https://127.0.0.1/...,
 * the address the demo server writes) from the demo server, which serves
 * them over plain http on its own port; `roomPage` is one such page there.
 */
export async function serveRooms(page: Page, roomPage: string): Promise<void> {
  const origin = new URL(roomPage).origin;
  await page.route(/^https:\/\/127\.0\.0\.1\/(?:[a-z]{2}\/)?session-room\//i, async (route) => {
    const asked = new URL(route.request().url());
    const res = await fetch(`${origin}${asked.pathname}${asked.search}`);
    await route.fulfill({ status: res.status, contentType: 'text/html; charset=utf-8', body: await res.text() });
  });
}
