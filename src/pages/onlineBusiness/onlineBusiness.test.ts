import { afterEach, describe, expect, it } from 'vitest';
import { envelope } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { settle, until } from '@/test/settle';

const LIST = '/applet/onlineBusiness/getByPage';
/**
 * The name carries `&` and a trailing `%` on purpose: decoded once it comes back whole, while a
 * second decode would throw a URIError on the lone `%`.
 */
const NAME = '华辰&精密 100%';

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

async function openBusinesses(id: number, options: Parameters<typeof openOnStandIn>[1] = {}): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'onlineBusiness', params: { id, name: encodeURIComponent(NAME) } }, options);
  // `bed` can be reassigned, so its narrowing is lost inside the callback; the constant keeps the
  // type without `undefined`.
  const opened = bed;
  await until(() => expect(opened.gateway.to(LIST)).toHaveLength(1));
  await settle();
  return opened;
}

const entries = (b: StandInPageBed) => b.page('onlineBusiness').findAll('[data-test="onlineBusiness-entry"]');

describe('the online businesses of a company', () => {
  it('lists ten at a time with their badges and asks for the next page only while there is one', async () => {
    const b = await openBusinesses(1001);
    expect(entries(b)).toHaveLength(10);
    expect(b.page('onlineBusiness').findAll('[data-test="onlineBusiness-badge"]').slice(0, 3).map((e) => e.text())).toEqual(['小程序', 'APP', 'H5']);
    for (let page = 2; page <= 4; page++) {
      // Each round goes back to 0 before it scrolls down again, and waits for its own request, so
      // the pages are asked for one by one.
      b.platform.navigation.scrollPage(0);
      b.platform.navigation.scrollPage(100 * page, true);
      await until(() => expect(b.gateway.to(LIST)).toHaveLength(page));
      await settle();
    }
    // Three full pages of ten and a last page of one make 31, so the further scroll below must
    // leave the request list at four.
    expect(entries(b)).toHaveLength(31);
    b.platform.navigation.scrollPage(0);
    b.platform.navigation.scrollPage(900, true);
    await settle();
    // The expected values are strings because they are read back from the query of a GET request.
    expect(b.gateway.to(LIST).map((r) => Object.fromEntries(r.query))).toEqual([1, 2, 3, 4].map((n) => ({ pageNum: String(n), pageSize: '10', companyId: '1001' })));
  });

  it('a company without businesses shows the empty block with what can be added, under the switcher', async () => {
    const b = await openBusinesses(1002);
    const page = b.page('onlineBusiness');
    expect(page.find('[data-test="onlineBusiness-entry"]').exists()).toBe(false);
    expect(page.get('[data-test="onlineBusinessEmpty"]').text()).toContain('暂未添加线上业务哦！');
    expect(page.get('[data-test="onlineBusinessEmpty"]').text()).toContain('可添加：');
    expect(page.findAll('[data-test="onlineBusinessEmpty-item"]').map((e) => e.text())).toEqual(['小程序应用', 'APP应用', '公众号文章', 'H5链接']);
    expect(page.find('[data-test="companyInforTop"]').exists()).toBe(true);
  });

  it.each([
    ['a web page opens in the web page', 5003, '/pages/webPage/webPage'],
    ['an app opens nothing', 5002, '/pages/onlineBusiness/onlineBusiness'],
  ])('%s', async (_case, id, path) => {
    const b = await openBusinesses(1001);
    // The label's number is the id less 5000, so 5003 looks for 在线业务3; `find` takes the first
    // entry whose text contains it.
    const entry = entries(b).find((e) => e.text().includes(`在线业务${id - 5000}`));
    await entry?.get('[data-test="onlineBusiness-go"]').trigger('click');
    await until(() => expect(b.gateway.to(`/applet/onlineBusiness/getById/${id}`)).toHaveLength(1));
    await settle();
    // For the app the expected path is the list page itself: the detail is requested, yet no page
    // is put on top.
    expect(b.paths().at(-1)).toBe(path);
    if (path.includes('webPage')) expect(b.topQuery()).toEqual({ url: encodeURIComponent(`https://m.vessar.example.com/biz/${id}`) });
  });

  it('a first page that is not code 0 lists nothing and says the load failed, never "no businesses"', async () => {
    // The failed reply still carries an entry and promises a next page, so the test proves that
    // the code decides and not the data beside it.
    const b = await openBusinesses(1001, { setup: (g) => g.on('GET', LIST, envelope(1, { returnData: [{ id: 1, applyName: 'x' }], ifNextPage: true })) });
    expect(entries(b)).toHaveLength(0);
    expect(b.page('onlineBusiness').find('[data-test="onlineBusinessEmpty"]').exists()).toBe(false);
    expect(b.page('onlineBusiness').get('[data-test="onlineBusiness-failed"]').text()).toContain('网络异常，请重试');
  });

  it('its top bar shares at once with the name decoded once, after counting the exposure and the business card', async () => {
    const b = await openBusinesses(1001, { userId: 20002 });
    expect(b.store.state.user.creditShareType).toBe('share');
    await b.page('onlineBusiness').get('[data-test="ttNewBar-share"]').trigger('click');
    await until(() => expect(b.platform.wechat.shares).toHaveLength(1));
    await until(() => expect(b.gateway.to('/applet/exstatsExposure/addExposure').map((r) => r.body)).toEqual([{ companyId: '1001' }]));
    expect(b.gateway.to('/applet/appletBusinessCard/addShareVolume')).toHaveLength(1);
    // In the expected path just the `&` of the name is escaped, since it would otherwise end the
    // `name` parameter; the space and the `%` stay as they are. `cardUserId` is the user the page
    // was opened with.
    expect(b.platform.wechat.shares[0]).toMatchObject({
      title: `${NAME}-线上业务`,
      miniProgram: { path: `/pagesB/pages/onlineBusiness/onlineBusiness?id=1001&name=${NAME.replace('&', '%26')}&cardUserId=20002` },
    });
    expect(String(b.platform.wechat.shares[0]?.imageUrl)).toMatch(/\/images\/mobile\/appOnlineShareDefault\.jpg$/);
  });

  it('sets the share-at-once mode again each time it shows', async () => {
    const b = await openBusinesses(1001);
    b.router.push({ name: 'capacity' });
    await settle(2);
    // The mode is blanked while another page is on top, so the value found after going back can't
    // be left over from the first opening.
    b.store.commit('setCreditShareType', '');
    b.router.back();
    await settle(2);
    expect(b.store.state.user.creditShareType).toBe('share');
  });
});
