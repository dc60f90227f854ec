/*
 * Opens the digital-systems page on a test bed with a fake gateway and follows a tap from the card
 * through the permission check to the page, dialog or toast it ends in. The expected results are
 * read from the requests sent, the stack of paths, the toasts and the recorded shares and
 * launches. Tests that expect nothing to happen first wait for a related request or let the page
 * settle, so that an early look cannot make them pass. The sharing, payment and points-tip tests
 * use the same bed, which is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import ModalPopup from '@/components/modalPopup/modalPopup.vue';
import { envelope } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed, type StandInPageOptions } from '@/test/standInPageBed';
import { settle, until } from '@/test/settle';

const LIST = '/applet/digitalSystem/getConfigList';
const CHECK = '/applet/digitalSystem/checkPermissions';
const TIPS = '/applet/integral/getPointsTips';
const NAME = '华辰精密制造有限公司';
const STAFF = 20004;
const UNBOUND = 20003;

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/**
 * Waits until at least one card is drawn, so a test with an empty list has to open the page
 * itself. Values in query are spread last and can replace the id and name.
 */
async function openSystems(options: { userId?: number; query?: Record<string, unknown>; setup?: StandInPageOptions['setup'] } = {}): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'digitSystem', params: { id: 1001, name: NAME, ...options.query } }, options);
  // The constant lets the callback below use the bed without an undefined check, which the shared
  // variable would need.
  const opened = bed;
  await until(() => expect(opened.page('digitSystem').findAll('[data-test="digitSystem-card"]').length).toBeGreaterThan(0));
  return opened;
}

/**
 * Picks the card by its system type and not by its position, so the order of the list does not
 * matter to the callers.
 */
function tapCard(b: StandInPageBed, systemType: number): Promise<void> {
  return b.page('digitSystem').get(`[data-test="digitSystem-card"][data-system-type="${systemType}"]`).trigger('click');
}

describe('the digital-systems page', () => {
  it('asks for the cards with the company in its header alone, and plays a video card muted and looped', async () => {
    const b = await openSystems();
    // The company id is looked for in the headers, while the empty query and the undefined text
    // show that it is sent nowhere else.
    expect(b.gateway.to(LIST).map((r) => [r.headers.companyid, r.query.toString(), r.text])).toEqual([['1001', '', undefined]]);
    const page = b.page('digitSystem');
    expect(page.findAll('[data-test="digitSystem-title"]').map((t) => t.text())).toEqual(['智能制造执行系统', '企业数据驾驶舱', '物流协同平台', '礼品采购记录', '设备运维看板', '匹配大脑']);
    const videos = page.findAll('[data-test="digitSystem-video"] video');
    // Six cards are listed but one video is drawn, so the others must do without a player.
    expect(videos).toHaveLength(1);
    const video = videos[0]?.element as HTMLVideoElement;
    expect([video.muted, video.loop, video.controls]).toEqual([true, true, false]);
    expect(page.get('[data-test="digitSystem-company"]').text()).toBe(NAME);
  });

  it('a list reply without success leaves the page without cards', async () => {
    // The reply has code 0 and a card in its data, so the missing cards can be put down to success
    // being false.
    bed = await openOnStandIn({ name: 'digitSystem', params: { id: 1001, name: NAME } }, { setup: (g) => g.on('GET', LIST, { body: { code: 0, success: false, data: [{ systemTitle: 'x' }] } }) });
    await settle(2);
    expect(bed.page('digitSystem').findAll('[data-test="digitSystem-card"]')).toHaveLength(0);
  });

  it('a guest\'s tap emits showLogin and nothing else', async () => {
    const b = await openSystems();
    const emitted: unknown[] = [];
    // The listener is registered before the tap, since an event emitted earlier would be lost to
    // it.
    b.platform.events.on('showLogin', (payload) => emitted.push(payload));
    await tapCard(b, 2);
    await settle();
    expect(emitted).toEqual([{ type: 'back' }]);
    expect(b.gateway.to(CHECK)).toHaveLength(0);
    expect(b.paths()).toEqual(['/pages/digitSystem/digitSystem']);
  });

  // Each row brings its own check of the query. The pattern for type 2 ends with '$', so the
  // decoded address must stop at the user id with nothing added; for type 1 the link from the
  // reply must still have its ticket after decoding.
  it.each([
    [2, '/pages/webPage/webPage', (q: Record<string, unknown>) => expect(decodeURIComponent(String(q.url))).toMatch(/\/#\/indexmode4\?companyId=1001&dataAdminPage=normalView&userId=20004$/)],
    [1, '/pages/webPage/webPage', (q: Record<string, unknown>) => expect(decodeURIComponent(String(q.url))).toMatch(/^https:\/\/screen\.vessar\.example\.com\/.*&ticket=\w+$/)],
    [4, '/pages/purchaseRecord/purchaseRecord', (q: Record<string, unknown>) => expect(q).toEqual({})],
  ])('bound plain staff: type %i opens %s after the check', async (type, path, query) => {
    const b = await openSystems({ userId: STAFF });
    await tapCard(b, type);
    await until(() => expect(b.paths().at(-1)).toBe(path));
    // Query values are strings on the wire: type 2 gives 300 + 2, sent as '302'.
    expect(Object.fromEntries(b.gateway.to(CHECK)[0]?.query ?? [])).toEqual({ digitalSystemId: String(300 + type), companyId: '1001' });
    query(b.topQuery());
  });

  it('an accepted check of a type outside 1 to 4 opens nothing', async () => {
    const b = await openSystems({ userId: STAFF });
    await tapCard(b, 5);
    // Waiting for the check shows that the tap was handled; the unchanged path then means that the
    // accepted reply led nowhere.
    await until(() => expect(b.gateway.to(CHECK)).toHaveLength(1));
    await settle();
    expect(b.paths()).toEqual(['/pages/digitSystem/digitSystem']);
  });

  it('an unbound user gets the binding dialog, whose "申请绑定" opens the form with the card\'s record', async () => {
    const b = await openSystems({ userId: UNBOUND });
    await tapCard(b, 2);
    const tips = await until(() => b.page('digitSystem').get('[data-test="tips"]'));
    expect(tips.get('[data-test="tips-text"]').text()).toBe('您暂未绑定该企业的数字系统，请先申请绑定');
    await tips.get('[data-test="tips-confirm"]').trigger('click');
    await until(() => expect(b.paths().at(-1)).toBe('/pages/applyBind/applyBind'));
    // The two names arrive encoded and the ids as strings, although cardOpening returns the record
    // with raw values. The encoding is thus added on the way to the form.
    expect(b.topQuery()).toEqual({ companyId: '1001', companyName: encodeURIComponent(NAME), digitalSystemId: '302', systemTitle: encodeURIComponent('企业数据驾驶舱'), systemType: '2' });
  });

  it('another refusal is only told', async () => {
    // Code 500 is not the 1 that offers the binding, so the message goes to a toast and no dialog
    // may appear.
    const b = await openSystems({ userId: STAFF, setup: (g) => g.on('GET', CHECK, envelope(500, null, '系统维护中')) });
    await tapCard(b, 2);
    await until(() => expect(b.platform.ui.toasts.at(-1)?.title).toBe('系统维护中'));
    expect(b.page('digitSystem').find('[data-test="tips"]').exists()).toBe(false);
  });
});

describe('sharing the page', () => {
  it('a plain share from the chooser sends the page\'s own card and counts an exposure, with no page visit', async () => {
    const b = await openSystems({ userId: STAFF });
    await b.page('digitSystem').get('[data-test="ttNewBar-share"]').trigger('click');
    const plain = await until(() => b.host.get('[data-test="creditSharePop-plain"]'));
    // This member is offered the plain share without the points choice.
    expect(b.host.find('[data-test="creditSharePop-points"]').exists()).toBe(false);
    await plain.trigger('click');
    await until(() => expect(b.platform.wechat.shares).toHaveLength(1));
    const sent = b.platform.wechat.shares[0];
    expect(sent?.title).toBe('邀请您查看华辰精密制造有限公司数字系统！');
    expect(sent?.imageUrl).toBe('../../static/digitalShare.jpg');
    const path = sent?.miniProgram?.path ?? '';
    // The path is checked from both ends, which leaves out just the value of shareUserObj between
    // them. The name stands in it unencoded.
    expect(path.startsWith(`/pagesC/pages/digitSystem/digitSystem?id=1001&name=${NAME}&userId=20004&shareUserObj=`)).toBe(true);
    expect(path.endsWith('&requestSource=1&pointsSharedType=1&cardUserId=20004')).toBe(true);
    // The exposure is awaited before the visits are looked at, so the empty list is not just the
    // result of looking too soon.
    await until(() => expect(b.gateway.to('/applet/exstatsExposure/addExposure')).toHaveLength(1));
    expect(b.gateway.sent.filter((r) => r.path.startsWith('/applet/pageRecord/'))).toEqual([]);
  });
});

describe('a gift purchase refused on iOS', () => {
  it('is told on the page\'s own payment notice, whose button pays in the mini-program page of the company', async () => {
    const b = await openSystems({ userId: STAFF });
    // The page may hold several popups of this component, so the payment one is found by the label
    // of its button.
    const notice = b.page('digitSystem').findAllComponents(ModalPopup).find((m) => m.props('butonString') === '前往小程序支付');
    // Calls the popup's own show method in place of a real purchase. If no popup matched, the
    // optional calls would do nothing and the launch awaited at the end would never come, so the
    // test would still fail.
    (notice?.vm as unknown as { show(text: string): void } | undefined)?.show('IOS端暂不支持支付');
    await settle();
    const shown = b.page('digitSystem').findAll('[data-test="modalPopup"]').find((m) => m.text().includes('IOS端暂不支持支付'));
    await shown?.get('[data-test="modalPopup-button"]').trigger('click');
    await until(() => expect(b.platform.wechat.launches.map((l) => l.path)).toEqual(['/pagesC/pages/digitSystem/digitSystem?id=1001&configuredPresent=4']));
  });
});

describe('the points tip of a share card', () => {
  // Kinds 3 and 4 put the numbers 1 and 2 into the store. Kind 1 gets the same shown tip, but
  // pointsTipKept returns undefined for it and the type stays an empty string.
  it.each([
    ['3', 1],
    ['4', 2],
    ['1', ''],
  ])('kind %s sets the promotion type to "%s"', async (kind, promotionType) => {
    const b = await openSystems({
      userId: STAFF,
      query: { encryptedParam: 'abc+/=', pointsSharedType: kind },
      // The openid is stored during the setup because the tip request has to carry it. The reply
      // shows a tip for each kind, so the kind alone decides the result.
      setup: (g, p) => {
        p.storage.set('openid', 'oid');
        g.on('POST', TIPS, envelope(0, { showState: 1, code: 0, promotionId: 9 }));
      },
    });
    await until(() => expect(b.gateway.to(TIPS)).toHaveLength(1));
    await settle();
    // The '+', '/' and '=' of the parameter would be altered by a wrong round of URL coding, so
    // the body must hold them unchanged. The user id is sent as a string.
    expect(b.gateway.to(TIPS)[0]?.body).toEqual({ encryptedParam: 'abc+/=', userId: String(STAFF), openId: 'oid' });
    expect(b.store.state.user.promotionType).toBe(promotionType);
  });

  it('is not asked for without a share card', async () => {
    // The cards are already drawn here, so the page has loaded without asking for a tip.
    const b = await openSystems();
    expect(b.gateway.to(TIPS)).toHaveLength(0);
  });
});
