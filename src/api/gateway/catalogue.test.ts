/*
 * Runs the whole gateway catalogue against a fake gateway and checks what each function sends.
 * Table rows become cases: a row with hand-written calls uses those, another gets a call derived
 * from its path and body kind. Before each test a new platform, request log and catalogue are
 * built, so the assertions read only that test's own requests. Further groups cover functions that
 * change their argument, calls refused before sending, and areas whose code is loaded on demand,
 * where a mocked module lets the test decide when loading ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { createGatewayClient, FORM_CONTENT_TYPE } from '../client';
import { fakeGateway, type SentRequest as Sent } from '@/test/fakeGateway';
import { createGatewayApi, gatewayApi, RequestRefused, type GatewayApi } from './index';
import { laterAreas } from './later';
import { callCases, catalogueRows, TEST_BASE_URL, type CallCase, type CatalogueRow, type SentExpectation } from './catalogue.fixture';

let platform: TestPlatform;
let sent: Sent[];
let api: GatewayApi;

beforeEach(() => {
  const gw = fakeGateway({ otherwise: () => Response.json({ code: 0, data: null, msg: '', success: true }) });
  // The fake gateway appends to this same array, so tests can read `sent` after a call without
  // fetching it again.
  sent = gw.sent;
  platform = createTestPlatform({ transport: gw.transport });
  installPlatform(platform);
  // The catalogue cases expect this token back in the authorization header of each request.
  platform.storage.set('loginToken', 'T-login');
  api = createGatewayApi(createGatewayClient({ baseURL: TEST_BASE_URL }));
});

type AnyFn = (...args: unknown[]) => Promise<unknown>;

function fn(name: string): AnyFn {
  // Looks the function up by name at call time, so it uses the `api` built for the current test.
  // An unknown name gives undefined, and calling that throws.
  return (api as unknown as Record<string, AnyFn>)[name] as AnyFn;
}

// A caller's object whose fields show both JSON and form encoding at work.
const SAMPLE = { id: 7, name: '甲 & 乙/?', flag: true };
/**
 * Query strings and form bodies carry text only, so 7 and true come back as '7' and 'true' once
 * parsed.
 */
const SAMPLE_AS_TEXT = { id: '7', name: '甲 & 乙/?', flag: 'true' };
// Given to functions that take nothing, to show they ignore it.
const IGNORED = { ignored: 'yes' };

/** The call a plain row stands for: a distinct awkward value per segment, then the sample object. */
function genericCase(row: CatalogueRow): CallCase {
  // Each placeholder gets a value holding "/", "?" and "#". Sent unencoded, these would split the
  // path or start a query, so a function that forgets to encode a segment fails its case.
  const segments = [...row.path.matchAll(/\{([^}]+)\}/g)].map((_, i) => `s${i + 1}/?#`);
  let k = 0;
  // The leading slash is removed and put back, so rows written with or without it give one slash.
  // For example, 'a/{x}/{y}' becomes '/a/s1%2F%3F%23/s2%2F%3F%23'; `k` hands out the segments from
  // left to right.
  const path = '/' + row.path.replace(/^\//, '').replace(/\{[^}]+\}/g, () => encodeURIComponent(segments[k++] as string));
  const takesObject = row.body === 'argument' || row.body === 'query';
  // Segments come first and the object last, which is the argument order a plain row implies. A
  // function with neither receives IGNORED, and its case fails if that object reaches the request.
  const args: unknown[] = takesObject ? [...segments, SAMPLE] : segments.length ? segments : [IGNORED];
  const expectation: SentExpectation = { path };
  if (row.body === 'query') expectation.query = SAMPLE_AS_TEXT;
  if (row.body === 'empty') expectation.json = {};
  if (row.body === 'argument') {
    if (row.headers === 'form') expectation.form = SAMPLE_AS_TEXT;
    else expectation.json = SAMPLE;
  }
  return { title: 'as its row says', args, expect: expectation };
}

/**
 * Hand-written cases replace the derived one instead of adding to it. An empty list would also
 * count as present and leave that row without a case.
 */
const cases = catalogueRows.flatMap((row) => (callCases[row.name] ?? [genericCase(row)]).map((c) => ({ row, c, label: `${row.name}: ${c.title}` })));

describe('the gateway catalogue', () => {
  it('holds exactly the functions of the table, under the names pages call on gatewayApi', () => {
    const names = catalogueRows.map((r) => r.name).sort();
    // A duplicate row would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    // the start-up areas and the later ones, each name in one of them
    const later = Object.keys(laterAreas(createGatewayClient({ baseURL: TEST_BASE_URL })));
    // The two key lists are joined without removing duplicates, so a name present in both groups
    // appears twice and fails the comparison.
    expect([...Object.keys(api), ...later].sort()).toEqual(names);
    expect([...Object.keys(gatewayApi), ...later].sort()).toEqual(names);
    // Later names are absent from `Object.keys`, yet reading one must still give a function,
    // before its area has been loaded.
    for (const name of names) expect(typeof (gatewayApi as unknown as Record<string, unknown>)[name], name).toBe('function');
  });

  it.each(cases)('$label', async ({ row, c }) => {
    // Stored values must be in place before the call, since some functions read storage while
    // building their request.
    for (const [key, value] of Object.entries(c.stored ?? {})) platform.storage.set(key, value);
    const result = await fn(row.name)(...c.args);

    // Such a function only builds an address: it returns the text itself and must leave the
    // request log empty.
    if ('address' in c.expect) {
      expect(row.method).toBe('NONE');
      expect(sent).toHaveLength(0);
      expect(result).toBe(c.expect.address);
      return;
    }
    const want = c.expect;
    expect(sent).toHaveLength(1);
    const req = sent[0] as Sent;
    expect(req.method).toBe(row.method);
    // `pathname` keeps percent-encoding, so an encoded slash stays distinguishable from a real
    // separator.
    expect(req.url.origin + req.url.pathname).toBe(TEST_BASE_URL + want.path);
    expect(Object.fromEntries(req.url.searchParams)).toEqual(want.query ?? {});

    // every gateway request carries the terminal and the stored token
    const { terminal, authorization, 'content-type': contentType, ...extra } = req.headers;
    expect(terminal).toBe('2');
    expect(authorization).toBe('T-login');
    // Whatever remains after the three known headers must match exactly, so an unexpected extra
    // header fails as surely as a missing one.
    expect(extra).toEqual(want.headers ?? {});

    if (row.headers === 'form') expect(contentType).toBe(FORM_CONTENT_TYPE);
    if (want.form) {
      expect(Object.fromEntries(new URLSearchParams(req.text ?? ''))).toEqual(want.form);
    } else if (want.json !== undefined) {
      if (row.headers !== 'form') expect(contentType).toBe('application/json');
      // A missing body parses as null and shows up as a mismatch, not as a parse error.
      expect(JSON.parse(req.text ?? 'null')).toEqual(want.json);
    } else {
      expect(req.text).toBeUndefined();
      if (row.headers !== 'form') expect(contentType).toBeUndefined();
    }
  });
});

describe('functions that write into the caller\'s object', () => {
  it.each([
    ['getVideoListNew', { id: 1, pageSize: 20 }],
    ['getExclusiveCompanyOlFactoryByPage', { pageNum: 3 }],
  ])('%s leaves pageSize 10 in the object it was given', async (name, page: Record<string, unknown>) => {
    // In the first row 20 is overwritten with 10; in the second the field is added, giving {
    // pageNum: 3, pageSize: 10 }. The body sent must equal the changed object.
    await fn(name)(page);
    expect(page.pageSize).toBe(10);
    expect(JSON.parse(sent[0]?.text ?? '{}')).toEqual(page);
  });

  it('setUpPersonalPoints writes the company into the business of company-level pages only', async () => {
    const forms = [1, 2, 3, 4, 5, '3'].map((businessType) => ({ businessType, businessId: 9, companyId: 5 }));
    for (const form of forms) await api.setUpPersonalPoints(form);
    // Types 1 to 4 and the text '3' take companyId 5, while type 5 keeps its businessId 9.
    expect(forms.map((f) => f.businessId)).toEqual([5, 5, 5, 5, 9, 5]);
  });
});

describe('refused before anything is sent', () => {
  // The rows try a name belonging to another function, a path that climbs out, an added query, and
  // an id endpoint without its slash.
  it.each([
    ['getExtensionAccountStatistics', 'getUserExtensionAccountDetailsByPage'],
    ['getExtensionAccountStatistics', 'getCompanyExtensionAccountStatistics/../../userInfo/delUser'],
    ['getExtensionAccountDetailsByPage', ''],
    ['getSetupByPage', 'getUserSetupByPage?x=1'],
    ['updateSetupState', 'updateCompanySetupDetails'],
    ['updateSetupDetails', '../userInfo/delUser'],
    ['delSetupDetails', 'delUserSetupDetails'],
    ['delSetupDetails', 'getUserSetupByPage/1'],
  ])('%s with the endpoint %j', async (name, segment) => {
    await expect(fn(name)(segment, { id: 1 })).rejects.toBeInstanceOf(RequestRefused);
    expect(sent).toHaveLength(0);
  });

  it('checkInviteCode of a type that has no check', async () => {
    // Only types 1 and 2 map to an endpoint, so 3 ends in a rejected promise.
    await expect(api.checkInviteCode(3, { id: 1, inviteCode: 'x' })).rejects.toBeInstanceOf(RequestRefused);
    expect(sent).toHaveLength(0);
  });
});


describe('the areas that come later', () => {
  // Removes the mock and the cached modules, so neither reaches a following test.
  afterEach(() => {
    vi.doUnmock('./later');
    vi.resetModules();
  });

  /** A fresh catalogue module whose later areas arrive when `arrive()` is called, or fail to come with `fail()`. */
  async function freshCatalogue() {
    // Without this the import below could return a cached module whose later areas are already
    // loaded.
    vi.resetModules();
    let arrive: () => void = () => undefined;
    let fail: (err: Error) => void = () => undefined;
    const fetches = vi.fn();
    // `doMock` is not hoisted and affects only imports made after it, so it has to run before
    // './index' is imported.
    vi.doMock('./later', async () => {
      fetches();
      await new Promise<void>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      });
      return vi.importActual<typeof import('./later')>('./later');
    });
    const fresh = await import('./index');
    const catalogue = fresh.createGatewayApi(createGatewayClient({ baseURL: TEST_BASE_URL }));
    // The wrappers read `arrive` and `fail` when called. Returning the variables directly would
    // hand out the initial no-ops, because the real ones are assigned only once the mocked module
    // is requested.
    return { fresh, catalogue, fetches, arrive: () => arrive(), fail: (err: Error) => fail(err) };
  }

  const paths = () => sent.map((r) => r.url.pathname);
  const CONFIG = '/applet/onlineFactory/getConfigParamDetailList';
  const USER = '/applet/userInfo/getUserCenterInfo';
  const GIFTS = '/applet/giftClassify/listGiftMerchandiseDetail';

  it('start-up calls go out at once, without the later areas being fetched', async () => {
    const { catalogue, fetches } = await freshCatalogue();
    await catalogue.getConfigParamDetailList();
    expect(paths()).toEqual([CONFIG]);
    expect(fetches).not.toHaveBeenCalled();
  });

  it('a call to a later area waits for their code, and the calls made meanwhile go out after it, in the order they were made', async () => {
    const { catalogue, fetches, arrive } = await freshCatalogue();
    const gifts = catalogue.listGiftMerchandiseDetail();
    const user = catalogue.getUserCenter();
    // The module has to be requested before `arrive()` can release it; called earlier, `arrive()`
    // would do nothing and both calls would hang.
    await vi.waitFor(() => expect(fetches).toHaveBeenCalled());
    expect(sent).toHaveLength(0);
    arrive();
    await Promise.all([gifts, user]);
    expect(paths()).toEqual([GIFTS, USER]);
    // once they are in, every call goes out at once
    await catalogue.getConfigParamDetailList();
    await catalogue.listGiftMerchandiseDetail();
    expect(paths()).toEqual([GIFTS, USER, CONFIG, GIFTS]);
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch fails the later call alone; the start-up call made meanwhile still goes out', async () => {
    const first = await freshCatalogue();
    const gifts = first.catalogue.listGiftMerchandiseDetail();
    const user = first.catalogue.getUserCenter();
    await vi.waitFor(() => expect(first.fetches).toHaveBeenCalled());
    first.fail(new Error('offline'));
    // The failed load rejects the gift call, which therefore never reaches the gateway.
    await expect(gifts).rejects.toBeInstanceOf(Error);
    await expect(user).resolves.toBeDefined();
    expect(paths()).toEqual([USER]);
  });

  it('fetched ahead, a later call goes out at once', async () => {
    const { fresh, catalogue, fetches, arrive } = await freshCatalogue();
    // Not awaited yet: the load finishes only after `arrive()`, so awaiting here would block
    // forever.
    const ahead = fresh.fetchLaterAreas();
    await vi.waitFor(() => expect(fetches).toHaveBeenCalled());
    arrive();
    await ahead;
    const gifts = catalogue.listGiftMerchandiseDetail();
    // the catalogue is no promise: awaiting it hands it back as it is
    expect((catalogue as unknown as Record<string, unknown>).then).toBeUndefined();
    await gifts;
    expect(paths()).toEqual([GIFTS]);
  });
});
