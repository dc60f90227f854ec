/*
 * Checks the application popup at two levels: the form rules as a plain function, then the mounted
 * component against a fake gateway. The component tests go through placePop, which signs a user in
 * before mounting and returns helpers to open, fill and submit the form. What a submission did is
 * read from three places: the requests the gateway recorded, the toasts the platform recorded, and
 * whether the popup is still in the page. Opening comes first in each of them, because the popup
 * draws nothing until openApply is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import ApplyFactoryPop from './applyFactoryPop.vue';
import { applyFormFault, emptyApplyForm, type ApplyForm } from './applyForm';
import { appTestbed, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { mountInPage } from '@/test/mountInPage';
import { settle } from '@/test/settle';

enableAutoUnmount(afterEach);

const OPEN = '/applet/factoryApply/openNewApply';
const SEE = '/applet/factoryViewApply/seeNew';

describe('the apply checks', () => {
  // A form that passes although its name is empty. The cases spoil one or two of its fields, and
  // where two are bad the expected toast fixes the order: with phone and reason both empty, the
  // phone is reported.
  const good: ApplyForm = { applyUserCompanyName: '甲公司', applyUserName: '', applyUserPhone: '13912345678', applyUserReason: '参观' };
  it.each([
    { case: 'everything empty stops at the company', form: emptyApplyForm(), fault: '请输入公司名称' },
    { case: 'no contact, no reason', form: { ...good, applyUserPhone: '', applyUserReason: '' }, fault: '请输入联系方式' },
    { case: 'a second digit of 2', form: { ...good, applyUserPhone: '12912345678', applyUserReason: '' }, fault: '联系方式格式不正确' },
    { case: 'ten digits', form: { ...good, applyUserPhone: '1391234567' }, fault: '联系方式格式不正确' },
    { case: 'no reason', form: { ...good, applyUserReason: '' }, fault: '请输入申请事由' },
    { case: 'no name is fine', form: good, fault: undefined },
  ])('$case', ({ form, fault }) => {
    expect(applyFormFault(form)).toBe(fault);
  });
});

interface PopBed extends AppTestbed {
  gateway: FakeGateway;
  pop: VueWrapper;
  field(name: string): HTMLInputElement;
  open(): Promise<void>;
  submit(): Promise<void>;
}

/**
 * Answers whatever path is asked with the same envelope, so a test has to check the recorded path
 * itself. Code 0 carries true as its data; any other code carries null, and the message is what
 * the popup should show.
 */
async function placePop(props: Record<string, unknown>, code = 0): Promise<PopBed> {
  const gateway = fakeGateway({ otherwise: () => envelope(code, code === 0 ? true : null, '您已申请过') });
  const bed = appTestbed({ transport: gateway.transport });
  bed.store.commit('isLogin', true);
  bed.store.commit('userInfo', { id: 20001, phone: '13800000001', userType: 1, userFollowCompanyCount: 0 });
  const pop = mountInPage(ApplyFactoryPop, { props });
  // openApply is called on the popup's own instance, looked up inside the mounted wrapper; the
  // cast is needed because the component's type does not show the method here.
  const exposed = () => pop.findComponent(ApplyFactoryPop).vm as unknown as { openApply(): void };
  return {
    ...bed,
    gateway,
    pop,
    field: (name) => pop.get(`[data-test="applyFactoryPop-${name}"]`).element as HTMLInputElement,
    async open() {
      exposed().openApply();
      await settle();
    },
    async submit() {
      await pop.get('[data-test="applyFactoryPop-submit"]').trigger('click');
      await settle();
    },
  };
}

const toasts = (bed: AppTestbed) => bed.platform.ui.toasts.map((t) => t.title);

describe('the apply popup', () => {
  it('opens with the company and the user\'s phone; a new opening drops what was typed', async () => {
    const bed = await placePop({ comName: '甲公司', comId: 1001 });
    expect(bed.pop.find('[data-test="applyFactoryPop"]').exists()).toBe(false);
    await bed.open();
    expect(bed.field('company').value).toBe('甲公司');
    expect(bed.field('phone').value).toBe('13800000001');
    await bed.pop.get('[data-test="applyFactoryPop-name"]').setValue('张三');
    await bed.pop.get('[data-test="applyFactoryPop-reason"]').setValue('想看');
    await bed.pop.get('[data-test="applyFactoryPop-company"]').setValue('乙公司');
    // The popup is opened again without being closed, so this covers the reset done by opening
    // itself, not one done on closing.
    await bed.open();
    expect([bed.field('company').value, bed.field('name').value, bed.field('reason').value]).toEqual(['甲公司', '', '']);
    expect(bed.field('reason').getAttribute('maxlength')).toBe('15');
  });

  it.each([
    { type: 1, path: OPEN, extra: { type: 2 }, toast: '已递交申请' },
    { type: 2, path: SEE, extra: { type: 2, factoryId: 3002 }, toast: '已递交申请，请注意短信查看密码' },
  ])('type $type files its application and closes', async ({ type, path, extra, toast }) => {
    // facId is passed for both types, yet only type 2 may send it, as factoryId. The body's own
    // type field is 2 in both rows, so it does not mirror the type prop.
    const bed = await placePop({ comName: '甲公司', comId: 1001, type, facId: 3002 });
    await bed.open();
    await bed.pop.get('[data-test="applyFactoryPop-reason"]').setValue('想看');
    await bed.submit();
    expect(bed.gateway.sent.map((r) => r.path)).toEqual([path]);
    expect(bed.gateway.sent[0]?.body).toEqual({
      applyUserCompanyName: '甲公司',
      applyUserName: '',
      applyUserPhone: '13800000001',
      applyUserReason: '想看',
      companyId: 1001,
      ...extra,
    });
    expect(toasts(bed)).toEqual([toast]);
    expect(bed.pop.find('[data-test="applyFactoryPop"]').exists()).toBe(false);
  });

  it('a refusal shows the gateway\'s word and keeps what was typed; a failed check sends nothing', async () => {
    const bed = await placePop({ comName: '甲公司', comId: 1001 }, 1);
    await bed.open();
    await bed.submit();
    // Company and phone were filled in on opening, so the empty reason is the only fault, and it
    // must stop the submission before any request.
    expect(bed.gateway.sent).toEqual([]);
    expect(toasts(bed)).toEqual(['请输入申请事由']);
    await bed.pop.get('[data-test="applyFactoryPop-reason"]').setValue('想看');
    await bed.submit();
    // The recorded toasts add up over the test: the first comes from the form check, the second
    // from the gateway's refusal with code 1.
    expect(toasts(bed)).toEqual(['请输入申请事由', '您已申请过']);
    expect(bed.field('reason').value).toBe('想看');
  });
});
