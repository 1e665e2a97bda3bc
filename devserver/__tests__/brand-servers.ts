/**
 * Both brands' demo servers on free ports for a node-environment test file,
 * and one plain HTTP call against them. No test runs in this file.
 */
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startBrandServer } from '../server';

export type Answer = { status: number; body: any; text: string; type: string };
export type CallInit = { method?: string; body?: unknown; token?: string; headers?: Record<string, string> };

/** Starts both brands before the file's tests and stops them after; the ports fill in once started. */
export function useBrandServers(): Record<string, number> {
  const servers: Server[] = [];
  const port: Record<string, number> = { solvenar: 0, oakhollow: 0 };
  beforeAll(async () => {
    for (const brand of ['solvenar', 'oakhollow'] as const) {
      const s = await startBrandServer(brand, 0);
      servers.push(s);
      port[brand] = (s.address() as AddressInfo).port;
    }
  });
  afterAll(() => servers.forEach((s) => s.close()));
  return port;
}

/** One request; a JSON answer is parsed into `body`. A string body is sent as it is. */
export function call(port: number, path: string, init: CallInit = {}): Promise<Answer> {
  return new Promise<Answer>((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...init.headers };
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    const req = httpRequest({ host: '127.0.0.1', port, path, method: init.method ?? 'GET', headers }, (res) => {
      let text = '';
      res.on('data', (d) => (text += d));
      res.on('end', () => {
        const type = String(res.headers['content-type'] ?? '');
        resolve({ status: res.statusCode ?? 0, text, type, body: type.startsWith('application/json') && text ? JSON.parse(text) : null });
      });
    });
    req.on('error', reject);
    const body = init.body;
    req.end(body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body));
  });
}
