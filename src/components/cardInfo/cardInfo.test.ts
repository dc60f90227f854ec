/*
 * These tests cover the card face: how it cuts and fills its texts, how it answers taps and long
 * presses, and what its overlay sends. Two mounting helpers serve different needs: one passes
 * fixed props and inspects emitted events, the other is a small host that feeds currentId back, so
 * the overlay can really open. The viewer is user 30001 and the card belongs to user 20002, which
 * lets the expected bodies show whose id went where. Gesture tests switch to fake timers before
 * the press starts, and the cleanup puts real ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive, ref } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { cardHolderEntry } from '@/common/businessCard';
import { LONG_PRESS_MS } from '@/common/longPress';
import { appTestbed, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { mountInPage } from '@/test/mountInPage';
import CardInfo from './cardInfo.vue';

const PHONE_POST = '/applet/appletBusinessCard/saveCardCallPhone';
const REMOVE_POST = '/applet/appletBusinessCard/addCollectionVolume';

/** A kept card as the card holder lists it: the entry's own id differs from the card's. */
const ENTRY: cardHolderEntry = { id: 7, businessCardId: 501, affiliationUserId: 20002, userId: 20002, name: '林晓峰', phone: '13800000002' };

let gateway: FakeGateway;
let bed: AppTestbed;
// A new gateway and app for each test keep request logs, opened pages and queued modal answers
// from leaking into the next one. The stored userId and the committed user describe the same
// viewer, 30001.
beforeEach(() => {
  gateway = fakeGateway({ otherwise: envelope(0, null) });
  bed = appTestbed({ transport: gateway.transport, before: (p) => p.storage.set('userId', 30001) });
  bed.store.commit('userInfo', { id: 30001, userType: 2, companyName: '看卡公司', userFollowCompanyCount: 0 });
});
afterEach(() => {
  // Restoring the clock here also covers tests that leave fake timers on, or that fail before
  // restoring them themselves.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Mounts the face with fixed props, so an emitted update does not change currentId. The members
 * argument gives the surrounding page methods such as openCode.
 */
function face(card: cardHolderEntry, props: Record<string, unknown> = {}, members: Record<string, unknown> = {}) {
  const wrapper = mountInPage(CardInfo, { props: { cardInfo: card, ...props }, members });
  const q = (name: string) => wrapper.find(`[data-test="cardInfo-${name}"]`);
  return { wrapper, q };
}

/** A card holder that binds the open overlay both ways, as the favourites do. */
function holder(card: cardHolderEntry) {
  // 0 stands for no open overlay; a long press puts the entry's id here and closing sets it back
  // to 0.
  const currentId = ref<number | string>(0);
  const handed: cardHolderEntry[] = [];
  const Host = defineComponent({
    // The render function reads currentId, so an update from the face draws it again with the new
    // value. Without that round trip the overlay would stay shut.
    setup: () => () =>
      h(CardInfo, {
        cardInfo: card,
        disableEdit: false,
        isDefaultPhone: true,
        currentId: currentId.value,
        'onUpdate:currentId': (v: number | string) => (currentId.value = v),
        'onUpdate:shareCardInfo': (c: cardHolderEntry) => handed.push(c),
      }),
  });
  const wrapper = mountInPage(Host);
  return { wrapper, currentId, handed, q: (name: string) => wrapper.find(`[data-test="cardInfo-${name}"]`) };
}

describe('card face', () => {
  // The limits are 11 characters for a name and 20 for a company, and the dots come on top. A text
  // exactly at the limit is left alone, which the 11-character case pins down.
  it.each([
    ['a name of 12 characters is cut to 11', { name: '一二三四五六七八九十甲乙' }, '一二三四五六七八九十甲...', '暂未填写公司名称'],
    ['a name of 11 characters stays whole', { name: '一二三四五六七八九十甲' }, '一二三四五六七八九十甲', '暂未填写公司名称'],
    ['an empty name and company show their placeholders', { name: '', companyName: '' }, '暂未填写姓名', '暂未填写公司名称'],
    ['a company of 21 characters is cut to 20', { name: '甲', companyName: 'ABCDEFGHIJKLMNOPQRSTU' }, '甲', 'ABCDEFGHIJKLMNOPQRST...'],
  ])('%s', (_case, card, name, company) => {
    const { q } = face(card);
    expect(q('name').text()).toBe(name);
    expect(q('company').text()).toBe(company);
  });

  it('cuts the position at 15 and leaves it out when empty', () => {
    // The input has 16 characters, one over the limit, so just the last one gives way to the dots.
    expect(face({ position: '一二三四五六七八九十甲乙丙丁戊己' }).q('position').text()).toBe('一二三四五六七八九十甲乙丙丁戊...');
    expect(face({ position: '' }).q('position').exists()).toBe(false);
  });

  // The phone line is there even without a number, while the e-mail and address lines depend on
  // their values. The filter keeps a fixed order, so the comparison tells which lines exist and
  // not how they are arranged.
  it.each([
    ['phone only', { phone: '13800000002' }, ['phone']],
    ['no phone still shows the phone line', {}, ['phone']],
    ['phone, e-mail and address', { phone: '1', emailAddress: 'a@b.c', businessCardAddress: '苏州' }, ['phone', 'email', 'address']],
    ['address without e-mail', { businessCardAddress: '苏州' }, ['phone', 'address']],
  ])('contact lines: %s', (_case, card, lines) => {
    const { q } = face(card);
    expect(['phone', 'email', 'address'].filter((l) => q(l).exists())).toEqual(lines);
  });

  // Both conditions are needed: state 1 and a non-empty picture. Either one alone leaves the head
  // out.
  it.each([
    [1, 'head.png', true],
    [1, '', false],
    [0, 'head.png', false],
  ])('head state %s with picture "%s": shown %s', (state, picture, shown) => {
    expect(face({ headPortraitShowState: state, headPortrait: picture }).q('head').exists()).toBe(shown);
  });

  it.each([
    ['no colour', {}, '#fff'],
    ['an empty colour', { color: '' }, '#fff'],
    ['its own colour', { color: '#223344' }, '#223344'],
  ])('a card with %s writes in white or its own colour, its address behind a pin drawn in it', (_case, look, written) => {
    const { wrapper, q } = face({ ...look, businessCardAddress: '苏州' });
    expect((wrapper.find('[data-test="cardInfo"]').element as HTMLElement).style.color).toBe(written);
    const pin = q('addressIcon');
    expect(pin.element.tagName).toBe('IMG');
    expect(q('address').text()).toBe('苏州');
    // The pin's colour sits inside the image source, where CSS colour cannot reach it. The source
    // is URL-encoded, so it is decoded before the search for the stroke.
    expect(decodeURIComponent(pin.attributes('src') ?? '')).toContain(`stroke="${written}"`);
  });

  it('shows the visit-company tag only where visits are on and the card has a bound company', () => {
    // Without a disableVisit prop the tag stays hidden even for a card with visitFactory set, so a
    // host has to switch visits on explicitly.
    expect(face({ visitFactory: true }).q('visit').exists()).toBe(false);
    expect(face({ visitFactory: true }, { disableVisit: false }).q('visit').exists()).toBe(true);
    expect(face({}, { disableVisit: false }).q('visit').exists()).toBe(false);
  });
});

describe('card face gestures', () => {
  it('a tap opens the kept card with the card id and the page it came from', async () => {
    // The page is opened first because the tap passes on the name of the current page as
    // fromPageName.
    await bed.openPages({ name: 'myCardCalling' });
    const { q } = holder(ENTRY);
    await q('name').trigger('click');
    await flushPromises();
    expect(bed.paths().at(-1)).toContain('openCardCalling');
    // The detail page gets the card's id 501 and not the entry's id 7; mixing the two would open
    // another card.
    expect(bed.topQuery()).toMatchObject({ cardId: 501, fromPageName: 'myCardCalling' });
  });

  // A reactive record is a proxy, which some ways of copying cannot handle, so both kinds are
  // tried. The result must equal the entry and yet be a different object, so later edits do not
  // reach the holder's list.
  it.each([
    ['a plain record', () => ({ ...ENTRY })],
    ['a reactive record', () => reactive({ ...ENTRY })],
  ])('a long press on %s hands over a copy of the card', async (_case, make) => {
    // The fake clock has to be in place before pointerdown; a press timer started on the real
    // clock would not move with the advance below.
    vi.useFakeTimers();
    const card = make();
    const { handed, wrapper } = holder(card);
    await wrapper.get('[data-test="cardInfo"]').trigger('pointerdown', { clientX: 5, clientY: 5 });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    await nextTick();
    expect(handed).toEqual([ENTRY]);
    expect(handed[0]).not.toBe(card);
  });

  it('a long press opens the overlay and hands the card over a tick later; the tap that ends it opens nothing', async () => {
    vi.useFakeTimers();
    const { q, currentId, handed, wrapper } = holder(ENTRY);
    const before = bed.paths().length;
    await wrapper.get('[data-test="cardInfo"]').trigger('pointerdown', { clientX: 5, clientY: 5 });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // Right after the press time the overlay id is already 7 but no card has been handed over. A
    // host therefore sees the overlay change first and the card after the next tick.
    expect(currentId.value).toBe(7);
    expect(handed).toHaveLength(0);
    await nextTick();
    expect(handed).toEqual([ENTRY]);
    expect(handed[0]).not.toBe(ENTRY);
    await wrapper.get('[data-test="cardInfo"]').trigger('pointerup');
    // Lifting the finger after a long press still produces a click. This one must be swallowed, or
    // the card page would open over the overlay.
    await wrapper.get('[data-test="cardInfo"]').trigger('click');
    vi.useRealTimers();
    // Flushing before the page count is read gives a wrongly started navigation time to show up.
    await flushPromises();
    expect(q('overlay').exists()).toBe(true);
    expect(bed.paths()).toHaveLength(before);
  });

  it('previews (the default) answer neither tap nor long press', async () => {
    vi.useFakeTimers();
    const { wrapper } = face(ENTRY);
    await wrapper.get('[data-test="cardInfo"]').trigger('pointerdown');
    vi.advanceTimersByTime(LONG_PRESS_MS);
    await wrapper.get('[data-test="cardInfo"]').trigger('click');
    // Neither disableEdit nor currentId is passed, so this checks the defaults: after a full press
    // time and a click, no update has been emitted.
    expect(wrapper.findComponent(CardInfo).emitted('update:currentId')).toBeUndefined();
  });

  // In the preview the record is the card itself, so id 501 and userId are sent. In the holder id
  // is 7 and businessCardId wins. Both must end in the same ids.
  it.each([
    ['a preview', true, { businessCardId: 501, affiliationUserId: 20002 }, { id: 501, userId: 20002 }],
    ['the card holder', false, { businessCardId: 501, affiliationUserId: 20002 }, ENTRY],
  ])('a phone tap in %s opens the call sheet and names the card', async (_case, disableEdit, ids, card) => {
    const { q, wrapper } = face({ ...card, phone: '13800000002' }, { disableEdit, isDefaultPhone: true });
    await q('phone').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="mobileCallPopup"]').exists()).toBe(true);
    expect(gateway.to(PHONE_POST).map((r) => r.body)).toEqual([{ ...ids, clientType: 2, userType: 2, companyName: '看卡公司', callPhoneUserId: 30001 }]);
    // In the holder a tap on the face opens the card page, so an empty page list shows that the
    // phone tap did not also count as one.
    expect(bed.paths()).toHaveLength(0);
  });

  it('a phone tap without the call sheet only asks the host to call', async () => {
    const { q, wrapper } = face({ phone: '0512-1' });
    await q('phone').trigger('click');
    await flushPromises();
    // One event with one argument, the whole card. Without isDefaultPhone the face posts nothing
    // and leaves the call to its host.
    expect(wrapper.findComponent(CardInfo).emitted('quickCall')).toEqual([[{ phone: '0512-1' }]]);
    expect(gateway.to(PHONE_POST)).toHaveLength(0);
  });

  // The two ways exclude each other: with openCode on the host the event must stay away, otherwise
  // a host handling both would show the code twice.
  it("the code goes to the host's openCode when it has one, else out as an event", async () => {
    const openCode = vi.fn();
    const card = { ...ENTRY, businessCardCode: 'code.png' };
    const withHost = face(card, {}, { openCode });
    await withHost.q('code').trigger('click');
    expect(openCode).toHaveBeenCalledWith(card);
    expect(withHost.wrapper.findComponent(CardInfo).emitted('businessCardCodeClick')).toBeUndefined();
    const alone = face(card);
    await alone.q('code').trigger('click');
    expect(alone.wrapper.findComponent(CardInfo).emitted('businessCardCodeClick')).toHaveLength(1);
  });
});

describe('card face overlay', () => {
  // Starts with the overlay open by giving currentId the card's own id. The reload listener is
  // attached before any click, so no event is missed, and emitted reads what the face reported.
  function opened(card: cardHolderEntry = ENTRY) {
    const placed = face(card, { disableEdit: false, currentId: card.id });
    const reloads = vi.fn();
    bed.platform.events.on('reloadData', reloads);
    return { ...placed, reloads, emitted: (name: string) => placed.wrapper.findComponent(CardInfo).emitted(name) };
  }

  // A refusal is still a delivered reply, so the holder reloads and shows what the gateway really
  // keeps.
  it.each([
    ['accepted', envelope(0, null)],
    ['refused', envelope(1, null, '失败')],
  ])('a removal %s reloads the holder, naming the card and its owner', async (_case, answer) => {
    gateway.on('POST', REMOVE_POST, answer);
    const { q, reloads } = opened();
    // The answer is queued before the click, as the confirmation consumes it when it opens.
    bed.platform.ui.queueModalAnswers(true);
    await q('delete').trigger('click');
    await flushPromises();
    expect(bed.platform.ui.modals.at(-1)).toMatchObject({ title: '您确定要删除吗？', content: '删除后，当前信息将无法恢复' });
    expect(gateway.to(REMOVE_POST).map((r) => r.body)).toEqual([
      { businessCardId: 501, affiliationUserId: 20002, collection: false, visitUserId: 30001, clientType: 2, userType: 2, companyName: '看卡公司' },
    ]);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('a removal without a reply reloads nothing; a cancelled one closes the overlay', async () => {
    gateway.cutOff(REMOVE_POST);
    const { q, reloads, emitted } = opened();
    // Two answers for two clicks, used in order: the first confirms and loses its reply, the
    // second cancels.
    bed.platform.ui.queueModalAnswers(true, false);
    await q('delete').trigger('click');
    await flushPromises();
    expect(reloads).not.toHaveBeenCalled();
    await q('delete').trigger('click');
    await flushPromises();
    expect(gateway.to(REMOVE_POST)).toHaveLength(0);
    // A single 0 across both clicks means that just one of them closed the overlay.
    expect(emitted('update:currentId')).toEqual([[0]]);
  });

  // The path ends in the entry's id 7 and not the card's 501. The reply is a refusal with code 1,
  // yet the overlay closes and the list reloads once.
  it.each([
    [1, '取消置顶'],
    [0, '置顶'],
  ])('pin of an entry with ifTop %s reads "%s", pins by the entry id and closes after any reply', async (ifTop, caption) => {
    gateway.on('POST', '/applet/userCollectBusinessCard/pinTopOrUnpinTop/7', envelope(1, null, '失败'));
    const { q, reloads, emitted } = opened({ ...ENTRY, ifTop });
    expect(q('pin').text()).toBe(caption);
    await q('pin').trigger('click');
    await flushPromises();
    expect(gateway.to('/applet/userCollectBusinessCard/pinTopOrUnpinTop/7')).toHaveLength(1);
    expect(emitted('update:currentId')).toEqual([[0]]);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('share hands the card over before it asks the host to share', async () => {
    // Both handlers write into one list, so it records their order. If the share request came
    // first, the host could share the card chosen before.
    const order: string[] = [];
    const { q } = face(ENTRY, {
      disableEdit: false,
      currentId: 7,
      'onUpdate:shareCardInfo': (c: cardHolderEntry) => order.push(`card ${String(c.businessCardId)}`),
      onShareWx: () => order.push('share'),
    });
    await q('share').trigger('click');
    await nextTick();
    expect(order).toEqual(['card 501', 'share']);
  });
});
