import { randomUUID } from 'node:crypto';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export type { LoggedRequest } from '../gateway/state';
import type { LoggedRequest } from '../gateway/state';

/** The stand-in gateway as the tests see it: its request log and its settings. */
export class GatewayControl {
  constructor(private readonly request: APIRequestContext) {}

  async log(): Promise<LoggedRequest[]> {
    const res = await this.request.get('/__gateway/log');
    return (await res.json()) as LoggedRequest[];
  }

  /** Requests to one path (optionally one method), in the order they arrived. */
  async requests(path: string, method?: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((r) => r.path === path && (!method || r.method === method));
  }

  /** Requests of one marked run (see `openMarked`) to a path, in the order they arrived. */
  async runRequests(header: string, run: string, path: string): Promise<LoggedRequest[]> {
    return (await this.requests(path)).filter((r) => r.headers[header] === run);
  }

  async expectRequest(method: string, path: string): Promise<LoggedRequest> {
    let found: LoggedRequest | undefined;
    await expect
      .poll(async () => {
        found = (await this.requests(path, method)).at(-1);
        return Boolean(found);
      }, { message: `expected ${method} ${path} at the stand-in` })
      .toBe(true);
    return found as LoggedRequest;
  }

  async settings(values: Record<string, unknown>): Promise<void> {
    await this.request.post('/__gateway/settings', { data: values });
  }

  async reset(): Promise<void> {
    await this.request.post('/__gateway/reset');
  }
}

/**
 * Opens a path with every request of the page marked under `header` with an id of its own,
 * so the test reads only its own requests in the stand-in's log; the first-use guide is
 * already done. Returns the id.
 */
export async function openMarked(page: Page, header: string, path: string): Promise<string> {
  const run = randomUUID();
  await page.setExtraHTTPHeaders({ [header]: run });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('first', 'true');
  });
  await page.goto(path);
  return run;
}

export const test = base.extend<{ gateway: GatewayControl }>({
  gateway: async ({ request }, use) => {
    await use(new GatewayControl(request));
  },
});

export { expect };
