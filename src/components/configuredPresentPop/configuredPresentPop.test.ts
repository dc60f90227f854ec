/*
 * Runs the gift popup and the sharer card form together in one host page, as the form's save has
 * to reach the popup through the platform's successEdit event. The bed answers the popup's load
 * request and both share requests, and exposes the parameter and the spy that record a share.
 * Tests open the popup or the form through the host, settle, then act on elements found by their
 * data-test names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storeTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway } from '@/test/fakeGateway';
import { GIFT_COMPANY, mountGiftHost } from '@/test/giftHostBed';
import { settle } from '@/test/settle';
import { DEFAULT_BLESSING } from '../editShareMessage/sharerInfo';

const LAST = '/applet/purchaseGiftSharing/getTheLastSetGiftPromotion';
const EDIT = '/applet/purchaseGiftSharing/editAvatarPhoneNumber';
/**
 * An open promotion without a type and without sharer details; tests spread it and override single
 * fields. The empty promotionType means no way of sharing has been chosen yet, which is the state
 * the first sharing test relies on.
 */
const PROMOTION = { list: [{ id: 1, merchandiseId: 301, commodityLabel: '茶叶', integral: 88, purchaseQuantity: 2 }], promotionId: 9001, isOpen: 0, classifyId: 1, promotionType: '', headSculpture: '', nickname: '', sharePhone: '', blessingWords: '' };

/**
 * Builds one signed-in page. The finders return different things: q gives a list of popup
 * elements, possibly empty, so counts can be compared, while f gives one form element whose
 * exists() tells whether the form is shown.
 */
function bed(promotion: Record<string, unknown> = PROMOTION) {
  const gw = fakeGateway();
  gw.on('POST', LAST, () => envelope(0, promotion));
  gw.on('GET', '/applet/purchaseGiftSharing/shareOrReshare/9001/1', envelope(0, null));
  gw.on('GET', '/applet/purchaseGiftSharing/shareOrReshare/9001/2', envelope(0, null));
  // The session is written in the testbed's setup callback; the user id 20002 stored here is the
  // userId expected later in the gift form.
  const store = storeTestbed(gw.transport, (p) => {
    p.storage.set('loginToken', 'T-1');
    p.storage.set('userId', 20002);
  });
  const host = mountGiftHost();
  const q = (name: string) => host.wrapper.findAll(`[data-test="configuredPresentPop-${name}"]`);
  const f = (name: string) => host.wrapper.find(`[data-test="editShareMessage-${name}"]`);
  return { gw, ...store, ...host, q, f };
}

// Empties the document between tests so that elements left in the body by one page are not found
// by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('configuredPresentPop sharing', () => {
  it('"分享" without a way chosen toasts "请先选择推广方式" and starts nothing', async () => {
    const { current, q, platform, gw, share } = bed();
    await current().open();
    await settle();
    await q('share')[0]!.trigger('click');
    await settle();
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['请先选择推广方式']);
    expect(gw.sent.filter((r) => r.path.includes('shareOrReshare'))).toEqual([]);
    expect(share).not.toHaveBeenCalled();
  });

  // Card 0 stands for type 1, which giftForm turns into pointsSharedType 3; card 1 stands for type
  // 2, which becomes 4. As 4 is also the value before any choice, the second case is told apart
  // only by its request path ending in /2.
  it.each([
    { card: 0, type: 1, pointsSharedType: 3 },
    { card: 1, type: 2, pointsSharedType: 4 },
  ])('type card $card sends shareOrReshare/9001/$type and shares the gift form with pointsSharedType $pointsSharedType', async ({ card, type, pointsSharedType }) => {
    const { current, q, gw, share, encryptedParam } = bed();
    await current().open();
    await settle();
    // before any choice the form is the group one
    expect(encryptedParam.value).toMatchObject({ pointsSharedType: 4 });
    await q('type')[card]!.trigger('click');
    await q('share')[0]!.trigger('click');
    await settle();
    expect(gw.to(`/applet/purchaseGiftSharing/shareOrReshare/9001/${type}`)).toHaveLength(1);
    expect(share).toHaveBeenCalledTimes(1);
    const record = encryptedParam.value as Record<string, unknown>;
    // Comparing entries as a list fixes the order of the keys as well as their values; comparing
    // plain objects would let a reordering pass, though the mini-program reads the keys in this
    // order.
    expect(Object.entries(record)).toEqual([
      ['openId', ''],
      ['userId', 20002],
      ['pointsSharedType', pointsSharedType],
      ['businessType', 2],
      ['businessId', GIFT_COMPANY],
      ['companyId', GIFT_COMPANY],
      ['promotionId', 9001],
    ]);
  });

  // With isOpen 1 the type cards are gone, and a button remains just for type 2, reading "添加".
  // With isOpen 0 both cards and "修改" are there whether or not a type is chosen. A null button is
  // compared as an empty list, so a stray button fails the case.
  it.each([
    { isOpen: 1, promotionType: 1, button: null, cards: 0 },
    { isOpen: 1, promotionType: 2, button: '添加', cards: 0 },
    { isOpen: 0, promotionType: 1, button: '修改', cards: 2 },
    { isOpen: 0, promotionType: '', button: '修改', cards: 2 },
  ])('opened $isOpen, type "$promotionType": button $button, $cards type cards', async ({ isOpen, promotionType, button, cards }) => {
    const { current, q } = bed({ ...PROMOTION, isOpen, promotionType });
    await current().open();
    await settle();
    expect(q('change').map((b) => b.text())).toEqual(button ? [button] : []);
    expect(q('type')).toHaveLength(cards);
  });
});

describe('editShareMessage, the sharer card form', () => {
  // Each case fills one field more than the last, which pins the order of the checks: avatar,
  // nickname, phone present, phone format. Just one toast appears per submit, for the first check
  // that fails. The last number has eleven digits and is still refused for its 128 prefix, while
  // 13812345678 passes in the tests below.
  it.each([
    { fill: {}, toast: '请上传头像' },
    { fill: { headSculpture: 'h.jpg' }, toast: '请填写昵称或姓名' },
    { fill: { headSculpture: 'h.jpg', nickname: '林舟' }, toast: '请输入手机号码' },
    { fill: { headSculpture: 'h.jpg', nickname: '林舟', sharePhone: '12812345678' }, toast: '手机号格式不正确' },
  ])('refuses with "$toast"', async ({ fill, toast }) => {
    const { form, f, platform, gw } = bed();
    form().open({ ...fill, promotionId: 9001 });
    await settle();
    await f('submit').trigger('click');
    await settle();
    expect(platform.ui.toasts.map((t) => t.title)).toEqual([toast]);
    expect(gw.to(EDIT)).toEqual([]);
  });

  it('with every field but the blessing refuses "请输入祝福语"', async () => {
    const { form, f, platform } = bed();
    form().open({ headSculpture: 'h.jpg', nickname: '林舟', sharePhone: '13812345678', promotionId: 9001 });
    await settle();
    // The form fills in the default blessing when opened without one, so the field has to be
    // emptied by hand to reach this last check.
    await f('blessing').setValue('');
    await f('submit').trigger('click');
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['请输入祝福语']);
  });

  // The popup is opened first and stays beneath the form, since the reload under test is the
  // popup's own.
  it('starts with the default blessing at "30/45"; a save emits successEdit and the popup beneath reloads', async () => {
    const { form, f, gw, current, platform, q } = bed();
    gw.on('POST', EDIT, envelope(0, null));
    await current().open();
    await settle();
    form().open({ headSculpture: 'h.jpg', nickname: '林舟', sharePhone: '13812345678', promotionId: 9001 });
    await settle();
    expect((f('blessing').element as HTMLTextAreaElement).value).toBe(DEFAULT_BLESSING);
    expect(f('count').text()).toBe('30/45');
    let edited = 0;
    platform.events.on('successEdit', () => edited++);
    // Taken just before the submit, so the load made when the popup opened is not mistaken for the
    // reload.
    const loads = gw.to(LAST).length;
    await f('submit').trigger('click');
    await settle();
    expect(gw.to(EDIT)[0]!.body).toEqual({ headSculpture: 'h.jpg', nickname: '林舟', sharePhone: '13812345678', blessingWords: DEFAULT_BLESSING, promotionId: 9001 });
    expect(edited).toBe(1);
    expect(gw.to(LAST)).toHaveLength(loads + 1);
    // A successful save closes the form but leaves the popup open with its share button.
    expect(f('submit').exists()).toBe(false);
    expect(q('share')).toHaveLength(1);
  });
});
