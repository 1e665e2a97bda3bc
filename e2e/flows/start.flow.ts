import type { Flow } from '../harness';

export const flows: Flow[] = [
  {
    name: 'client build shows the brand on its first route',
    build: { brand: 'solvenar', role: 'client' },
    run: async ({ page, baseUrl, shot }) => {
      await page.goto(baseUrl);
      await page.getByText('Solvenar', { exact: true }).waitFor({ timeout: 20000 });
      await shot('first-route');
    },
  },
];
