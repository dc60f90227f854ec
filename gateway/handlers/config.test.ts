// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';

/**
 * Checks the three configuration routes against the demo fixture, through a fresh app per test.
 * The helper returns the parsed reply envelope, and each test then narrows its untyped data to the
 * shape that route gives.
 */
interface Reply {
  code: number;
  data: unknown;
  msg: string;
}

/**
 * The body stays undefined for a GET, because a Request with that method may not carry one.
 */
async function ask(app: GatewayApp, method: string, path: string, body?: unknown): Promise<Reply> {
  const res = await app.request(path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as Reply;
}

describe('server parameters, operators and customer service', () => {
  it('gives every parameter as an entry with its paramValue', async () => {
    const app = createGatewayApp();
    const reply = await ask(app, 'POST', '/applet/onlineFactory/getConfigParamDetailList', { terminalType: 1 });
    const map = reply.data as Record<string, { paramValue: string }>;
    expect(map.applet_ordinaryUserPayMoney?.paramValue).toBe('1980');
    // Parameter values travel as text, numbers included, such as '1980' above.
    expect(Object.values(map).every((e) => typeof e.paramValue === 'string' && e.paramValue !== '')).toBe(true);
  });

  // The last channel is not an error: the handler falls back to a record that repeats the channel
  // asked for, with isShelves 0.
  it.each<[string, number]>([
    ['CHANNEL_INFO_VESSAR', 0],
    ['CHANNEL_INFO_REVIEW', 1],
    ['CHANNEL_INFO_UNKNOWN', 0],
  ])('answers the operator of %s as JSON text with isShelves %i', async (channel, isShelves) => {
    const app = createGatewayApp();
    const reply = await ask(app, 'POST', '/applet/app/version/queryOperatorInformation', { channel });
    expect(reply.code).toBe(0);
    // The operator is JSON text inside the JSON reply, so it has to be parsed a second time.
    expect(JSON.parse(reply.data as string)).toMatchObject({ channel, isShelves });
  });

  it('lists the customer-service numbers', async () => {
    const app = createGatewayApp();
    const reply = await ask(app, 'GET', '/api/businessParam/getHelpInfo/customer_service_sta');
    expect(reply.data).toEqual([{ parameterName: '400-800-1234' }, { parameterName: '13800001234' }]);
  });
});
