/*
 * Pins down how a statistics row becomes a page, a toast or nothing. Two tables feed hand-made
 * rows and answers to the pure functions `statsPageOutcome` and `topFiveOutcome`, which touch
 * neither network nor router. The last block runs the two openers end to end with a fake lookup,
 * so that the request, the decision and its effect are checked together through the shared `push`
 * and `toast` mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { openStatsPage, openTopFiveItem, statsPageOutcome, topFiveOutcome } from './statsPageDetail';

const push = vi.fn();
const toast = vi.fn();
// Vitest hoists this call above the imports, so the factory may run before `push` exists. That
// works because `push` is read only when `getRouter()` is called, inside a test.
vi.mock('@/router', () => ({ getRouter: () => ({ push }) }));
vi.mock('@/platform', () => ({ getPlatform: () => ({ ui: { showToast: toast } }) }));

const envelope = (code: number, data: unknown) => ({ data: { code, data, msg: '' } });
/**
 * The two ids differ so that the expected parameters show which one was used: 1002 as `id` means a
 * company page, 88 a single item.
 */
const row = (shareDetailedType: unknown) => ({ shareDetailedType, businessId: 88, companyId: 1002 });
const NAME = { companyName: '恒泰' };

describe('where a statistics row opens, by its own numbering and what the server still knows', () => {
  it.each([
    ['type 3, nothing known: the company profile (not the poster of the other numbering)', 3, {}, { open: { name: 'about', params: { id: 1002 } } }],
    ['type 1, nothing known: the home feed of the company', 1, {}, { open: { name: 'videoIndex', params: { id: 1002 } } }],
    ['type 4, a name: the online factories with the name', 4, NAME, { open: { name: 'onlineFactory', params: { id: 1002, name: '恒泰' } } }],
    ['type 7, a name: the products', 7, NAME, { open: { name: 'productService', params: { id: 1002, name: '恒泰', indexType: 'product', type: '1' } } }],
    ['type 13, a name: the honours tab', 13, NAME, { open: { name: 'sampleList', params: { id: 1002, name: '恒泰', indexType: 2 } } }],
    ['type 8, still online: the product', 8, { status: '1', companyName: '恒泰' }, { open: { name: 'productDetails', params: { id: 88, companyId: 1002 } } }],
    ['type 16, still online: the samples tab of the company', 16, { status: '1', companyName: '恒泰' }, { open: { name: 'sampleList', params: { id: 1002, name: '恒泰', indexType: 1 } } }],
    ['type 16, gone', 16, { status: '0', companyName: '恒泰' }, { gone: true }],
    ['type 5 with nothing known: its route without parameters', 5, {}, { open: { name: 'onlineFactoryVideo', params: {} } }],
    ['type 4 with a live status: its route without parameters', 4, { status: '1', companyName: '恒泰' }, { open: { name: 'onlineFactory', params: {} } }],
    ['a status other than "1" or "0"', 8, { status: '2' }, undefined],
    ['type 18, outside the numbering', 18, {}, undefined],
  ])('%s', (_, type, data, outcome) => {
    // For type 4 with status "1" the row expects a name, the answer kind is `status`, and the
    // mismatch yields `{}` instead of the named parameters.
    expect(statsPageOutcome(row(type), data)).toEqual(outcome);
  });
});

describe('where a top-five row opens', () => {
  it.each([
    ['typed "8" as text, status 1', '8', { status: 1 }, { open: { name: 'productDetails', params: { id: 88, companyId: 1002 } } }],
    ['type 12, status "1"', 12, { status: '1' }, { open: { name: 'front', params: { id: 88, companyId: 1002 } } }],
    ['type 16, status 1: the samples tab with the answer\'s name', 16, { status: 1, companyName: '恒泰' }, { open: { name: 'sampleList', params: { id: 1002, name: '恒泰', indexType: 1 } } }],
    ['an empty record', 8, {}, { gone: true }],
    ['status "0"', 10, { status: '0' }, { gone: true }],
    ['a name without a status', 5, NAME, { gone: true }],
    ['a list page type with status 1', 4, { status: 1 }, undefined],
  ])('%s', (_, type, data, outcome) => {
    // Liveness is judged before the type. Type 5 with only a name is therefore gone, while type 4
    // with status 1 passes that check and then yields undefined, because its row answers by name.
    expect(topFiveOutcome(row(type), data)).toEqual(outcome);
  });
});

describe('opening', () => {
  const api = (reply: unknown) => ({ getMissingInformation: vi.fn(async () => reply as never) });

  // In the last two columns, undefined stands for no navigation and an empty list for no toast.
  it.each([
    ['a statistics row asks with its item, company and type, and opens on top', openStatsPage, row(4), envelope(0, NAME), { name: 'onlineFactory', params: { id: 1002, name: '恒泰' } }, []],
    ['a top-five row that is gone toasts and stays', openTopFiveItem, row('8'), envelope(0, {}), undefined, ['该内容已不存在！']],
    ['a statistics row whose item is gone toasts and stays', openStatsPage, row(16), envelope(0, { status: '0' }), undefined, ['该内容已不存在！']],
    ['a code other than 0 does nothing', openTopFiveItem, row(8), envelope(1, { status: 1 }), undefined, []],
  ])('%s', async (_, open, r, reply, opened, toasts) => {
    // The mocks are shared by the whole file, so calls left by an earlier case would otherwise be
    // counted here.
    push.mockClear();
    toast.mockClear();
    const ask = api(reply);
    await open(r, ask);
    // The type is sent as the row holds it: the text '8' stays text in the request and is parsed
    // only when the answer is judged.
    expect(ask.getMissingInformation).toHaveBeenCalledWith({ detailsId: 88, companyId: 1002, shareDetailedType: r.shareDetailedType });
    // Comparing the complete call list also catches a second, unwanted navigation.
    expect(push.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(toast.mock.calls.map(([t]) => (t as { title: string }).title)).toEqual(toasts);
  });
});
