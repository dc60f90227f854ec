/*
 * Checks the opener for pages numbered by business type, in two layers. `pageTarget` is tried
 * alone with tables of type and answer, since it has no side effects. `toPageDetail` then runs
 * with an injected lookup and mocked router and toast, which shows what is asked, which router
 * method is used and when nothing happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageTarget, toPageDetail } from './toPageDetail';

const push = vi.fn();
const replace = vi.fn();
const toast = vi.fn();
vi.mock('@/router', () => ({ getRouter: () => ({ push, replace }) }));
vi.mock('@/platform', () => ({ getPlatform: () => ({ ui: { showToast: toast } }) }));

/** A reply as the gateway client hands it over. */
const envelope = (code: number, data: unknown) => ({ data: { code, data, msg: '' } });
const page = (businessType: unknown) => ({ businessType, businessId: 77, companyId: 1002 });
/**
 * Three fields reach the `sampleDetails` route, two of them renamed: `name` becomes `title` and
 * `fileImage` becomes `imagePath`.
 */
const SAMPLE = { status: '1', name: '产品手册', companyName: '恒泰', fileImage: 'https://img.example.com/s.png' };

describe('where a promoted page opens, by its type and what the server still knows of it', () => {
  it.each([
    ['type 3, nothing known: the promotion page of the company', 3, {}, { name: 'toBeShare', params: { id: 1002 } }],
    ['type "4" as text, nothing known', '4', {}, { name: 'about', params: { id: 1002 } }],
    ['type 17, content still there: its detail with title, company and picture', 17, SAMPLE, { name: 'sampleDetails', params: { id: 77, companyId: 1002, title: '产品手册', companyName: '恒泰', imagePath: 'https://img.example.com/s.png' } }],
    ['type 9, content still there', 9, { status: '1' }, { name: 'productDetails', params: { id: 77, companyId: 1002 } }],
    ['type 8, a name known', 8, { companyName: '恒泰' }, { name: 'productService', params: { id: 1002, indexType: 'product', name: '恒泰', type: '1' } }],
    ['type 15, a name known', 15, { companyName: '恒泰' }, { name: 'sampleList', params: { id: 1002, name: '恒泰', indexType: 1 } }],
    ['type 1 with a status: a dash opens with no parameters', 1, { status: '1' }, { name: 'videoIndex', params: {} }],
    ['type 5 with nothing known: a dash again', 5, {}, { name: 'onlineFactory', params: {} }],
  ])('%s', (_, type, data, target) => {
    // The shape of the data picks the parameter builder: an empty record uses `a`, status "1" uses
    // `b`, and a record without a status uses `c`. A row lacking that builder, such as type 1 with
    // a status, still opens, but with `{}`.
    expect(pageTarget(page(type), data)).toEqual(target);
  });

  it.each([
    ['a status other than "1" or "0"', 6, { status: '2' }],
    ['a type outside the table', 18, {}],
    ['data that is no record', 4, null],
  ])('%s opens nothing', (_, type, data) => {
    // Each case fails on one condition only. Type 18 comes with an empty record, which would open
    // a page for a type in the table.
    expect(pageTarget(page(type), data)).toBeUndefined();
  });
});

describe('toPageDetail', () => {
  const api = (reply: unknown) => ({ getIntegralMissingInformation: vi.fn(async () => reply as never) });

  it('asks with the page and opens on top, with the extra parameters added', async () => {
    push.mockClear();
    const ask = api(envelope(0, {}));
    await toPageDetail(page(3), { api: ask, extra: { configuredPresent: 2 } });
    expect(ask.getIntegralMissingInformation).toHaveBeenCalledWith({ detailsId: 77, companyId: 1002, shareDetailedType: 3 });
    // Extras are spread after the page's own parameters, so an extra named `id` would win over
    // 1002. Numbers pass through without becoming text.
    expect(push).toHaveBeenCalledWith({ name: 'toBeShare', params: { id: 1002, configuredPresent: 2 } });
  });

  it('opens in place of the current page when asked to', async () => {
    replace.mockClear();
    await toPageDetail(page(4), { api: api(envelope(0, {})), mode: 'replace' });
    // The mode changes only the router method; the lookup and the parameters are worked out as for
    // a push.
    expect(replace).toHaveBeenCalledWith({ name: 'about', params: { id: 1002 } });
  });

  it.each([
    ['content gone: "该内容已不存在！" and nothing opens', envelope(0, { status: '0' }), ['该内容已不存在！']],
    ['a code other than 0: nothing at all', envelope(1, {}), []],
  ])('%s', async (_, reply, toasts) => {
    push.mockClear();
    toast.mockClear();
    await toPageDetail(page(17), { api: api(reply) });
    expect(push).not.toHaveBeenCalled();
    // `pageTarget` returns undefined for status "0" as for other dead ends, so the toast depends
    // on `toPageDetail` testing that status first. With code 1 it returns before looking at the
    // data.
    expect(toast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(toasts);
  });
});
