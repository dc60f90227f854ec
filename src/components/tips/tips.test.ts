/*
 * Checks the tips dialog against a mocked router: which buttons it draws, what cancel and confirm
 * do, and what text it shows. Tests mount it through place, call show, wait one tick for the
 * render and then click. The confirm tests read the path handed to the shared push mock, so that
 * mock is cleared before each test. The last test calls applyBindPath directly, without a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createTestPlatform, installPlatform } from '@/platform';
import Tips from './tips.vue';
import TipsNvue from '@/components/tipsNvue/tipsNvue';
import { applyBindPath } from './applyBindPath';

/**
 * vi.mock is lifted above the imports, so the object its factory closes over is created at the
 * same early point by vi.hoisted. Both getters return this one object, which lets a test inspect
 * the push the dialog called.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), replaceAll: vi.fn(), pushTab: vi.fn(), back: vi.fn() }));
vi.mock('@/router', () => ({ getRouter: () => router, useRouter: () => router }));

type TipsApi = { show(text: string, record?: Record<string, unknown> | null): void; close(): void; cancel(): void };

beforeEach(() => {
  installPlatform(createTestPlatform());
  router.push.mockClear();
});
afterEach(() => {
  // Most tests leave their wrapper mounted on the body. Emptying it removes the leftover elements
  // but does not unmount the components.
  document.body.innerHTML = '';
});

function place(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const wrapper = mount(Tips, { props, slots, attachTo: document.body });
  const tips = wrapper.vm as unknown as TipsApi;
  const q = (name: string) => wrapper.find(`[data-test="${name}"]`);
  return { wrapper, tips, q };
}

/** The query of a pushed path, decoded once per value, as the binding form reads it. */
function decodedQuery(path: string): [string, string][] {
  // A path without "?" gives one pair of empty strings, not an empty list, because splitting an
  // empty string yields one piece.
  const query = path.split('?')[1] ?? '';
  return query.split('&').map((pair) => {
    // Cuts at the first "=" before decoding. "companyName=A%26B%3DC" gives the name and "A&B=C";
    // decoding the whole query first would split the value at its own "&".
    const i = pair.indexOf('=');
    return [pair.slice(0, i), decodeURIComponent(pair.slice(i + 1))];
  });
}

describe('tips buttons', () => {
  // The last two rows differ in isShowCancel but expect the same labels: with showType 3 the
  // cancel button stays.
  it.each([
    { props: {}, labels: ['取消', '申请绑定'] },
    { props: { isShowCancel: false }, labels: ['我知道了'] },
    { props: { showType: 3 }, labels: ['取消', '前往'] },
    { props: { showType: 3, isShowCancel: false }, labels: ['取消', '前往'] },
  ])('$props gives $labels', async ({ props, labels }) => {
    const { tips, wrapper } = place(props);
    tips.show('抱歉，暂无访问权限，请先申请绑定系统');
    await nextTick();
    expect(wrapper.findAll('.tips-btn').map((b) => b.text())).toEqual(labels);
  });

  it('"取消" only hides', async () => {
    // Passed so that a cancel which ran the confirming action would be noticed, whether it called
    // the host or opened a page.
    const okFunction = vi.fn();
    const { tips, q } = place({ okFunction });
    tips.show('提示');
    await nextTick();
    await q('tips-cancel').trigger('click');
    expect(q('tips').exists()).toBe(false);
    expect(okFunction).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('tips confirming action', () => {
  it('with okFunction: hides and calls it, opening nothing', async () => {
    const okFunction = vi.fn();
    const { tips, q } = place({ okFunction });
    // A record is given as well, to show that okFunction takes precedence over opening the form
    // with it.
    tips.show('提示', { companyId: 1 });
    await nextTick();
    await q('tips-confirm').trigger('click');
    expect(okFunction).toHaveBeenCalledTimes(1);
    expect(q('tips').exists()).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('without okFunction: opens the binding form with the record, in order, each value whole', async () => {
    // The empty digitalSystemId must stay in the query as a name with nothing after "=", and the
    // numbers 88 and 6 arrive as text.
    const record = {
      companyId: 88,
      companyName: 'A&B=C 精密机械有限公司',
      digitalSystemId: '',
      systemTitle: '匹配大脑',
      systemType: 6,
    };
    const { tips, q } = place();
    tips.show('抱歉，暂无访问权限，请先申请绑定系统', record);
    await nextTick();
    await q('tips-confirm').trigger('click');
    expect(router.push).toHaveBeenCalledTimes(1);
    const path = router.push.mock.calls[0]?.[0] as string;
    expect(path.startsWith('/pages/applyBind/applyBind?')).toBe(true);
    expect(decodedQuery(path)).toEqual([
      ['companyId', '88'],
      ['companyName', 'A&B=C 精密机械有限公司'],
      ['digitalSystemId', ''],
      ['systemTitle', '匹配大脑'],
      ['systemType', '6'],
    ]);
    expect(q('tips').exists()).toBe(false);
  });

  it.each([
    { label: 'no record', record: undefined },
    { label: 'an empty record', record: {} },
  ])('$label: the binding form opens without a query', async ({ record }) => {
    const { tips, q } = place();
    tips.show('提示', record);
    await nextTick();
    await q('tips-confirm').trigger('click');
    // The exact match also rules out a trailing "?" on the bare path.
    expect(router.push).toHaveBeenCalledWith('/pages/applyBind/applyBind');
  });

  it('keeps the last record until the next show', async () => {
    const { tips, q } = place();
    tips.show('一', { companyId: 1 });
    tips.close();
    // The second record replaces the first as a whole, so the path holds companyId=2 and nothing
    // left from the closed dialog.
    tips.show('二', { companyId: 2 });
    await nextTick();
    await q('tips-confirm').trigger('click');
    expect(router.push).toHaveBeenCalledWith('/pages/applyBind/applyBind?companyId=2');
  });
});

describe('tips message', () => {
  it('shows the text, or the host slot in its place', async () => {
    const plain = place({ tipsTextStyle: 'text-align:center' });
    plain.tips.show('抱歉，本账号还未绑定该系统，请先申请绑定');
    await nextTick();
    expect(plain.q('tips-text').text()).toBe('抱歉，本账号还未绑定该系统，请先申请绑定');
    expect((plain.q('tips-text').element as HTMLElement).style.textAlign).toBe('center');
    plain.wrapper.unmount();

    const slotted = place({}, { tipsText: '<b>自定义</b>' });
    slotted.tips.show('被替换');
    await nextTick();
    expect(slotted.q('tips-text').text()).toBe('自定义');
  });

  it('is the same dialog under the feeds\' name', () => {
    // Compares identity, not looks: tipsNvue re-exports the component, so a copy under that name
    // would fail here.
    expect(TipsNvue).toBe(Tips);
  });
});

it('applyBindPath writes text values, nothing for missing ones', () => {
  // Null and undefined keep their key with an empty value, while 0 is written as "0"; a plain
  // truthiness check would lose it.
  expect(applyBindPath({ a: null, b: undefined, c: 0 })).toBe('/pages/applyBind/applyBind?a=&b=&c=0');
});
