// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { issueLogin } from '../../../gateway/tokens';
import { appTestbed, mountPageHost, pagePath, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeAnswer, type FakeGateway } from '@/test/fakeGateway';
import { expectLoggedLine } from '@/test/console';
import { settle } from '@/test/settle';
import type { ConsigneeAddress } from '@/common/consignee';

const LAST = '/applet/giftSelfPurchaseOrder/getLastGiftAddress';
const SAVE = '/applet/userGiftShare/saveUserAddress';
/**
 * The level and the parent's id are appended: `2/440000` asks for the cities of province 440000,
 * `4/320508` for the streets of area 320508.
 */
const REGIONS = '/applet/region/getRegionListByLevel/';

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
});

/**
 * The app testbed plus helpers bound to the address page. `nth` counts from 0, and `saved`
 * collects every address the page announces through the `completeAddress` event.
 */
interface AddressBed extends AppTestbed {
  gateway: FakeGateway;
  page(): ReturnType<VueWrapper['find']>;
  tapOn(testId: string, nth?: number): Promise<void>;
  region(name: string): Promise<void>;
  fill(entries: Partial<Record<'ca-name' | 'ca-phone' | 'ca-detail', string>>): Promise<void>;
  line(): string;
  saved: ConsigneeAddress[];
}

/**
 * `last` is the data of the last-address reply, null for a buyer who has none. `setup` runs after
 * that reply is registered and before the page opens, so an answer it registers for the same path
 * is asked first.
 */
async function openAddress(last: unknown = null, setup?: (gateway: FakeGateway) => void): Promise<AddressBed> {
  const standIn = createGatewayApp();
  const gateway = fakeGateway({ standIn });
  // The token is issued from the state of the same gateway that will receive it, and stored before
  // any page opens.
  const bed = appTestbed({ transport: gateway.transport, before: (p) => p.storage.set('loginToken', issueLogin(standIn.state, 20001).token) });
  gateway.on('POST', LAST, envelope(0, last));
  setup?.(gateway);
  const saved: ConsigneeAddress[] = [];
  bed.platform.events.on('completeAddress', (a) => saved.push(a));
  host = mountPageHost();
  // The address page is opened on top of the order page, so that a successful save has a page to
  // return to.
  await bed.openPages({ name: 'confirmAnOrder', params: { purchasedGiftsVos: '[]' } }, { name: 'completeAddress' });
  await settle(5);
  const page = () => host!.find('[data-page="completeAddress"]');
  const tapOn = async (testId: string, nth = 0) => {
    await page().findAll(`[data-test="${testId}"]`)[nth]!.trigger('click');
    await settle(5);
    await flushPromises();
  };
  return {
    ...bed,
    gateway,
    page,
    saved,
    tapOn,
    async region(name) {
      // Rows are matched by their exact text. A name that is not on the open tab throws with that
      // name, which tells a wrong path from a broken tap.
      const row = page()
        .findAll('[data-test="streetPop-region"]')
        .find((r) => r.text() === name);
      if (!row) throw new Error(`no region ${name}`);
      await row.trigger('click');
      await settle(5);
      await flushPromises();
    },
    async fill(entries) {
      // Only the fields named in `entries` are typed into; the others keep what earlier calls
      // left. The stepwise refusals below build on this.
      for (const [id, value] of Object.entries(entries)) await page().get(`[data-test="${id}"]`).setValue(value);
    },
    line: () => page().get('[data-test="ca-line"]').text(),
  };
}

const OK = { 'ca-name': '张三', 'ca-phone': '13912345678', 'ca-detail': '人民路1号' };

describe('the address page', () => {
  it('refuses in order, the phone "12…" included, and saves a street-less "暂不选择" that the line leaves out', async () => {
    const bed = await openAddress();
    expect(bed.line()).toBe('省/市/区/街道');
    // The steps are cumulative. The first has both an empty name and a bad phone, and the name
    // must win; the third brings the same bad phone back once the name is there, and only then is
    // its format the complaint.
    const steps: [Partial<typeof OK>, string][] = [
      [{ 'ca-phone': '12912345678' }, '请输入收货人姓名'],
      [{ 'ca-name': '张三', 'ca-phone': '' }, '请输入手机号码'],
      [{ 'ca-phone': '12912345678' }, '手机号格式不正确'],
      [{ 'ca-phone': '13912345678' }, '请选择地址'],
    ];
    for (const [entries, refusal] of steps) {
      await bed.fill(entries);
      await bed.tapOn('ca-submit');
      expect(bed.platform.ui.toasts.at(-1)?.title).toBe(refusal);
    }
    await bed.tapOn('ca-region');
    for (const name of ['江苏省', '苏州市', '姑苏区', '暂不选择']) await bed.region(name);
    expect(bed.line()).toBe('江苏省/苏州市/姑苏区');
    await bed.tapOn('ca-submit');
    // The detailed address is checked last, after the region. With this, five submits have been
    // refused and none may have reached the gateway.
    expect(bed.platform.ui.toasts.at(-1)?.title).toBe('请输入详细地址');
    expect(bed.gateway.to(SAVE)).toHaveLength(0);

    await bed.fill({ 'ca-detail': '人民路1号' });
    await bed.tapOn('ca-submit');
    // Choosing no street still sends a street id, made of the area id and three zeros: 320508
    // becomes 320508000. The name "暂不选择" is saved too, though the line on the page leaves it out.
    expect(bed.gateway.to(SAVE)[0]?.body).toMatchObject({ consigneeStreetId: '320508000', consigneeStreetName: '暂不选择', consigneeAreaId: '320508' });
    expect(bed.saved).toEqual([expect.objectContaining({ consigneeName: '张三', consigneeStreetName: '暂不选择' })]);
    expect(bed.paths().at(-1)).toBe(pagePath('confirmAnOrder'));
  });

  it('saves the consignee without control characters or direction overrides, and a full-width phone as plain digits', async () => {
    const bed = await openAddress();
    // The name holds a NUL character, the phone full-width digits, and the detail U+202E, which
    // turns the reading direction of the text after it, and a line break. None of them may show up
    // in the saved body.
    await bed.fill({ 'ca-name': '张\u0000三', 'ca-phone': '１３９１２３４５６７８', 'ca-detail': '人民路\u202E1号\n' });
    await bed.tapOn('ca-region');
    for (const name of ['江苏省', '苏州市', '姑苏区', '暂不选择']) await bed.region(name);
    await bed.tapOn('ca-submit');
    expect(bed.gateway.to(SAVE)[0]?.body).toMatchObject({ consigneeName: '张三', consigneePhone: '13912345678', detailedAddress: '人民路1号' });
  });

  it('back on the city tab, a city without children ends the path, which the save refuses', async () => {
    const bed = await openAddress();
    await bed.fill(OK);
    await bed.tapOn('ca-region');
    for (const name of ['广东省', '深圳市']) await bed.region(name);
    await bed.tapOn('streetPop-tab', 1);
    // The cities of 440000 are asked for twice: once when the province is picked and again when
    // the user returns to the city tab.
    expect(bed.gateway.to(`${REGIONS}2/440000`).length).toBe(2);
    await bed.region('东莞市');
    // A city without children leaves nothing more to choose, so the sheet closes by itself. The
    // new city has also replaced 深圳市 in the path.
    expect(bed.page().find('[data-test="streetPop"]').exists()).toBe(false);
    expect(bed.line()).toBe('广东省/东莞市');
    await bed.tapOn('ca-submit');
    // The line shows a province and a city, but without an area the region does not count as
    // chosen.
    expect(bed.platform.ui.toasts.at(-1)?.title).toBe('请选择地址');
    expect(bed.gateway.to(SAVE)).toHaveLength(0);
  });

  it('a sheet closed half-way keeps the path rebuilt from the last address', async () => {
    const bed = await openAddress({
      consigneeName: '李四',
      consigneePhone: '13800000001',
      consigneeProvinceId: '320000',
      consigneeProvinceName: '江苏省',
      consigneeCityId: '320500',
      consigneeCityName: '苏州市',
      consigneeAreaId: '320508',
      consigneeAreaName: '姑苏区',
      consigneeStreetId: '320508001',
      detailedAddress: '人民路2号',
    });
    // a street id without a name comes back as "暂不选择"
    expect(bed.line()).toBe('江苏省/苏州市/姑苏区');
    await bed.tapOn('ca-region');
    // it opens on the streets of the area
    expect(bed.gateway.to(`${REGIONS}4/320508`)).toHaveLength(1);
    await bed.tapOn('streetPop-tab', 0);
    // Another province is picked inside the sheet and then dropped by closing it: a path goes to
    // the form only when it is finished.
    await bed.region('广东省');
    await bed.tapOn('streetPop-close');
    expect(bed.line()).toBe('江苏省/苏州市/姑苏区');
    await bed.tapOn('ca-submit');
    // The street keeps its own id 320508001 and does not fall back to 320508000; just the absent
    // name is filled in.
    expect(bed.gateway.to(SAVE)[0]?.body).toMatchObject({ consigneeName: '李四', consigneeProvinceName: '江苏省', consigneeStreetId: '320508001', consigneeStreetName: '暂不选择' });
  });
});

describe('the last address that did not load', () => {
  const LAST_ADDRESS = { consigneeName: '李四', consigneePhone: '13800000001', consigneeProvinceId: '320000', consigneeProvinceName: '江苏省', detailedAddress: '人民路2号' };

  // `throws` stands for a transport that fails without a reply. The third case has code 0 and a
  // usable address but no `success`, and the fourth is a success whose data is a text; both must
  // still count as failed.
  it.each<[string, FakeAnswer | 'throws']>([
    ['an HTTP 500', { status: 500, body: 'Internal Server Error' }],
    ['a refusal', envelope(1, null, '服务繁忙')],
    ['a reply without success', { body: { code: 0, data: LAST_ADDRESS } }],
    ['a text where the address belongs', envelope(0, 'x')],
    ['no reply at all', 'throws'],
  ])('answered with %s says the load failed in place of the form, saves nothing, and "重新加载" fills the form', async (_case, answer) => {
    // Set up before the page opens, because the load that may log runs inside `openAddress`.
    const logged = expectLoggedLine('warn', 'last address not loaded');
    let faulty = true;
    const bed = await openAddress(LAST_ADDRESS, (gateway) =>
      gateway.on('POST', LAST, () => {
        // Once `faulty` is off, returning nothing hands the request to the answer registered
        // earlier, which holds `LAST_ADDRESS`.
        if (!faulty) return undefined;
        if (answer === 'throws') throw new Error('offline');
        return answer;
      }),
    );
    const failed = bed.page().get('[data-test="completeAddress-failed"]');
    expect(failed.text()).toContain('网络异常，请重试');
    for (const control of ['ca-name', 'ca-submit']) expect(bed.page().find(`[data-test="${control}"]`).exists()).toBe(false);
    // Only the thrown error is logged; the four faulty replies show the failed state without a log
    // line.
    expect(logged.lines).toHaveLength(answer === 'throws' ? 1 : 0);
    faulty = false;
    await bed.tapOn('completeAddress-retry');
    expect((bed.page().get('[data-test="ca-name"]').element as HTMLInputElement).value).toBe('李四');
    expect(bed.gateway.to(LAST)).toHaveLength(2);
    expect(bed.gateway.to(SAVE)).toHaveLength(0);
  });

  it('a buyer without a last address gets the empty form, never the failed state', async () => {
    // Null data in a successful reply is a valid answer meaning no address yet, unlike the text of
    // the fourth case above.
    const bed = await openAddress(null);
    expect(bed.page().find('[data-test="completeAddress-failed"]').exists()).toBe(false);
    expect((bed.page().get('[data-test="ca-name"]').element as HTMLInputElement).value).toBe('');
    expect(bed.line()).toBe('省/市/区/街道');
  });
});
