/*
 * Checks that a client build sends three specialist paths to the start route, waiting for the home
 * view before the address is read because a redirect can finish after the page load.
 */
import type { Flow } from '../harness';

export const flows: Flow[] = [
  {
    name: 'builds: the client build has no specialist screens, and their paths go to the start route',
    build: { brand: 'solvenar', role: 'client' },
    run: async ({ page, baseUrl, signInAs }) => {
      await signInAs('solvenar', 101);
      for (const path of ['/pro-today', '/pro/settings', '/apply']) {
        await page.goto(new URL(path, baseUrl).href);
        await page.getByTestId('home-mood').waitFor();
        const at = new URL(page.url()).pathname;
        if (at !== '/') throw new Error(`${path} ended at ${at}`);
      }
    },
  },
];
