/*
 * Tests how a load's reply is read and what state a page keeps from it. The first part runs
 * `classifyReply` over a table of replies; the second drives `usePageLoad` with promises, some
 * settled by hand, so that it can look at the state between request and reply and decide which of
 * two runs ends first. Both share the `profile` reading, spread and altered where a case needs
 * another rule.
 */
import { describe, expect, it } from 'vitest';
import { expectLogged } from '@/test/console';
import { classifyReply, usePageLoad, type LoadReply, type ReplyReading } from './pageLoad';

/** A profile page's reading: a record with a name; nothing to show without one. */
const profile: ReplyReading<{ name: string }> = {
  // The null test is needed because `typeof null` is 'object' and `read` is called with null data
  // too. An array passes both tests but has no `name`, so `[{ name: 'A' }]` gives undefined and
  // ends as 'shape'.
  read: (data) => (typeof data === 'object' && data !== null && typeof (data as { name?: unknown }).name === 'string' ? { name: (data as { name: string }).name } : undefined),
  isEmpty: (v) => v.name === '',
};

/**
 * A case that gives no status gets 200, so its result depends on the body alone.
 */
const reply = (data: unknown, statusCode = 200): LoadReply => ({ statusCode, data });

describe('classifyReply', () => {
  // The rows also fix the order of the checks: a 500 fails as 'http' though its body is good, and
  // code 1 fails as 'code' though its data could be read. Null data under code 0 still goes
  // through `read`, and is then named 'nothing' and not 'shape'.
  it.each([
    ['no reply (a lapsed login)', undefined, profile, 'failed', 'no-reply'],
    ['an HTTP 500 with a good body', reply({ code: 0, data: { name: 'A' } }, 500), profile, 'failed', 'http'],
    ['an HTTP 404', reply('not found', 404), profile, 'failed', 'http'],
    ['a bare text body', reply('<html>502</html>'), profile, 'failed', 'shape'],
    ['an envelope without a code', reply({ data: { name: 'A' } }), profile, 'failed', 'shape'],
    ['a code-1 refusal', reply({ code: 1, msg: '无权限', data: { name: 'A' } }), profile, 'failed', 'code'],
    ['data null', reply({ code: 0, data: null }), profile, 'failed', 'nothing'],
    ['data of another shape', reply({ code: 0, data: [{ name: 'A' }] }), profile, 'failed', 'shape'],
    ['a record', reply({ code: 0, data: { name: 'A' } }), profile, 'content', undefined],
    ['a record with nothing to show', reply({ code: 0, data: { name: '' } }), profile, 'empty', undefined],
    ['a code the page takes as success', reply({ code: 200, data: { name: 'A' } }), { ...profile, success: [0, 200] }, 'content', undefined],
    ['data read whatever the code: a refusal with data', reply({ code: 1, data: { name: 'A' } }), { ...profile, anyCode: true }, 'content', undefined],
    ['data read whatever the code: a refusal without data', reply({ code: 1, msg: '已下架', data: null }), { ...profile, anyCode: true }, 'failed', 'nothing'],
    ['data read whatever the code: still no envelope', reply(['x']), { ...profile, anyCode: true }, 'failed', 'shape'],
  ] as const)('%s', (_name, given, reading, state, failure) => {
    // `as const` gives the readings readonly literal types that differ from row to row; the cast
    // brings them back to one.
    const outcome = classifyReply(given, reading as ReplyReading<{ name: string }>);
    expect(outcome.state).toBe(state);
    // Only a failed outcome has a `failure` field, so the type must be narrowed first; for the
    // other rows the state above is the whole check.
    if (outcome.state === 'failed') expect(outcome.failure).toBe(failure);
  });

  it('hands back the refusal\'s code and message for the page to show', () => {
    expect(classifyReply(reply({ code: 1, msg: '企业不存在', data: null }), profile)).toEqual({ state: 'failed', failure: 'code', code: 1, msg: '企业不存在' });
  });
});

describe('usePageLoad', () => {
  function deferred(): { promise: Promise<LoadReply>; resolve: (r: LoadReply) => void; reject: (e: unknown) => void } {
    // Starts as a function that does nothing, because TypeScript cannot tell that the Promise
    // callback runs at once and assigns the real one.
    let resolve: (r: LoadReply) => void = () => undefined;
    let reject: (e: unknown) => void = () => undefined;
    const promise = new Promise<LoadReply>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  it('is loading until the reply, then shows what it brought', async () => {
    const d = deferred();
    const load = usePageLoad({ ...profile, what: 'profile', request: () => d.promise });
    // Not awaited, since the reply is still open and waiting here would never end.
    const running = load.run();
    expect(load.state.value).toBe('loading');
    d.resolve(reply({ code: 0, data: { name: 'A' } }));
    await running;
    expect(load.state.value).toBe('content');
    expect(load.value.value).toEqual({ name: 'A' });
  });

  it('a request that throws is a failed load, logged; "重新加载" that succeeds shows the content', async () => {
    const warned = expectLogged('warn');
    // `request` looks at this variable on each call, so assigning a new function changes what the
    // second run gets while the load and its state stay the same.
    let answer: () => Promise<LoadReply> = () => Promise.reject(new Error('offline'));
    const load = usePageLoad({ ...profile, what: 'profile', request: () => answer() });
    expect(await load.run()).toMatchObject({ state: 'failed', failure: 'no-reply' });
    expect(load.state.value).toBe('failed');
    expect(warned).toHaveBeenCalledWith('profile not loaded', expect.any(Error));
    answer = () => Promise.resolve(reply({ code: 0, data: { name: 'B' } }));
    await load.run();
    expect(load.state.value).toBe('content');
    expect(load.failure.value).toBeUndefined();
  });

  it('drops the reply of a run that a later run superseded, whichever comes first', async () => {
    const first = deferred();
    const second = deferred();
    // Each run takes the next promise from the queue, so `a` waits for `first` and `b` for
    // `second`.
    const queue = [first, second];
    const load = usePageLoad({ ...profile, what: 'profile', request: () => (queue.shift() as ReturnType<typeof deferred>).promise });
    const a = load.run();
    const b = load.run();
    second.resolve(reply({ code: 0, data: { name: 'new' } }));
    await b;
    // Run `a` wakes holding generation 1 while the counter stands at 2, so it returns undefined
    // before it touches any state and 'old' never replaces 'new'.
    first.resolve(reply({ code: 0, data: { name: 'old' } }));
    expect(await a).toBeUndefined();
    expect(load.value.value).toEqual({ name: 'new' });
  });

  it.each([
    ['keeps what it shows when asked to', true, 'content'],
    ['shows the failed state by default', false, 'failed'],
  ] as const)('a failed refresh of a page with content %s', async (_name, keepContent, after) => {
    let answer: LoadReply = reply({ code: 0, data: { name: 'A' } });
    const load = usePageLoad({ ...profile, keepContent, what: 'profile', request: () => Promise.resolve(answer) });
    await load.run();
    // The status is checked before the body, so the null data plays no part and the failure is
    // 'http'.
    answer = reply({ code: 0, data: null }, 500);
    await load.run();
    expect(load.state.value).toBe(after);
    // Holds for both rows: a failed run writes the failure and perhaps the state, but leaves the
    // earlier value alone.
    expect(load.value.value).toEqual({ name: 'A' });
    expect(load.failure.value?.failure).toBe('http');
  });
});
