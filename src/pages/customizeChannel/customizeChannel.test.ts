/*
 * Drives the customised applications page through a mounted page host and a faked gateway, with
 * timers under the test's control. Each test sets what the server offers, opens the page, taps
 * chips or entries, and then compares the entries drawn with what was posted or stored. Signing in
 * decides which way a change is saved: a user's list goes to the add request, a guest's to device
 * storage. The world and the host are rebuilt before every test, so no list carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { mountPageHost } from '@/test/appTestbed';
import { overlayWorld, reply, settle, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';

const OFFER = '/applet/firstPageApply/getMyFirstPageApplyNew';
const ADD = '/applet/firstPageApply/add';

const region = (n: number) => ({ channelApplyId: `r-${n}`, applyName: `地区${n}`, channelType: 3, linkChannelId: 'a002' });
const SHOWROOM = { channelApplyId: 's-1', applyName: '在线展厅', channelType: 4, channelName: '数字展厅', linkChannelId: 'L-1' };
const MAIN_APPLY = { channelApplyId: 'h-1', applyName: '推荐企业', channelType: 5, linkChannelId: '0' };

/**
 * Offers 22 regions, two more than the limit, so that a list already holding r-1 to r-20 still
 * leaves r-21 and r-22 to be tapped. The showroom is offered only inside a group.
 */
function offer(firstPageApplyList: unknown[]) {
  return {
    firstPageApplyList,
    linkApplyGroupList: [{ channelName: '数字展厅', dataList: [SHOWROOM] }],
    linkApplyList: [],
    regionalApplyList: Array.from({ length: 22 }, (_, i) => region(i + 1)),
    industryApplyList: [],
  };
}

let world: OverlayWorld;
let host: VueWrapper;

beforeEach(() => {
  useOverlayTimers();
  world = overlayWorld();
  world.gateway.on('POST', ADD, () => reply(null));
  host = mountPageHost();
});
// The host is unmounted while the fake timers are still in place; the real clock comes back after
// that.
afterEach(() => {
  host.unmount();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The answer has to be registered before the page opens, because onLoad asks for the list straight
 * away.
 */
async function open(list: unknown[]): Promise<void> {
  world.gateway.on('GET', OFFER, () => reply(offer(list)));
  world.router.replaceAll({ name: 'customizeChannel' });
  await settle();
}

const entries = () => host.findAll('[data-test="customizeChannel-entry"]').map((e) => e.attributes('data-apply-id'));
const chip = (id: string) => host.get(`[data-test="customizeApplyCom-chip"][data-apply-id="${id}"]`);
const toasts = () => world.platform.ui.toasts.map((t) => t.title);
/**
 * An empty or absent stored value is read as an empty list, so a guest who has saved nothing does
 * not make JSON.parse throw.
 */
const guestSaved = () => JSON.parse(String(world.platform.storage.get('customizeChannelListNew') || '[]')) as { channelApplyId: string; sort: number }[];

describe('the list and the offer', () => {
  it('leaves main-channel entries out and ticks the chips of the entries listed', async () => {
    await open([MAIN_APPLY, region(1), SHOWROOM]);
    expect(entries()).toEqual(['r-1', 's-1']);
    expect(chip('r-1').attributes('data-checked')).toBe('true');
    expect(chip('r-2').attributes('data-checked')).toBe('false');
  });
});

describe('the limit of 20', () => {
  // For a signed-in user listIsFull counts the page's own list: 20 >= 20 refuses, so r-21 is not
  // added and nothing is posted.
  it('refuses a signed-in user with 20 entries one more', async () => {
    world.signIn();
    await open(Array.from({ length: 20 }, (_, i) => region(i + 1)));
    await chip('r-21').trigger('click');
    await settle();
    expect(toasts()).toEqual(['最多设置20个首页应用']);
    expect(entries()).toHaveLength(20);
    expect(world.gateway.to(ADD)).toHaveLength(0);
  });

  // For a guest listIsFull counts the stored list, not the 20 entries drawn. With nothing stored
  // the first check is 0 >= 20, so r-21 goes in and all 21 entries are saved with sort 1 to 21.
  // The next check is 21 >= 20 and r-22 is refused.
  it('never refuses a guest without a saved list the first addition, and counts the later ones on the saved list', async () => {
    await open(Array.from({ length: 20 }, (_, i) => region(i + 1)));
    await chip('r-21').trigger('click');
    await settle();
    expect(toasts()).toEqual([]);
    expect(guestSaved().map((e) => [e.channelApplyId, e.sort])).toEqual([...Array.from({ length: 21 }, (_, i) => [`r-${i + 1}`, i + 1])]);
    expect(host.find('[data-test="customizeChannel-added"]').exists()).toBe(true);
    await chip('r-22').trigger('click');
    await settle();
    expect(toasts()).toEqual(['最多设置20个首页应用']);
    expect(entries()).toHaveLength(21);
  });
});

describe("a guest's saved list", () => {
  // Saved entries are looked up among the offered ones by id: s-1 is found in the group and r-3
  // among the regions, while 'gone' matches nothing and is dropped. The saved order is kept, and
  // the server's own r-1 is left out because the guest's list replaces it.
  it('drops an entry the server no longer offers and saves the shortened list at once', async () => {
    world.platform.storage.set('customizeChannelListNew', JSON.stringify([SHOWROOM, { channelApplyId: 'gone', applyName: '已下线', channelType: 4 }, region(3)]));
    await open([MAIN_APPLY, region(1)]);
    expect(entries()).toEqual(['s-1', 'r-3']);
    expect(guestSaved().map((e) => e.channelApplyId)).toEqual(['s-1', 'r-3']);
    expect(world.store.state.user.customizeChannelList.map((e) => e.channelApplyId)).toEqual(['s-1', 'r-3']);
  });
});

describe('editing', () => {
  it('with two entries, deleting one leaves the other greyed without a delete icon; leaving edit mode saves a list of one', async () => {
    world.signIn();
    // the server keeps what it was sent
    let held: unknown[] = [region(1), region(2)];
    // Every save is followed by a new fetch, so the handler has to remember the list; otherwise
    // the deleted entry would return. An id such as 'r-2' is cut to '2' and turned back into
    // region(2).
    world.gateway.on('POST', ADD, (req) => {
      const sent = (req.body as { userConfigApplyList: { channelApplyId: string }[] }).userConfigApplyList;
      held = sent.map((e) => region(Number(e.channelApplyId.slice(2))));
      return reply(null);
    });
    world.gateway.on('GET', OFFER, () => reply(offer(held)));
    world.router.replaceAll({ name: 'customizeChannel' });
    await settle();
    await host.get('[data-test="customizeChannel-edit"]').trigger('click');
    expect(host.findAll('[data-test="customizeChannel-delete"]')).toHaveLength(2);
    await host.findAll('[data-test="customizeChannel-delete"]')[0]?.trigger('click');
    await settle();
    expect(entries()).toEqual(['r-2']);
    // The grey mark survives the fetch that follows the save, since the reply's entries are marked
    // from the state before it: one entry, still in edit mode.
    expect(host.get('[data-test="customizeChannel-entry"]').classes()).toContain('cc-entry--last');
    expect(host.find('[data-test="customizeChannel-delete"]').exists()).toBe(false);
    await host.get('[data-test="customizeChannel-edit"]').trigger('click');
    await settle();
    const saved = world.gateway.to(ADD).map((r) => r.body);
    // One save comes from the deletion and one from leaving edit mode.
    expect(saved).toHaveLength(2);
    // The whole body is compared, so isLastData must not be sent, and r-2 has moved up to sort 1.
    expect(saved[1]).toEqual({ userConfigApplyList: [{ sort: 1, channelApplyId: 'r-2', linkChannelId: 'a002', channelType: 3 }] });
    expect(host.get('[data-test="customizeChannel-entry"]').classes()).not.toContain('cc-entry--last');
  });
});

describe('leaving', () => {
  // A tap sets isBack to false even in edit mode, where jumpPage then returns without opening
  // anything. onUnload therefore neither clears the selection nor relaunches the feed.
  it.each([
    { how: 'back from the page', tapFirst: false, clears: true },
    { how: 'back after a tap on an entry in edit mode', tapFirst: true, clears: false },
  ])('$how: clears the selection and relaunches the feed 100 ms later: $clears', async ({ tapFirst, clears }) => {
    world.router.replaceAll('/pages/emptyPage/emptyPage');
    await settle();
    world.gateway.on('GET', OFFER, () => reply(offer([region(1), region(2)])));
    world.router.push({ name: 'customizeChannel' });
    await settle();
    // Both keys are filled beforehand, so that the clearing, or its absence, can be seen.
    world.platform.storage.set('exclusive', region(1));
    world.platform.storage.set('selectH5', SHOWROOM);
    if (tapFirst) {
      await host.get('[data-test="customizeChannel-edit"]').trigger('click');
      await host.get('[data-test="customizeChannel-entry"]').trigger('click');
    }
    world.platform.navigation.pressBack('key');
    await settle();
    expect(world.paths()).toEqual(['/pages/emptyPage/emptyPage']);
    // Stops one millisecond short of RELAUNCH_DELAY_MS; the next wait of 1 reaches it.
    await wait(99);
    expect(world.paths()).toEqual(['/pages/emptyPage/emptyPage']);
    await wait(1);
    if (clears) {
      expect([world.platform.storage.get('exclusive'), world.platform.storage.get('selectH5')]).toEqual(['', '']);
      expect(world.paths()).toEqual(['/pages/videoIndex/videoIndex']);
    } else {
      expect(world.platform.storage.get('exclusive')).toMatchObject({ channelApplyId: 'r-1' });
      expect(world.paths()).toEqual(['/pages/emptyPage/emptyPage']);
    }
  });
});
