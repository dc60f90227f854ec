import { test as base, expect, type APIRequestContext } from '@playwright/test';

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

export const test = base.extend<{ gateway: GatewayControl }>({
  gateway: async ({ request }, use) => {
    await use(new GatewayControl(request));
  },
});

export { expect };
