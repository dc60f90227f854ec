/*
 * Tests the exchange page from its prefill to its success panel, through the rendered form. A test
 * may register gateway replies that are in place before the page opens, because the prefill is
 * requested during opening. Helpers then type and tap, and the tests compare toasts, the order
 * sent and the page state. The page opens with quantity 1, and the prefill supplies both the
 * address and the maximum.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envelope, type FakeAnswer, type FakeGateway } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { settle } from '@/test/settle';

const PREFILL = '/applet/merchandise/queryLastReceiptInformation';
const EXCHANGE = '/applet/merchandise/convertCommodity';
const MEMBER = 20002;

/**
 * The street has an id but an empty name, the case in which the shown region and the sent region
 * differ. Tests spread this record and override single fields.
 */
const RECEIPT = {
  exchangeTimes: 3,
  consigneeName: '张三',
  consigneePhone: '13800000002',
  detailedAddress: '人民路100号',
  consigneeProvinceId: '320000',
  consigneeProvinceName: '江苏省',
  consigneeCityId: '320500',
  consigneeCityName: '苏州市',
  consigneeAreaId: '320508',
  consigneeAreaName: '姑苏区',
  consigneeStreetId: '320508000',
  consigneeStreetName: '',
};

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

async function openExchange(params: Record<string, string>, setup?: (g: FakeGateway) => void): Promise<StandInPageBed> {
  // The setup is passed to the bed and not run afterwards, since the prefill request would
  // otherwise already have its answer.
  bed = await openOnStandIn({ name: 'exchange', params }, { userId: MEMBER, setup: (g) => setup?.(g) });
  await settle(8);
  return bed;
}

/**
 * The page is looked up again on each use, so the helpers keep working after the form gives way to
 * the success panel.
 */
const form = (b: StandInPageBed) => b.page('exchange');
const field = (b: StandInPageBed, id: string) => form(b).get(`[data-test="${id}"]`).element as HTMLInputElement;
const tap = async (b: StandInPageBed, id: string) => {
  // `get` throws when the element is missing, so a tap on a control that is not there fails the
  // test at once.
  await form(b).get(`[data-test="${id}"]`).trigger('click');
  await settle(6);
};
const type = async (b: StandInPageBed, id: string, value: string) => {
  await form(b).get(`[data-test="${id}"]`).setValue(value);
  await settle();
};
const toasts = (b: StandInPageBed) => b.platform.ui.toasts.map((t) => t.title);

describe('the prefill', () => {
  it('a street id without a name shows three names and is sent with the order', async () => {
    const b = await openExchange({ pid: '3001' }, (g) => g.on('POST', PREFILL, envelope(0, RECEIPT)));
    expect(b.gateway.to(PREFILL).map((r) => r.body)).toEqual([{ merchandiseId: '3001' }]);
    expect(form(b).get('[data-test="ex-regionText"]').text()).toBe('江苏省/苏州市/姑苏区');
    expect(form(b).get('[data-test="ex-hint"]').text()).toBe('当前积分，最多兑换3个');
    expect(field(b, 'ex-name').value).toBe('张三');
    await tap(b, 'btmButton-btn');
    // The street id is sent although its name was not shown. The quantity is the number 1, while
    // the product id stays the string from the page params.
    expect(b.gateway.to(EXCHANGE).at(-1)?.body).toEqual({
      consigneeName: '张三',
      consigneePhone: '13800000002',
      consigneeProvinceId: '320000',
      consigneeCityId: '320500',
      consigneeAreaId: '320508',
      consigneeStreetId: '320508000',
      detailedAddress: '人民路100号',
      merchandiseId: '3001',
      merchandiseNum: 1,
    });
  });

  it('without pid nothing is asked, the maximum is 0 and every submit is refused', async () => {
    const b = await openExchange({});
    expect(b.gateway.to(PREFILL)).toHaveLength(0);
    expect(form(b).get('[data-test="ex-regionText"]').text()).toBe('省/市/区/街道');
    // The first submit has the initial quantity 1, which is above 0. The second has 0, which
    // passes the maximum but is below 1, so with a maximum of 0 no quantity can get through.
    await tap(b, 'btmButton-btn');
    await type(b, 'ex-count', '0');
    await tap(b, 'btmButton-btn');
    expect(toasts(b)).toEqual(['数量最多兑换0个', '数量最少为1']);
    expect(b.gateway.to(EXCHANGE)).toHaveLength(0);
  });

  it('a prefill without success leaves the form empty', async () => {
    // The code is 0 and the data is complete, yet `success: false` alone is enough for the record
    // to be ignored.
    const b = await openExchange({ pid: '3001' }, (g) => g.on('POST', PREFILL, { body: { code: 0, success: false, data: RECEIPT } }));
    expect(field(b, 'ex-name').value).toBe('');
    expect(form(b).get('[data-test="ex-hint"]').text()).toBe('当前积分，最多兑换0个');
  });
});

describe('the quantity', () => {
  it('"-" stops at 1, "+" at the maximum, and "1.5" cannot be typed', async () => {
    const b = await openExchange({ pid: '3001' }, (g) => g.on('POST', PREFILL, envelope(0, { ...RECEIPT, exchangeTimes: 2 })));
    await tap(b, 'ex-minus');
    expect(field(b, 'ex-count').value).toBe('1');
    // From 1, the first tap reaches the maximum of 2 and the second changes nothing.
    await tap(b, 'ex-plus');
    await tap(b, 'ex-plus');
    expect(field(b, 'ex-count').value).toBe('2');
    // The point is dropped and the digits close up to 15. Typing is not capped at the maximum; the
    // excess is refused at submit.
    await type(b, 'ex-count', '1.5');
    expect(field(b, 'ex-count').value).toBe('15');
    await tap(b, 'btmButton-btn');
    expect(toasts(b)).toEqual(['数量最多兑换2个']);
  });
});

describe('the submit', () => {
  it('runs its checks in order, one toast a submit', async () => {
    // An empty area id leaves a region of two levels, so the region check still fails once the
    // name and phone are right.
    const b = await openExchange({ pid: '3001' }, (g) => g.on('POST', PREFILL, envelope(0, { ...RECEIPT, consigneeStreetId: '', consigneeAreaId: '' })));
    await type(b, 'ex-name', '');
    await type(b, 'ex-phone', '');
    await type(b, 'ex-detail', '');
    // Each step mends or changes one entry and submits again. 1280000000 is filled in but
    // malformed, which separates the format check from the check for an empty phone.
    const steps: [string, string][] = [
      ['ex-name', '李四'],
      ['ex-phone', '1280000000'],
      ['ex-phone', '13900000000'],
    ];
    await tap(b, 'btmButton-btn');
    for (const [id, value] of steps) {
      await type(b, id, value);
      await tap(b, 'btmButton-btn');
    }
    // Four submits give four toasts. The detailed address is empty throughout but is never
    // reported, because the region check comes before it and stops the submit.
    expect(toasts(b)).toEqual(['请输入收货人姓名', '请输入手机号码', '手机号格式不正确', '请选择地址']);
    expect(b.gateway.to(EXCHANGE)).toHaveLength(0);
  });

  // The first reply succeeds as a request but carries `state: false`, so its tip is shown; the
  // second has no data, so the envelope's message is shown.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal shows its tip', envelope(0, { state: false, tip: '库存不足' }), '库存不足'],
    ['a reply without its result shows its message', envelope(1, null, '系统繁忙'), '系统繁忙'],
  ])('%s and keeps the form', async (_, reply, toast) => {
    const b = await openExchange({ pid: '3001' }, (g) => {
      g.on('POST', PREFILL, envelope(0, RECEIPT));
      g.on('POST', EXCHANGE, reply);
    });
    await tap(b, 'btmButton-btn');
    expect(toasts(b)).toEqual([toast]);
    expect(form(b).attributes('data-success')).toBe('false');
    expect(field(b, 'ex-name').value).toBe('张三');
    // The loading indicator must also be closed after a failure, or it would stay over the form
    // that the user has to correct.
    expect(b.platform.ui.shownLoading).toBeNull();
  });

  it('an accepted exchange shows the success panel, whose button starts over at the personal centre', async () => {
    const b = await openExchange({ pid: '3001' });
    await tap(b, 'btmButton-btn');
    expect(form(b).attributes('data-success')).toBe('true');
    // `find` is used because `get` would throw on the absent field; the form is removed, not just
    // covered.
    expect(form(b).find('[data-test="ex-name"]').exists()).toBe(false);
    expect(form(b).get('[data-test="replySuccess-title"]').text()).toBe('提交成功！');
    expect(form(b).get('[data-test="replySuccess-content"]').text()).toBe('预计三个工作日内给您发货');
    await form(b).get('[data-test="replySuccess-buttonOne"]').trigger('click');
    await settle(4);
    // A single path means the exchange page is no longer in the stack, so the user cannot go back
    // to it and submit again.
    expect(b.paths()).toEqual(['/pages/my/my']);
  });
});
