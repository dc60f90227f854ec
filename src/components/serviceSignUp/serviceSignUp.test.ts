/*
 * Fills in and submits the service sign-up form and checks three outcomes: the body sent to the
 * gateway, the toasts, and the closeServiceSignUp event that tells the page to remove the form.
 * The form itself does not disappear here, since closing is left to the page, so the tests count
 * the event in closes. A successful submission and the close icon both raise it and set the host's
 * isShowMap to true, while a refusal leaves the form and its contents in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { ref } from 'vue';
import ServiceSignUp from './serviceSignUp.vue';
import { mountOverlay, overlayWorld, reply, settle, tap, type OverlayWorld } from '@/test/overlayBed';

enableAutoUnmount(afterEach);
const SUBMIT = '/applet/olServeEnrollLog/submitLog';

let world: OverlayWorld;
let closes: number;
beforeEach(() => {
  world = overlayWorld();
  closes = 0;
  world.platform.events.on('closeServiceSignUp', () => closes++);
});

const field = (w: VueWrapper, name: string) => w.get(`[data-test="serviceSignUp-${name}"]`);
/**
 * Reads the four fields in the order of the form's rows; the expected arrays below depend on this
 * order.
 */
const values = (w: VueWrapper) => ['company', 'name', 'phone', 'remarks'].map((n) => (field(w, n).element as HTMLInputElement).value);
const toasts = () => world.platform.ui.toasts.map((t) => t.title);

describe('the sign-up form', () => {
  it('starts from the user\'s company and phone, with the placeholders of its four rows', () => {
    world.signIn({ companyName: '苏州恒泰', phone: '13900001111' });
    const w = mountOverlay(ServiceSignUp, { svrId: 801 });
    expect(values(w)).toEqual(['苏州恒泰', '', '13900001111', '']);
    expect(['company', 'name', 'phone', 'remarks'].map((n) => field(w, n).attributes('placeholder'))).toEqual([
      '请输入公司名称',
      '请输入姓名（选填）',
      '请输入联系方式',
      '请输入备注（选填）',
    ]);
    expect(field(w, 'phone').attributes('type')).toBe('tel');
  });

  it.each([
    ['no company name', { company: '', phone: '139' }, '请输入公司名称'],
    ['both empty: the company comes first', { company: '', phone: '' }, '请输入公司名称'],
    ['a cleared phone', { company: '恒泰', phone: '' }, '请输入联系方式'],
  ])('%s toasts "%s" and sends nothing', async (_label, typed, toast) => {
    // The user has both a company and a phone, so the form starts valid and the empty values come
    // from the typing below, not from the login.
    world.signIn({ companyName: 'x', phone: '1' });
    const w = mountOverlay(ServiceSignUp, { svrId: 801 });
    await field(w, 'company').setValue(typed.company);
    await field(w, 'phone').setValue(typed.phone);
    await tap(w, 'serviceSignUp-submit');
    expect(toasts()).toEqual([toast]);
    // The form is checked before anything is sent, so a missing field costs no request.
    expect(world.gateway.to(SUBMIT)).toEqual([]);
    expect(closes).toBe(0);
  });

  it('sends the fields as typed, blanks and all, then says so, closes and shows the map again', async () => {
    world.signIn({ companyName: '恒泰', phone: '13900001111' });
    world.gateway.on('POST', SUBMIT, () => reply(null));
    // Starts as false so that the final true proves the form set it.
    const isShowMap = ref(false);
    const w = mountOverlay(ServiceSignUp, { svrId: '801' }, { isShowMap });
    await field(w, 'name').setValue('  ');
    // Letters pass as a phone number and two blanks pass as a name: the form asks only that
    // company and phone are not empty and leaves the rest to the gateway. The svrId given as text
    // also goes out as text.
    await field(w, 'phone').setValue('abc');
    await tap(w, 'serviceSignUp-submit');
    expect(world.gateway.to(SUBMIT).map((r) => r.body)).toEqual([
      { svrId: '801', type: 2, enrollCompanyName: '恒泰', enrollUserName: '  ', enrollPhone: 'abc', remarks: '' },
    ]);
    expect(toasts()).toEqual(['报名成功']);
    expect([closes, isShowMap.value]).toEqual([1, true]);
  });

  it('a refusal toasts its reason and keeps everything typed', async () => {
    world.signIn({ companyName: '恒泰', phone: '139' });
    // Code 1 marks a refusal, and its message is what the toast shows.
    world.gateway.on('POST', SUBMIT, () => reply(null, 1, '今日报名次数已达上限'));
    const w = mountOverlay(ServiceSignUp, { svrId: 801 });
    await field(w, 'name').setValue('张三');
    await field(w, 'remarks').setValue('要报价');
    await tap(w, 'serviceSignUp-submit');
    expect(toasts()).toEqual(['今日报名次数已达上限']);
    expect(values(w)).toEqual(['恒泰', '张三', '139', '要报价']);
    expect(closes).toBe(0);
  });

  it('five quick taps with the reply slowed send one sign-up; after a refusal the next tap sends again', async () => {
    world.signIn({ companyName: '恒泰', phone: '13900001111' });
    // The no-op gives the variable a value before the first request swaps in the real resolver;
    // TypeScript would otherwise reject its use below.
    let answer: (v: ReturnType<typeof reply>) => void = () => undefined;
    // The request is already in the log when the handler runs, so a length of 1 means the first
    // one, which stays open until answer is called. Later requests are refused straight away.
    world.gateway.on('POST', SUBMIT, () => (world.gateway.to(SUBMIT).length === 1 ? new Promise((resolve) => (answer = resolve)) : reply(null, 1, '已报名')));
    const w = mountOverlay(ServiceSignUp, { svrId: 801 });
    // The taps come while the first reply is pending, so four of them must be swallowed by the
    // form's own guard.
    for (let i = 0; i < 5; i++) await field(w, 'submit').trigger('click');
    expect(world.gateway.to(SUBMIT)).toHaveLength(1);
    answer(reply(null, 1, '今日报名次数已达上限'));
    // The guard is released only after the refusal has been handled, so the next tap has to wait
    // for that.
    await settle();
    await tap(w, 'serviceSignUp-submit');
    expect(world.gateway.to(SUBMIT)).toHaveLength(2);
    // The second request is refused as well, with 已报名, so the list may hold more than this toast;
    // toContain checks the first refusal alone.
    expect(toasts()).toContain('今日报名次数已达上限');
  });

  it('sends a company and remark without control characters, and a full-width phone as plain digits', async () => {
    // Company and phone start empty, so what is sent comes wholly from the values typed below.
    world.signIn({ companyName: '', phone: '' });
    world.gateway.on('POST', SUBMIT, () => reply(null));
    const w = mountOverlay(ServiceSignUp, { svrId: 801 });
    await field(w, 'company').setValue('恒泰\u202E机械\u0000');
    await field(w, 'phone').setValue('１３９００００１１１１');
    await field(w, 'remarks').setValue('要报价\n\u2066尽快\u2069');
    await tap(w, 'serviceSignUp-submit');
    // The direction marks U+202E, U+2066 and U+2069 and the null character are removed, but the
    // line break in the remark stays. The full-width digits １３９… become the ASCII 13900001111.
    expect(world.gateway.to(SUBMIT)[0]?.body).toMatchObject({ enrollCompanyName: '恒泰机械', enrollPhone: '13900001111', remarks: '要报价\n尽快' });
  });

  it('the close icon sends nothing but still tells the page', async () => {
    world.signIn({ companyName: '恒泰', phone: '139' });
    const isShowMap = ref(true);
    const w = mountOverlay(ServiceSignUp, { svrId: 801 }, { isShowMap });
    await tap(w, 'serviceSignUp-close');
    expect(world.gateway.to(SUBMIT)).toEqual([]);
    // Leaving without a sign-up raises the same event as a success, so the page needs one handler
    // for both.
    expect([closes, isShowMap.value]).toEqual([1, true]);
  });
});
