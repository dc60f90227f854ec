/*
 * Drives the company data form on a mounted page host against a fake gateway, and checks the
 * requests sent, the toasts shown and the page that ends up on top. openForm logs a user in, lays
 * the form over the setting page and returns the testbed with the gateway and a page getter; the
 * tests then type, submit and read the logs back. The mounted host sits in a module variable so
 * that the cleanup can unmount it. Tests that measure the delay before the page change swap the
 * timers only once the form is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appTestbed, mountPageHost, settle, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { until } from '@/test/settle';
import type { UserInfo } from '@/store/modules/user';

const EDIT = '/applet/company/editCompany';
const USER_CENTRE = '/applet/userInfo/getUserCenterInfo';
/**
 * Serves both as the user in the store and as the default answer of the user centre. Its companyId
 * 5001 is the id that the save bodies below must carry.
 */
const MEMBER = { id: 30001, phone: '13711110002', userType: 2, companyId: 5001, companyName: '13711110002的企业', creditCode: '', userFollowCompanyCount: 0 };

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
});

interface Bed extends AppTestbed {
  gateway: FakeGateway;
  page(): VueWrapper;
}

/**
 * setup runs after the default user centre answer is registered and before the testbed exists, so
 * a test's own answers are in place before the page can send anything. Token, login flag and user
 * are stored before the page opens, because the form takes its fields from the user record.
 */
async function openForm(user: UserInfo, setup: (g: FakeGateway) => void = () => undefined): Promise<Bed> {
  const gateway = fakeGateway();
  gateway.on('POST', USER_CENTRE, envelope(0, MEMBER));
  setup(gateway);
  const bed = appTestbed({ transport: gateway.transport });
  bed.platform.storage.set('loginToken', 'token-1');
  bed.store.commit('isLogin', true);
  bed.store.commit('userInfo', user);
  host = mountPageHost();
  await bed.openPages({ name: 'setting' }, { name: 'companySettlein', params: { edit: 0 } });
  await until(() => expect(host?.find('[data-page="companySettlein"]').exists()).toBe(true));
  await settle();
  // Looks the page up anew at each call. The cast hides a missing element from the type checker.
  const page = () => host?.find('[data-page="companySettlein"]') as unknown as VueWrapper;
  return { ...bed, gateway, page };
}

const valueOf = (page: VueWrapper, id: string) => (page.get(`[data-test="cs-${id}"]`).element as HTMLInputElement).value;
const toasts = (bed: Bed) => bed.platform.ui.toasts.map((t) => t.title);

describe('the company data form', () => {
  it('is filled from the user record and, untouched, saves it and gives way to the welcome page 1500 ms later', async () => {
    const bed = await openForm(MEMBER, (g) => g.on('POST', EDIT, envelope(0, null)));
    expect([valueOf(bed.page(), 'contactPhone'), valueOf(bed.page(), 'name'), valueOf(bed.page(), 'creditCode')]).toEqual(['13711110002', '13711110002的企业', '']);
    // Switched on before the submit, so that the delay it starts runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await bed.page().get('[data-test="cs-submit"]').trigger('click');
    await settle(2);
    expect(bed.gateway.to(EDIT).map((r) => r.body)).toEqual([{ contactPhone: '13711110002', name: '13711110002的企业', creditCode: '', id: 5001 }]);
    expect(toasts(bed)).toEqual(['企业资料提交成功']);
    // The accepted save is followed by one reload of the user; the refused saves below cause none.
    expect(bed.gateway.to(USER_CENTRE)).toHaveLength(1);
    vi.advanceTimersByTime(1499);
    await settle();
    expect(bed.paths().at(-1)).toBe('/pages/companySettlein/companySettlein');
    vi.advanceTimersByTime(1);
    await settle(2);
    // the form is not left beneath: back returns to the page before it
    expect(bed.paths()).toEqual(['/pages/setting/setting', '/pages/regSucess/regSucess']);
  });

  // The second row has code 0 and is still a refusal, so the code alone does not decide.
  it.each([
    ['success false with code 1', envelope(1, null, '当前企业名称已入驻'), ['当前企业名称已入驻']],
    ['success false with code 0', { body: { code: 0, data: null, msg: '当前企业名称已入驻', success: false } }, ['当前企业名称已入驻']],
  ])('keeps the form and shows the reply\'s msg when the save is refused (%s)', async (_label, answer, shown) => {
    const bed = await openForm(MEMBER, (g) => g.on('POST', EDIT, answer));
    await bed.page().get('[data-test="cs-name"]').setValue('华辰精密制造有限公司');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await bed.page().get('[data-test="cs-submit"]').trigger('click');
    await settle(2);
    // Twice the 1500 ms of an accepted save, so a page change scheduled by mistake would show.
    vi.advanceTimersByTime(3000);
    await settle(2);
    expect(toasts(bed)).toEqual(shown);
    expect(bed.paths().at(-1)).toBe('/pages/companySettlein/companySettlein');
    expect(valueOf(bed.page(), 'name')).toBe('华辰精密制造有限公司');
    expect(bed.gateway.to(USER_CENTRE)).toHaveLength(0);
  });

  it('asks for the company name and sends nothing without it', async () => {
    const bed = await openForm(MEMBER);
    await bed.page().get('[data-test="cs-name"]').setValue('');
    await bed.page().get('[data-test="cs-submit"]').trigger('click');
    await settle();
    expect(toasts(bed)).toEqual(['请输入企业名称']);
    expect(bed.gateway.to(EDIT)).toHaveLength(0);
  });

  it('reloads the user first when the record it was filled from has no company yet', async () => {
    // the purchase's reload had not come back when the form opened
    const bed = await openForm({ id: 30001, phone: '13711110002', userType: 1, userFollowCompanyCount: 0 }, (g) => g.on('POST', EDIT, envelope(0, null)));
    await bed.page().get('[data-test="cs-name"]').setValue('乙公司');
    await bed.page().get('[data-test="cs-submit"]').trigger('click');
    await settle(3);
    // Only these two paths matter for the order, and the slice leaves room for a reload after the
    // save.
    const sent = bed.gateway.sent.filter((r) => r.path === EDIT || r.path === USER_CENTRE).map((r) => r.path);
    expect(sent.slice(0, 2)).toEqual([USER_CENTRE, EDIT]);
    // The id can only come from the reloaded record, since the first one had no companyId. The
    // typed name outlasts that reload although MEMBER carries another one.
    expect(bed.gateway.to(EDIT)[0]?.body).toMatchObject({ id: 5001, name: '乙公司' });
  });
});
