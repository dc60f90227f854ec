// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGatewayApp } from './app';
import { FAULT_DELAY_MS } from './faults';

const LIST = '/applet/onlineFactory/getCompanyInfo';
/**
 * Lower case because a fault stores its header name that way and the log check below looks the
 * header up by this name.
 */
const MARK = 'x-test-run';

/**
 * Without a mark the header is left out altogether, so the request can match no fault.
 */
function ask(app: ReturnType<typeof createGatewayApp>, mark?: string, path = LIST) {
  return app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(mark ? { [MARK]: mark } : {}) },
    body: JSON.stringify({ id: 1001, loginToken: '' }),
  });
}

/**
 * Returns the raw response, so a test can check a refusal as well as a success.
 */
function addFault(app: ReturnType<typeof createGatewayApp>, fault: Record<string, unknown>) {
  return app.request('/__gateway/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
}

// Runs even when the delay test fails midway, so later tests do not inherit a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('faults a test asks the stand-in for', () => {
  // Each row ends with its own check on the body text, as the HTML reply cannot be parsed as JSON.
  it.each([
    ['status500', 500, 'application/json', (body: string) => expect(JSON.parse(body)).toMatchObject({ status: 500, error: 'Internal Server Error' })],
    ['notJson', 200, 'text/html', (body: string) => expect(() => JSON.parse(body) as unknown).toThrow()],
    ['nullData', 200, 'application/json', (body: string) => expect(JSON.parse(body)).toEqual({ code: 0, data: null, msg: '操作成功', success: true })],
  ])('%s answers the marked request with status %i and %s, once; then the path answers as always', async (kind, status, type, check) => {
    const app = createGatewayApp();
    // `times` is not given and so becomes 1: the first marked request spends the fault and the
    // second gets the real answer.
    expect((await addFault(app, { header: MARK, value: 'run-a', path: LIST, kind })).status).toBe(200);
    const bad = await ask(app, 'run-a');
    expect(bad.status).toBe(status);
    expect(bad.headers.get('content-type')).toContain(type);
    check(await bad.text());
    const again = (await (await ask(app, 'run-a')).json()) as { code: number; data: unknown[] };
    expect(again.code).toBe(0);
    expect(again.data.length).toBeGreaterThan(0);
    // the request answered wrongly is in the log like any other
    expect(app.state.log.filter((r) => r.path === LIST && r.headers[MARK] === 'run-a')).toHaveLength(2);
  });

  it('touches only the requests of the test that asked for it, on its path, as many times as asked', async () => {
    const app = createGatewayApp();
    await addFault(app, { header: MARK, value: 'run-a', path: LIST, kind: 'status500', times: 2 });
    // Three near misses come first: no mark, another mark, another path. None may lower the count,
    // which goes 2, 1, 0 only on the marked requests after them.
    expect((await ask(app)).status).toBe(200);
    expect((await ask(app, 'run-b')).status).toBe(200);
    expect((await ask(app, 'run-a', '/applet/onlineFactory/getCompanyDegree')).status).toBe(200);
    expect((await ask(app, 'run-a')).status).toBe(500);
    expect((await ask(app, 'run-a')).status).toBe(500);
    expect((await ask(app, 'run-a')).status).toBe(200);
  });

  it('lets a delayed reply go 10 s late, and the others at once', async () => {
    // Faked before the request is made, so that the delay's `setTimeout` lands on the fake clock.
    vi.useFakeTimers();
    const app = createGatewayApp();
    await addFault(app, { header: MARK, value: 'run-a', path: LIST, kind: 'delay' });
    let answered = false;
    // Not awaited here: the reply waits on a timer that moves only when the test advances the
    // clock, so awaiting would hang.
    const slow = Promise.resolve(ask(app, 'run-a')).then((res) => {
      answered = true;
      return res;
    });
    expect((await ask(app, 'run-b')).status).toBe(200);
    // Stops at 9,999 ms, where the reply must still be held back; the one further millisecond
    // completes the 10,000.
    await vi.advanceTimersByTimeAsync(FAULT_DELAY_MS - 1);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const res = await slow;
    expect(((await res.json()) as { code: number }).code).toBe(0);
  });

  it('forgets its faults on a reset', async () => {
    const app = createGatewayApp();
    await addFault(app, { header: MARK, value: 'run-a', path: LIST, kind: 'status500' });
    // The fault still has its one use left, so only the reset can explain the normal answer.
    app.state.reset();
    expect((await ask(app, 'run-a')).status).toBe(200);
  });

  // Each row breaks one rule of `readFault` and keeps the rest valid, so the 400 comes from that
  // rule alone.
  it.each([
    ['no mark', { header: MARK, path: LIST, kind: 'status500' }],
    ['no header', { value: 'run-a', path: LIST, kind: 'status500' }],
    ['a path without its slash', { header: MARK, value: 'run-a', path: 'applet/x', kind: 'status500' }],
    ['an unknown kind', { header: MARK, value: 'run-a', path: LIST, kind: 'teapot' }],
    ['a count of none', { header: MARK, value: 'run-a', path: LIST, kind: 'status500', times: 0 }],
  ])('refuses a fault with %s and leaves the path alone', async (_label, fault) => {
    const app = createGatewayApp();
    const res = await addFault(app, fault);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).not.toBe('');
    // The request carries the mark the fault would have matched, which shows that a refused fault
    // is not stored.
    expect((await ask(app, 'run-a')).status).toBe(200);
  });
});
