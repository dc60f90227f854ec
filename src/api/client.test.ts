/*
 * Drives the gateway client over a transport that parks each request until the test answers or
 * fails it, so a test decides in which order replies come back. Every request lands in one shared
 * list, first sends, refreshes and re-sends alike, and the tests read order and tokens from it.
 * After sending or answering, a test has to let pending promises run before it looks at that list.
 * The closing block swaps the parked replies for the in-process gateway app and lets the whole
 * renewal run by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { HttpError } from '@/platform/http';
import { appConfig } from '@/config/appConfig';
import { createGatewayApp } from '../../gateway/app';
import { identify, issueLogin } from '../../gateway/tokens';
import { fakeGateway, type SentRequest } from '@/test/fakeGateway';
import { settle as settleRounds } from '@/test/settle';
import { createGatewayClient, myRequest, REFRESH_PATH, withLoginToken, type GatewayClient } from './client';
import { createGatewayApi } from './gateway';

/** One request as the gateway saw it, waiting for the test to answer it. */
interface Arrival extends SentRequest {
  /**
   * Settles the same promise as `fail`, so only the first call of either has an effect.
   */
  answer(body: unknown, init?: ResponseInit): void;
  fail(): void;
}

let platform: TestPlatform;
/**
 * Kept in sending order, which is what the fixed positions in the tests rely on: after three first
 * sends, index 3 is the refresh and the re-sends start at 4.
 */
let arrivals: Arrival[];
let client: GatewayClient;
/**
 * Listens to the platform event of the same name and is made anew for each test, so call counts
 * start at zero.
 */
let loginTimeOut: ReturnType<typeof vi.fn<() => void>>;
/** Answers a request at once when it returns a body; otherwise the test answers it later. */
let autoAnswer: (a: Arrival) => unknown;

const BASE = 'https://gw.test';
const OK = (data: unknown) => ({ code: 0, data, msg: '', success: true });
/**
 * The refusal sits in the body only; unless a test passes a status, the HTTP status is 200.
 */
const EXPIRED = { code: 2, data: null, msg: '登录已过期', success: false };
/**
 * Both tokens differ from the `-old` pair, so a header or a stored value shows which side of the
 * renewal it belongs to.
 */
const RENEWED = { code: 0, data: { token: 'T-new', refreshToken: 'R-new' }, msg: '', success: true };

beforeEach(() => {
  arrivals = [];
  // By default nothing is answered at once, so requests stay open until the test acts on them.
  autoAnswer = () => undefined;
  const gateway = fakeGateway({
    otherwise: (req) =>
      new Promise<Response>((resolve, reject) => {
        const arrival: Arrival = {
          ...req,
          // A string goes out as bare text and anything else as JSON, which lets a test send a
          // reply without the usual envelope.
          answer: (body, reply) => resolve(typeof body === 'string' ? new Response(body, reply) : Response.json(body, reply)),
          // A TypeError is what fetch itself rejects with when the network fails.
          fail: () => reject(new TypeError('network is down')),
        };
        // Recorded before `autoAnswer` runs, so the request is on the list even when it is
        // answered immediately.
        arrivals.push(arrival);
        const auto = autoAnswer(arrival);
        // Only undefined means "leave it open"; a null returned here would be sent as a JSON null.
        if (auto !== undefined) arrival.answer(auto);
      }),
  });
  platform = createTestPlatform({ transport: gateway.transport });
  installPlatform(platform);
  loginTimeOut = vi.fn<() => void>();
  platform.events.on('loginTimeOut', loginTimeOut);
  client = createGatewayClient({ baseURL: BASE });
});

afterEach(() => {
  // Some tests switch to fake timers; putting the real ones back here also covers a test that
  // failed halfway.
  vi.useRealTimers();
});

/** Lets every reply already answered travel through the client. */
const settle = () => settleRounds(10);

/**
 * Filters the list anew on each call, so a refresh sent since the last look is included.
 */
const refreshes = () => arrivals.filter((a) => a.path === REFRESH_PATH);
/**
 * For a request that was refused and repeated, index 0 is the first send and index 1 the re-send.
 */
const sendsOf = (path: string) => arrivals.filter((a) => a.path === path);

/** The first send of `path` is answered code 2 and the refresh renews the pair: the re-send is then out. */
async function expireAndRenew(path: string): Promise<void> {
  // The request must have reached the list first; otherwise the optional call below would silently
  // answer nothing.
  await settle();
  sendsOf(path)[0]?.answer(EXPIRED);
  await settle();
  // The refresh exists only once the code-2 reply has travelled through the client, hence the wait
  // before this line.
  refreshes()[0]?.answer(RENEWED);
  await settle();
}

describe('preparing a request', () => {
  it.each([
    ['nothing stored, nothing brought', undefined, undefined, ''],
    ['a stored token', 'T-1', undefined, 'T-1'],
    ['a token of its own in the request', 'T-1', { Authorization: 'Bearer other' }, 'T-1'],
    ['a lower-case one, signed out', undefined, { authorization: 'stale' }, ''],
  ])('%s: Authorization is the stored token, bare', async (_label, stored, header, expected) => {
    // Rows without a token leave storage empty, and the header is then expected as an empty
    // string, not left out.
    if (stored) platform.storage.set('loginToken', stored);
    autoAnswer = () => OK(null);
    await client.request({ url: '/applet/x', method: 'POST', data: {}, header });
    const [sent] = arrivals;
    // An exact match also rules out a joined value: a caller's own header, in either letter case,
    // has to be replaced and not added to.
    expect(sent?.headers.authorization).toBe(expected);
    expect(sent?.headers.terminal).toBe('2');
    expect(Object.keys(sent?.headers ?? {}).filter((k) => k === 'authorization')).toHaveLength(1);
  });

  it.each([
    ['https://gw.test', '/applet/a'],
    ['https://gw.test/', '/applet/a'],
    ['https://gw.test//', 'applet/a'],
    ['https://gw.test', 'applet/a'],
  ])('joins %s and %s with exactly one slash', async (base, path) => {
    autoAnswer = () => OK(null);
    await createGatewayClient({ baseURL: base }).request({ url: path });
    expect(arrivals[0]?.url.href).toBe('https://gw.test/applet/a');
  });

  it('reads the token at the moment of sending, so a token renewed elsewhere is used at once', async () => {
    autoAnswer = () => OK(null);
    platform.storage.set('loginToken', 'T-1');
    await client.request({ url: '/a' });
    // The same client is used for both sends, so a token remembered from the first one would show
    // up as `T-1` twice.
    platform.storage.set('loginToken', 'T-2');
    await client.request({ url: '/a' });
    expect(arrivals.map((a) => a.headers.authorization)).toEqual(['T-1', 'T-2']);
  });
});

describe('replies and token refresh', () => {
  // Runs after the outer setup, so the pair is stored in the platform just created for this test.
  beforeEach(() => {
    platform.storage.set('loginToken', 'T-old');
    platform.storage.set('refreshToken', 'R-old');
  });

  it('three code-2 replies: one refresh, replays in arrival order then the first, each caller its own reply', async () => {
    const a = client.request({ url: '/a', method: 'POST', data: { n: 1 } });
    const b = client.request({ url: '/b' });
    const c = client.request({ url: '/c', method: 'DELETE', data: { n: 3 } });
    await settle();
    const [firstA, firstB, firstC] = arrivals as [Arrival, Arrival, Arrival];
    firstA.answer(EXPIRED);
    // Waiting here makes /a the request that starts the refresh; the two answered below then find
    // it running and join the queue.
    await settle();
    // the later two arrive while the refresh is out, c before b
    firstC.answer(EXPIRED);
    firstB.answer(EXPIRED);
    await settle();
    expect(refreshes()).toHaveLength(1);
    const [refresh] = refreshes() as [Arrival];
    expect(refresh.method).toBe('GET');
    expect(refresh.headers.refreshtoken).toBe('R-old');
    expect(refresh.headers.authorization).toBe('T-old');
    // The queue counts /c and /b only. The request that started the refresh is held apart, which
    // is why it is re-sent last.
    expect(client.refreshState()).toEqual({ isRefreshing: true, queued: 2 });

    refresh.answer(RENEWED);
    await settle();
    // Skips three first sends and the refresh.
    const replays = arrivals.slice(4);
    expect(replays.map((r) => r.path)).toEqual(['/c', '/b', '/a']);
    expect(replays.map((r) => r.headers.authorization)).toEqual(['T-new', 'T-new', 'T-new']);
    expect(platform.storage.get('loginToken')).toBe('T-new');
    expect(platform.storage.get('refreshToken')).toBe('R-new');

    // Each reply carries its own path, so a reply handed to the wrong caller would show below
    // although the sending order was c, b, a.
    for (const r of replays) r.answer(OK(r.path));
    const replies = await Promise.all([a, b, c]);
    expect(replies.map((r) => (r?.data as { data: unknown }).data)).toEqual(['/a', '/b', '/c']);
    expect(refreshes()).toHaveLength(1);
    expect(loginTimeOut).not.toHaveBeenCalled();
    expect(client.refreshState()).toEqual({ isRefreshing: false, queued: 0 });
  });

  it('the replays carry the request as first sent: method, fields and headers', async () => {
    // Answers by path and token: the old token is refused, the refresh succeeds and the new token
    // is accepted, so the whole cycle runs without further steps.
    autoAnswer = (r) => (r.path === REFRESH_PATH ? RENEWED : r.headers.authorization === 'T-old' ? EXPIRED : OK(null));
    await client.request({ url: '/a', method: 'POST', data: { n: 1 }, header: { companyId: '5' } });
    // The gap in the pattern steps over the refresh, which sits between the first send and the
    // replay.
    const [first, , replay] = arrivals;
    expect(replay?.method).toBe('POST');
    expect(replay?.headers.companyid).toBe('5');
    expect(replay?.url.href).toBe(first?.url.href);
  });

  it('a body that carries the login token is built for each sending: the replay after a renewal carries the renewed one', async () => {
    autoAnswer = (r) => (r.path === REFRESH_PATH ? RENEWED : r.headers.authorization === 'T-old' ? EXPIRED : OK('paid'));
    // The body is given as a function of the token, not as a finished object; a finished one would
    // repeat `T-old` in the replay.
    const json = client.request({ url: '/pay', method: 'POST', data: withLoginToken((loginToken) => ({ loginToken, amount: 8 })) });
    const form = client.request({
      url: '/invoice',
      method: 'POST',
      data: withLoginToken((loginToken) => ({ loginToken, ids: '1' })),
      header: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
    });
    const replies = await Promise.all([json, form]);
    expect(replies.map((r) => (r?.data as { data: unknown }).data)).toEqual(['paid', 'paid']);
    const sent = (path: string) => sendsOf(path).map((a) => a.body);
    // Grouped by path, so the check does not depend on how the two requests interleave.
    expect(sent('/pay')).toEqual([
      { loginToken: 'T-old', amount: 8 },
      { loginToken: 'T-new', amount: 8 },
    ]);
    expect(sent('/invoice')).toEqual([
      { loginToken: 'T-old', ids: '1' },
      { loginToken: 'T-new', ids: '1' },
    ]);
  });

  // The header has to be present and empty here, since the setup above had stored `R-old`.
  it('with nothing stored under refreshToken, the refresh carries it empty', async () => {
    platform.storage.remove('refreshToken');
    autoAnswer = (r) => (r.path === REFRESH_PATH ? RENEWED : r.headers.authorization === 'T-old' ? EXPIRED : OK(null));
    await client.request({ url: '/a' });
    expect(refreshes()[0]?.headers.refreshtoken).toBe('');
  });

  // Each row is one way a renewal can fail. A valid new pair does not count when the code is 2,
  // and success does not count when the token is empty.
  describe.each([
    ['answered success false', (r: Arrival) => r.answer({ code: 1, data: null, msg: 'refresh token expired', success: false })],
    ['answered with code 2', (r: Arrival) => r.answer(EXPIRED)],
    ['answered with code 2 and success true', (r: Arrival) => r.answer({ ...RENEWED, code: 2 })],
    ['answered success without a token', (r: Arrival) => r.answer({ code: 0, data: { token: '', refreshToken: '' }, msg: '', success: true })],
    ['lost in transport', (r: Arrival) => r.fail()],
  ])('a refresh %s', (_label, endRefresh) => {
    it('raises loginTimeOut once and completes every waiting caller empty; the next code-2 starts afresh', async () => {
      const waiting = [client.request({ url: '/a' }), client.request({ url: '/b' }), client.request({ url: '/c' })];
      await settle();
      // All three are refused together, so one of them starts the refresh and the other two wait
      // on it.
      for (const first of arrivals.slice(0, 3)) first.answer(EXPIRED);
      await settle();
      endRefresh(refreshes()[0] as Arrival);
      // Callers complete with undefined instead of rejecting, so code using the client has to
      // handle an empty result.
      expect(await Promise.all(waiting)).toEqual([undefined, undefined, undefined]);
      expect(loginTimeOut).toHaveBeenCalledTimes(1);
      expect(client.refreshState()).toEqual({ isRefreshing: false, queued: 0 });
      // nothing was sent again, and the tokens are left for the expiry handler
      expect(arrivals).toHaveLength(4);
      // The old token staying in storage also means that the next request is sent with it and
      // refused, which sets off the second refresh below.
      expect(platform.storage.get('loginToken')).toBe('T-old');

      // A changed value shows that the second refresh reads storage again and does not reuse what
      // the first one sent.
      platform.storage.set('refreshToken', 'R-later');
      const later = client.request({ url: '/d' });
      await settle();
      arrivals.at(-1)?.answer(EXPIRED);
      await settle();
      expect(refreshes()).toHaveLength(2);
      expect(refreshes()[1]?.headers.refreshtoken).toBe('R-later');
      refreshes()[1]?.answer(RENEWED);
      await settle();
      // The last arrival is now the replay of /d; before the refresh was answered it was the
      // refresh itself.
      arrivals.at(-1)?.answer(OK('d'));
      expect((await later)?.data).toEqual(OK('d'));
    });
  });

  it.each([0, 1, 3, 5])('code %i reaches the caller unchanged, header token included', async (code) => {
    const body = { code, data: { id: 1 }, msg: 'm', success: code === 0 };
    // The login data travels as JSON text in a reply header, and the client must hand it over as
    // text, unparsed.
    const tokenHeader = JSON.stringify({ id: 1, phone: '13800000001', token: 'T5', refreshToken: 'R5' });
    const pending = client.request({ url: '/applet/userInfo/getUserCenterInfo', method: 'POST', data: {} });
    await settle();
    arrivals[0]?.answer(body, { headers: { token: tokenHeader } });
    const reply = await pending;
    expect(reply?.data).toEqual(body);
    expect(reply?.header.token).toBe(tokenHeader);
    expect(refreshes()).toHaveLength(0);
  });

  it('a bare-text reply passes unchanged, also while a refresh is out', async () => {
    const starter = client.request({ url: '/a' });
    const picture = client.request({ url: '/upload/doUpload/doPictureZoomUrl', data: { imageUrl: 'x' } });
    await settle();
    arrivals[0]?.answer(EXPIRED);
    await settle();
    expect(client.refreshState().isRefreshing).toBe(true);
    arrivals[1]?.answer('https://pic.example.test/zoomed.png');
    // Awaited before the refresh is answered: a client that held every reply back during a renewal
    // would hang here.
    expect((await picture)?.data).toBe('https://pic.example.test/zoomed.png');
    refreshes()[0]?.answer(RENEWED);
    await settle();
    arrivals.at(-1)?.answer(OK(null));
    expect((await starter)?.data).toEqual(OK(null));
  });

  it.each([
    ['the re-sent starting request', '/a'],
    ['a re-sent queued request', '/b'],
  ])('a transport failure of %s fails only its caller; the login stays renewed', async (_label, failing) => {
    const a = client.request({ url: '/a' });
    const b = client.request({ url: '/b' });
    await settle();
    arrivals[0]?.answer(EXPIRED);
    await settle();
    // Answered while the refresh is out, so /b is queued; with /a as the starter, the two rows
    // cover both ways a request is re-sent.
    arrivals[1]?.answer(EXPIRED);
    refreshes()[0]?.answer(RENEWED);
    await settle();
    // Positions 0 to 2 are the two first sends and the refresh.
    for (const replay of arrivals.slice(3)) {
      if (replay.path === failing) replay.fail();
      else replay.answer(OK(replay.path));
    }
    // One of the two is expected to reject, so both outcomes are collected instead of stopping at
    // the first rejection.
    const [ra, rb] = await Promise.allSettled([a, b]);
    const outcome = (r: PromiseSettledResult<unknown>) => (r.status === 'rejected' ? r.reason : (r.value as { data: unknown }).data);
    expect(outcome(failing === '/a' ? ra! : rb!)).toBeInstanceOf(HttpError);
    expect(outcome(failing === '/a' ? rb! : ra!)).toEqual(OK(failing === '/a' ? '/b' : '/a'));
    expect(loginTimeOut).not.toHaveBeenCalled();
    expect(platform.storage.get('loginToken')).toBe('T-new');
    expect(client.refreshState()).toEqual({ isRefreshing: false, queued: 0 });
  });

  it('a code-2 reply arriving after the renewal is sent once more with the renewed token, without a second refresh', async () => {
    const a = client.request({ url: '/a' });
    const late = client.request({ url: '/late' });
    await settle();
    arrivals[0]?.answer(EXPIRED);
    await settle();
    refreshes()[0]?.answer(RENEWED);
    await settle();
    // the starter is out again; only now does the old-token reply of /late come back
    expect(sendsOf('/a')).toHaveLength(2);
    sendsOf('/late')[0]?.answer(EXPIRED);
    await settle();
    // The refused token is no longer the stored one, so the client re-sends with the stored token
    // and has no need to renew.
    expect(sendsOf('/late').map((s) => s.headers.authorization)).toEqual(['T-old', 'T-new']);
    sendsOf('/late')[1]?.answer(OK('late'));
    sendsOf('/a')[1]?.answer(OK('a'));
    expect((await late)?.data).toEqual(OK('late'));
    expect((await a)?.data).toEqual(OK('a'));
    expect(refreshes()).toHaveLength(1);
  });

  it('a request refused with code 2 again after the renewal ends empty instead of looping, and the login ends once', async () => {
    // Refuses everything except the refresh, even with the renewed token, so a client without a
    // limit would go round forever. Expected are two first sends, one refresh and two re-sends.
    autoAnswer = (r) => (r.path === REFRESH_PATH ? RENEWED : EXPIRED);
    const [a, b] = await Promise.all([client.request({ url: '/a' }), client.request({ url: '/b' })]);
    expect([a, b]).toEqual([undefined, undefined]);
    expect(refreshes()).toHaveLength(1);
    expect(sendsOf('/a')).toHaveLength(2);
    expect(sendsOf('/b')).toHaveLength(2);
    // Both requests are refused a second time, yet the expiry is announced once for the pair.
    expect(loginTimeOut).toHaveBeenCalledTimes(1);
    expect(client.refreshState()).toEqual({ isRefreshing: false, queued: 0 });
  });

  it('a late reply sent again with the stored token and refused once more ends empty, without another renewal', async () => {
    const a = client.request({ url: '/a' });
    const late = client.request({ url: '/late' });
    await expireAndRenew('/a');
    // Finishes the renewal completely before the late reply comes in, so the client is idle when
    // it has to judge it.
    sendsOf('/a')[1]?.answer(OK('/a'));
    await a;
    sendsOf('/late')[0]?.answer(EXPIRED);
    await settle();
    // This refusal answers a send that already carried `T-new`, so neither another re-send nor a
    // renewal follows.
    sendsOf('/late')[1]?.answer(EXPIRED);
    expect(await late).toBeUndefined();
    expect(sendsOf('/late')).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
    expect(loginTimeOut).toHaveBeenCalledTimes(1);
  });

  it('a request first sent with the renewed token while re-sending and refused ends empty, without another renewal', async () => {
    const a = client.request({ url: '/a' });
    await expireAndRenew('/a');
    // The re-send of /a is still unanswered at this point, so the new request goes out while the
    // client is re-sending.
    const fresh = client.request({ url: '/fresh' });
    await settle();
    expect(sendsOf('/fresh')[0]?.headers.authorization).toBe('T-new');
    sendsOf('/fresh')[0]?.answer(EXPIRED);
    expect(await fresh).toBeUndefined();
    // No second send, because the request was refused with the renewed token itself and repeating
    // it would change nothing.
    expect(sendsOf('/fresh')).toHaveLength(1);
    expect(refreshes()).toHaveLength(1);
    expect(loginTimeOut).toHaveBeenCalledTimes(1);
    // The refusal of /fresh must not disturb the re-send still out: /a gets its reply as usual.
    sendsOf('/a')[1]?.answer(OK('/a'));
    expect((await a)?.data).toEqual(OK('/a'));
  });

  it('three code-2 replies arriving after the renewal finished are sent again with the stored token, not renewed again', async () => {
    const pending = ['/a', '/b', '/c', '/d'].map((url) => client.request({ url }));
    await expireAndRenew('/a');
    sendsOf('/a')[1]?.answer(OK('/a'));
    await settle();
    // The client has to be idle here. With the starter still out, the late replies would meet it
    // while re-sending, which is a different case.
    expect(client.refreshState()).toEqual({ isRefreshing: false, queued: 0 });

    // the old-token replies of the other three come back only now
    for (const url of ['/b', '/c', '/d']) sendsOf(url)[0]?.answer(EXPIRED);
    await settle();
    expect(refreshes()).toHaveLength(1);
    for (const url of ['/b', '/c', '/d']) {
      // The path is passed as a message, so a failure in this loop names the request concerned.
      expect(sendsOf(url).map((s) => s.headers.authorization), url).toEqual(['T-old', 'T-new']);
      sendsOf(url)[1]?.answer(OK(url));
    }
    const replies = await Promise.all(pending);
    // `map` also passes index and array, but `OK` takes only its first argument, so each path
    // becomes one envelope.
    expect(replies.map((r) => r?.data)).toEqual(['/a', '/b', '/c', '/d'].map(OK));
    expect(platform.storage.get('refreshToken')).toBe('R-new');
    expect(loginTimeOut).not.toHaveBeenCalled();
  });

  it('clients of different pages share one renewal; each replays its own queue, then its own starter', async () => {
    // Must come before the first request, so that the delays set in `autoAnswer` run on the fake
    // clock.
    vi.useFakeTimers();
    const other = createGatewayClient({ baseURL: BASE });
    // the old-token replies reach the two clients 2 ms apart, while the one refresh is out
    const lateness: Record<string, number> = { '/a': 10, '/b1': 12, '/b2': 13 };
    autoAnswer = (r) => {
      const body = r.path === REFRESH_PATH ? RENEWED : r.headers.authorization === 'T-old' ? EXPIRED : OK(r.path);
      // The refresh leaves at about 10 ms and is answered 50 ms later, near 60; the refusals at 12
      // and 13 ms therefore fall while it is out.
      const delay = r.path === REFRESH_PATH ? 50 : r.headers.authorization === 'T-old' ? (lateness[r.path] ?? 0) : 5;
      setTimeout(() => r.answer(body), delay);
      // Returning undefined keeps the setup from answering at once; the timer does it later.
      return undefined;
    };
    const mine = client.request({ url: '/a' });
    const theirs = [other.request({ url: '/b1' }), other.request({ url: '/b2' })];
    // At 20 ms all three refusals are in and the refresh is still open.
    await vi.advanceTimersByTimeAsync(20);
    expect(refreshes()).toHaveLength(1);
    expect(client.refreshState()).toEqual({ isRefreshing: true, queued: 0 });
    // /b1 is this client's own starter, so only /b2 is queued; the other client has /a as its
    // starter and an empty queue.
    expect(other.refreshState()).toEqual({ isRefreshing: true, queued: 1 });

    await vi.advanceTimersByTimeAsync(100);
    expect(refreshes()).toHaveLength(1);
    const replays = arrivals.slice(4);
    // /a is filtered out because the order between the two clients is not fixed, only the order
    // within each: queue first, then starter.
    expect(replays.map((r) => r.path).filter((p) => p !== '/a')).toEqual(['/b2', '/b1']);
    expect(replays.map((r) => r.headers.authorization)).toEqual(['T-new', 'T-new', 'T-new']);
    expect([(await mine)?.data, ...(await Promise.all(theirs)).map((r) => r?.data)]).toEqual([OK('/a'), OK('/b1'), OK('/b2')]);
    expect(client.refreshState()).toEqual({ isRefreshing: false, queued: 0 });
    expect(other.refreshState()).toEqual({ isRefreshing: false, queued: 0 });
  });

  it('a shared renewal that fails ends the login once and empties the callers of every client', async () => {
    const other = createGatewayClient({ baseURL: BASE });
    const waiting = [client.request({ url: '/a' }), other.request({ url: '/b' })];
    await settle();
    arrivals[0]?.answer(EXPIRED);
    // Lets /a start the refresh before the other client's request is refused, so that one has a
    // running renewal to join.
    await settle();
    arrivals[1]?.answer(EXPIRED);
    await settle();
    expect(refreshes()).toHaveLength(1);
    refreshes()[0]?.answer({ code: 1, data: null, msg: 'refresh token expired', success: false });
    expect(await Promise.all(waiting)).toEqual([undefined, undefined]);
    expect(loginTimeOut).toHaveBeenCalledTimes(1);
    // Two first sends and one refresh; after a failed renewal neither client sends again.
    expect(arrivals).toHaveLength(3);
  });
});

describe('transport failures', () => {
  it('fail the caller with the request layer\'s error and change nothing', async () => {
    const pending = client.request({ url: '/a' });
    await settle();
    arrivals[0]?.fail();
    // The transport rejected with a plain TypeError, so this shows that the client wraps it in its
    // own error type.
    await expect(pending).rejects.toMatchObject({ name: 'HttpError', kind: 'network' });
    expect(loginTimeOut).not.toHaveBeenCalled();
    expect(client.refreshState()).toEqual({ isRefreshing: false, queued: 0 });
  });

  it('a request unanswered for 60000 ms fails with a time-out', async () => {
    vi.useFakeTimers();
    const pending = client.request({ url: '/slow' });
    // Handlers are attached before the clock moves; the rejection would otherwise happen with
    // nobody listening and be reported as unhandled.
    const outcome = pending.then(
      () => 'answered',
      (err: unknown) => err,
    );
    await vi.advanceTimersByTimeAsync(59_999);
    expect(arrivals).toHaveLength(1);
    // With the 59,999 ms above this makes exactly 60,000.
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ name: 'HttpError', kind: 'timeout' });
  });
});

describe('myRequest', () => {
  it('sends a plain GET to the base address + "/applet" + its path', async () => {
    platform.storage.set('loginToken', 'T-1');
    autoAnswer = () => ({ repCode: '0000' });
    const reply = await myRequest({ url: '/captcha/get', data: { captchaType: 'blockPuzzle' } });
    const [sent] = arrivals;
    expect(sent?.method).toBe('GET');
    // Trailing slashes of the configured address are stripped before joining, and the data of a
    // GET ends up in the query string.
    expect(sent?.url.href).toBe(`${appConfig.baseURL.replace(/\/+$/, '')}/applet/captcha/get?captchaType=blockPuzzle`);
    // Although a token is stored, this path adds neither of the headers that the gateway client
    // sets.
    expect(sent?.headers).not.toHaveProperty('terminal');
    expect(sent?.headers).not.toHaveProperty('authorization');
    expect(reply.data).toEqual({ repCode: '0000' });
  });

  it('completes with any delivered reply, code 2 and error statuses included, and never refreshes', async () => {
    const pending = myRequest({ url: '/captcha/check', method: 'POST', data: { token: 'x' } });
    await settle();
    // Combines an error status with code 2, so one reply shows that neither of them is treated as
    // a failure here.
    arrivals[0]?.answer(EXPIRED, { status: 500 });
    const reply = await pending;
    expect(reply.statusCode).toBe(500);
    expect(reply.data).toEqual(EXPIRED);
    expect(refreshes()).toHaveLength(0);
  });

  it('logs a transport failure and fails', async () => {
    // Replaced by an empty function, so the expected error does not clutter the test output while
    // the call is still counted.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pending = myRequest({ url: '/captcha/get' });
    await settle();
    arrivals[0]?.fail();
    await expect(pending).rejects.toBeInstanceOf(HttpError);
    expect(log).toHaveBeenCalledOnce();
  });
});

describe('against the stand-in gateway', () => {
  it('renews an expired login once for three requests and replays each with the renewed token', async () => {
    const gateway = createGatewayApp();
    const standIn = createTestPlatform({ transport: fakeGateway({ standIn: gateway }).transport });
    // Takes the place of the platform from the shared setup, so the tokens have to be stored in
    // this one.
    installPlatform(standIn);
    // A lifetime of 0 ms makes the login token stale at once, while its refresh token can still be
    // exchanged.
    const expired = issueLogin(gateway.state, 20002, { tokenTtlMs: 0 });
    standIn.storage.set('loginToken', expired.token);
    standIn.storage.set('refreshToken', expired.refreshToken);
    const api = createGatewayApi(createGatewayClient({ baseURL: 'http://stand-in.test' }));

    const replies = await Promise.all([api.getApplyColor(), api.queryHotInfo(), api.getBottomConfig()]);

    expect(replies.map((r) => r?.data.code)).not.toContain(2);
    // Callers of a failed renewal would get undefined, which the code check above would let
    // through.
    expect(replies).not.toContain(undefined);
    const renewed = standIn.storage.get<string>('loginToken');
    expect(renewed).not.toBe(expired.token);
    // An empty stored value is turned into undefined, which stands for no token; the renewed one
    // has to belong to the same user as before.
    expect(identify(gateway.state, renewed || undefined)).toEqual({ kind: 'user', userId: 20002 });
    const paths = gateway.state.log.map((r) => r.path);
    expect(paths.filter((p) => p === REFRESH_PATH)).toHaveLength(1);
    // Three refused sends, one refresh and three replays.
    expect(paths).toHaveLength(7);
  });
});
