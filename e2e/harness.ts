/**
 * Browser-test harness: the demo server and a static server for each web
 * build, driven by playwright-core in the system's Chromium. A flow names the
 * build it needs; every flow gets a freshly reset server and an empty browser
 * profile (so no stored tokens or flags carry over).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { type Build, ROOT } from '../scripts/web';

import { checkAccessibility } from './a11y';

export type { Build };

export type FlowContext = {
  page: Page;
  context: BrowserContext;
  /** Address of the web build this flow runs. */
  baseUrl: string;
  /** Calls a test control of the demo server. */
  demo: (brand: Build['brand'], name: string, body?: unknown) => Promise<any>;
  /** Checks the screen's accessibility (axe-core), then saves a screenshot under e2e/artifacts. */
  shot: (name: string) => Promise<void>;
  /** Puts values into the web build's phone-side store before the app starts. */
  seedStore: (values: Record<string, string>) => Promise<void>;
  /**
   * Starts the app already signed in as a seeded user (onboarding done), as if
   * the user had signed in before. Call before the first page.goto.
   */
  signInAs: (brand: Build['brand'], userId: number, extra?: Record<string, string>) => Promise<void>;
};

export type Flow = {
  name: string;
  build: Build;
  run: (ctx: FlowContext) => Promise<void>;
};

export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

/** The flows of e2e/flows whose name holds `filter`, in one fixed order (the runner and its workers agree on it). */
export async function loadFlows(filter?: string): Promise<Flow[]> {
  const dir = join(__dirname, 'flows');
  const flows: Flow[] = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.flow.ts')).sort()) {
    const mod = await import(join(dir, file));
    for (const f of mod.flows as Flow[]) if (!filter || f.name.includes(filter)) flows.push(f);
  }
  return flows;
}

/** The key of a flow's web build ("<brand>-<role>"). */
export function buildKey(b: Build): string {
  return `${b.brand}-${b.role}`;
}

/** Finds Chromium on PATH or in CHROMIUM_PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export const CHROMIUM_ARGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function artifactPath(flow: string, name: string): string {
  mkdirSync(ARTIFACTS, { recursive: true });
  return join(ARTIFACTS, `${flow.replace(/[^a-z0-9-]+/gi, '-')}--${name.replace(/[^a-z0-9-]+/gi, '-')}.png`);
}

export async function newFlowContext(browser: Browser, flow: Flow, baseUrl: string, apiBase: Record<Build['brand'], string>): Promise<FlowContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1, locale: 'en-US' });
  const page = await context.newPage();
  const demo = async (brand: Build['brand'], name: string, body: unknown = {}) => {
    const res = await fetch(`${apiBase[brand]}/__demo/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const data = await res.json();
    if (!res.ok) throw new Error(`demo control ${name} failed: ${JSON.stringify(data)}`);
    return data;
  };
  const seedStore = async (values: Record<string, string>) => {
    await context.addInitScript((v: Record<string, string>) => {
      // The app's page only: frames of other pages (sandboxed ones have no storage) are left alone.
      if (window !== window.top) return;
      // Only before the first load of this profile, so the app's own writes stay.
      if (!sessionStorage.getItem('__seeded')) {
        for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
        sessionStorage.setItem('__seeded', '1');
      }
    }, values);
  };
  return {
    page,
    context,
    seedStore,
    signInAs: async (brand, userId, extra = {}) => {
      const pair = await demo(brand, 'login', { user_id: userId });
      await seedStore({
        [`tokens.${brand}`]: JSON.stringify({ access_token: pair.access_token, refresh_token: pair.refresh_token }),
        [`uid.${brand}`]: String(userId),
        [`onboarded.${flow.build.brand}`]: '1',
        ...(flow.build.role === 'specialist' ? { activeBrand: brand } : {}),
        ...extra,
      });
    },
    baseUrl,
    demo,
    shot: async (name) => {
      await checkAccessibility(page, `${flow.name}, ${name}`);
      await page.screenshot({ path: artifactPath(flow.name, name) });
    },
  };
}
