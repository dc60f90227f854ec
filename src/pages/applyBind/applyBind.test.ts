import { afterEach, describe, expect, it } from 'vitest';
import { applyBindPath } from '@/components/tips/applyBindPath';
import { envelope } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed, type StandInPageOptions } from '@/test/standInPageBed';
import { settle, until } from '@/test/settle';

const APPLY = '/applet/coSystemApplicationBindingRecord/requestDataSystemAccess';
const COMPANY = '/applet/onlineFactory/getCompanyInfo';
/**
 * The company name differs on purpose from the "华辰精密制造有限公司" the gateway returns, so a test can
 * tell which source filled the field. Its "&" also has to survive the trip through the path.
 */
const RECORD = { companyId: 1001, companyName: '华辰&精密', digitalSystemId: 302, systemTitle: '企业数据驾驶舱', systemType: 2 };

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/** The form as the binding dialog of the systems page opens it, over that page. */
async function openForm(userId: number | undefined, setup?: StandInPageOptions['setup']): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'digitSystem', params: { id: 1001, name: '华辰精密制造有限公司' } }, { userId, setup });
  // Pushed on top of the systems page and not opened directly, so that going back has a page to
  // return to.
  bed.router.push(applyBindPath(RECORD));
  await settle(2);
  return bed;
}

const form = (b: StandInPageBed) => b.page('applyBind');
const value = (b: StandInPageBed, field: string) => (form(b).get(`[data-test="applyBind-${field}"]`).element as HTMLInputElement).value;
async function type(b: StandInPageBed, field: string, text: string): Promise<void> {
  await form(b).get(`[data-test="applyBind-${field}"]`).setValue(text);
}
const submit = (b: StandInPageBed) => form(b).get('[data-test="applyBind-submit"]').trigger('click');

describe('the binding application', () => {
  it('is filled from the dialog\'s record, then the server\'s company name, and from the staff user', async () => {
    const b = await openForm(20004);
    expect(value(b, 'systemName')).toBe('企业数据驾驶舱');
    await until(() => expect(form(b).get('[data-test="applyBind-company"]').text()).toBe('华辰精密制造有限公司 — 数字系统'));
    // The id is a number in the record but text in the request, because it has travelled through
    // the page path.
    expect(b.gateway.to(COMPANY).map((r) => r.body)).toContainEqual({ id: '1001' });
    expect([value(b, 'applyUserPhone'), value(b, 'applyUserName'), value(b, 'applyUserCompanyName'), value(b, 'applyUserCompanyTranslate')]).toEqual([
      '13800000004',
      '',
      '华辰精密制造有限公司',
      '生产部-操作员',
    ]);
  });

  it('shows the opener\'s company name until the server\'s arrives', async () => {
    // This reply is a promise that stays pending, so the opener's name cannot be replaced while
    // the test looks at it.
    const b = await openForm(undefined, (g) => g.on('POST', COMPANY, () => new Promise(() => undefined)));
    expect(form(b).get('[data-test="applyBind-company"]').text()).toBe('华辰&精密 — 数字系统');
    // Without a user id the page is opened as a guest, and a guest fills no phone.
    expect(value(b, 'applyUserPhone')).toBe('');
  });

  it('a clear icon empties its field', async () => {
    const b = await openForm(20004);
    await form(b).get('[data-test="applyBind-clear-applyUserCompanyTranslate"]').trigger('click');
    expect(value(b, 'applyUserCompanyTranslate')).toBe('');
    expect(form(b).find('[data-test="applyBind-clear-applyUserCompanyTranslate"]').exists()).toBe(false);
    // The name field starts empty, so it has no clear icon from the beginning; the position loses
    // its icon once it is emptied.
    expect(form(b).find('[data-test="applyBind-clear-applyUserName"]').exists()).toBe(false);
  });

  it('sends the whole form once, tells the acceptance and goes back with "我知道了"', async () => {
    const b = await openForm(20001);
    await type(b, 'applyUserCompanyName', '个人工作室');
    await type(b, 'applyUserReason', '查看数据驾驶舱');
    await submit(b);
    await until(() => expect(form(b).find('[data-test="tips"]').exists()).toBe(true));
    // Comparing the whole list of bodies proves two things at once: one request was sent, and it
    // carried the empty name too. The enterprise name is the server's, which by now has replaced
    // the opener's.
    expect(b.gateway.to(APPLY).map((r) => r.body)).toEqual([
      {
        applyUserPhone: '13800000001',
        applyUserName: '',
        applyUserCompanyName: '个人工作室',
        applyUserCompanyTranslate: '企业管理者',
        applyUserReason: '查看数据驾驶舱',
        systemType: '2',
        systemName: '企业数据驾驶舱',
        applyBindEnterpriseName: '华辰精密制造有限公司',
        applyBindEnterpriseId: '1001',
      },
    ]);
    const tips = form(b).get('[data-test="tips"]');
    expect(tips.get('[data-test="tips-text"]').text()).toBe('已提交申请，管理员会尽快为您处理');
    expect(tips.find('[data-test="tips-cancel"]').exists()).toBe(false);
    expect(tips.get('[data-test="tips-confirm"]').text()).toBe('我知道了');
    await tips.get('[data-test="tips-confirm"]').trigger('click');
    await settle();
    // The form has left the page stack, and the systems page below it is what remains.
    expect(b.paths()).toEqual(['/pages/digitSystem/digitSystem']);
  });

  it('tells a refusal in the same dialog', async () => {
    const b = await openForm(20004, (g) => g.on('POST', APPLY, envelope(1, null, '您已绑定该企业的数字系统')));
    await type(b, 'applyUserReason', '再次申请');
    await submit(b);
    await until(() => expect(form(b).find('[data-test="tips-text"]').text()).toBe('您已绑定该企业的数字系统'));
  });

  it('a checked refusal is a toast and sends nothing', async () => {
    const b = await openForm(20004);
    // Ten digits, one short of what the phone pattern asks, so the check stops the form before a
    // request is made.
    await type(b, 'applyUserPhone', '1380000000');
    await submit(b);
    expect(b.platform.ui.toasts.at(-1)?.title).toBe('请输入正确的手机号码');
    expect(b.gateway.to(APPLY)).toHaveLength(0);
  });

  it('a second submit while the first is on its way sends nothing; a failed one lets the user send again', async () => {
    let release: (fail: boolean) => void = () => undefined;
    const b = await openForm(20004, (g) =>
      g.on('POST', APPLY, () => {
        return new Promise((done, refuse) => {
          // A new request puts its own function into release, so the later call answers the second
          // request and not the first. True makes the request fail, false accepts it.
          release = (fail) => (fail ? refuse(new Error('down')) : done(envelope(0)));
        });
      }),
    );
    await type(b, 'applyUserReason', '查看数据');
    await submit(b);
    await settle();
    // The first request is still pending here, so this click must not add another; the count stays
    // at 1.
    await submit(b);
    expect(b.gateway.to(APPLY)).toHaveLength(1);
    expect(b.platform.ui.shownLoading).toMatchObject({ title: '' });
    release(true);
    await until(() => expect(b.platform.ui.shownLoading).toBeNull());
    // A failed request opens no dialog, and the next submit goes out, so the guard against double
    // sending has been lifted.
    expect(form(b).find('[data-test="tips"]').exists()).toBe(false);
    await submit(b);
    await settle();
    expect(b.gateway.to(APPLY)).toHaveLength(2);
    release(false);
    await until(() => expect(form(b).find('[data-test="tips-text"]').text()).toBe('已提交申请，管理员会尽快为您处理'));
  });
});
