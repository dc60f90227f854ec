/*
 * Runs the invitation dialog against a gateway backed by the gateway app itself, with single
 * answers replaced where a test needs a special case. Opening the dialog sets off a chain: the
 * company's roles are fetched, a role is preselected, and a link is requested for it. openDialog()
 * signs in and mounts, init() sets labels and button functions, and shown() opens the dialog and
 * waits for the chain. The tests read the request bodies, the drawn rows and what reached the chat
 * and the clipboard.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { issueLogin } from '../../../gateway/tokens';
import { storeTestbed, type StoreTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { mountInPage, tap } from '@/test/mountInPage';
import { settle } from '@/test/settle';
import { invitationText, shareInvitation, type InviteResp } from './invitation';
import InvitationModule from './invitationModule.vue';

/**
 * The role list is fetched per company, so the company id is part of the path a test overrides or
 * counts.
 */
const ROLES = (id: number | string) => `/applet/userInfo/getAll/${id}`;
const INVITE = '/applet/userInfo/inviteStaff';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

interface DialogBed extends StoreTestbed {
  gateway: FakeGateway;
  dialog: VueWrapper;
  api: { init(o: Record<string, unknown>): void; show(): void; close(): void };
}

/** Demo user 20002, the main account of 1001 (whose roles hold "普通员工") and staff of 1002. */
async function openDialog(prepare?: (g: FakeGateway) => void): Promise<DialogBed> {
  // The login is issued from the state of the same app that answers the requests, so the token is
  // one that app knows. prepare runs before the first request, which lets a test replace an answer
  // in time.
  const standIn = createGatewayApp();
  const gateway = fakeGateway({ standIn });
  prepare?.(gateway);
  const pair = issueLogin(standIn.state, 20002);
  const bed = storeTestbed(gateway.transport, (p) => p.storage.set('loginToken', pair.token));
  bed.store.commit('isLogin', true);
  // The user record is loaded before the dialog mounts, so the inviter and the company that the
  // link request must carry are there when it opens.
  await bed.store.dispatch('getUserInfoCenter');
  wrapper = mountInPage(InvitationModule);
  const dialog = wrapper.findComponent(InvitationModule);
  const api = dialog.vm as unknown as DialogBed['api'];
  return { ...bed, gateway, dialog: wrapper, api };
}

/**
 * Waits several rounds, since the link request goes out only after the role list has come back.
 */
async function shown(bed: DialogBed): Promise<void> {
  bed.api.show();
  await settle(3);
}

/**
 * A complete record by default; a test overrides just the part it is about.
 */
const resp = (over: Partial<InviteResp> = {}): InviteResp => ({ inviteUrl: 'https://x/i/1', userName: '林晓峰', companyName: '东岳', validTime: '2027-01-08 10:00:00', ...over });

describe('the invitation text', () => {
  it.each([
    ['with a sharer', resp(), 'https://x/i/1\n分享人：林晓峰\n企业：东岳\n链接有效期：2027-01-08 10:00:00'],
    ['without a sharer name', resp({ userName: '' }), 'https://x/i/1\n企业：东岳\n链接有效期：2027-01-08 10:00:00'],
  ])('%s', (_t, record, message) => {
    // An empty sharer name drops its whole line instead of leaving a label with nothing after it.
    expect(invitationText(record)).toBe(message);
  });
});

describe('opening the dialog', () => {
  it('preselects "普通员工" and asks for a link for it, by the inviter and the current company', async () => {
    const bed = await openDialog();
    await shown(bed);
    expect(bed.dialog.get('[data-test="invitationModule-roleName"]').text()).toBe('普通员工');
    const [sent] = bed.gateway.to(INVITE);
    // 12 is the id the gateway app gives this role in company 1001; the request carries ids, never
    // the role's name.
    expect(sent?.body).toEqual({ createBy: 20002, companyId: 1001, roleIdList: [12] });
    expect(bed.dialog.get('[data-test="invitationModule-link"]').text()).toMatch(/\/invite\/1001\//);
  });

  it('a company without "普通员工" shows an empty role row and still asks, with no role', async () => {
    const bed = await openDialog((g) => g.on('GET', ROLES(1001), envelope(0, [{ id: 31, name: '销售专员' }])));
    // Registering this after mounting is early enough, as no link is asked for before show().
    bed.gateway.on('POST', INVITE, envelope(0, resp()));
    await shown(bed);
    expect(bed.dialog.get('[data-test="invitationModule-roleName"]').text()).toBe('');
    expect(bed.gateway.to(INVITE).map((r) => r.body)).toEqual([{ createBy: 20002, companyId: 1001, roleIdList: [] }]);
  });

  // This differs from a list that merely lacks the default role: that one still asks with an empty
  // roleIdList, whereas an empty list stops the chain after the role request.
  it('a company with no roles gets no invitation request, and the link row stays as it was', async () => {
    const bed = await openDialog((g) => g.on('GET', ROLES(1001), envelope(0, [])));
    await shown(bed);
    expect(bed.gateway.to(ROLES(1001))).toHaveLength(1);
    expect(bed.gateway.to(INVITE)).toEqual([]);
    expect(bed.dialog.get('[data-test="invitationModule-link"]').text()).toBe('');
  });

  it('asks for a fresh link on every opening, and a new one for a picked role', async () => {
    const bed = await openDialog();
    await shown(bed);
    bed.api.close();
    await shown(bed);
    // One request for each opening; the first link isn't reused.
    expect(bed.gateway.to(INVITE)).toHaveLength(2);
    await tap(bed.dialog, 'invitationModule-role');
    await bed.dialog.get('[data-test="invitationModule-option"][data-role-id="13"]').trigger('click');
    await settle(3);
    // Picking a role sends a third request at once, without a confirm, so the last one is looked
    // at.
    expect(bed.gateway.to(INVITE).at(-1)?.body).toEqual({ createBy: 20002, companyId: 1001, roleIdList: [13] });
    expect(bed.dialog.get('[data-test="invitationModule-roleName"]').text()).toBe('销售专员');
  });

  it('a refused role list leaves what the last opening showed', async () => {
    const bed = await openDialog();
    await shown(bed);
    const link = bed.dialog.get('[data-test="invitationModule-link"]').text();
    // Code 1 refuses the second role request. The chain ends there, so the role and link of the
    // first opening stay on show and the count of link requests remains 1.
    bed.gateway.on('GET', ROLES(1001), envelope(1, null));
    bed.api.close();
    await shown(bed);
    expect(bed.dialog.get('[data-test="invitationModule-roleName"]').text()).toBe('普通员工');
    expect(bed.dialog.get('[data-test="invitationModule-link"]').text()).toBe(link);
    expect(bed.gateway.to(INVITE)).toHaveLength(1);
  });
});

describe('the buttons and the mask', () => {
  it('the centre\'s set-up: no cancel button; the confirm shares the text to a chat, copies it and closes', async () => {
    const bed = await openDialog();
    bed.gateway.on('POST', INVITE, envelope(0, resp({ userName: '' })));
    // An empty cancel label removes that button. The confirm function receives the invitation, and
    // its true answer lets the dialog close.
    bed.api.init({ cancel: '', confirm: '复制链接发送好友', confirmFcn: shareInvitation });
    await shown(bed);
    expect(bed.dialog.find('[data-test="invitationModule-cancel"]').exists()).toBe(false);
    expect(bed.dialog.get('[data-test="invitationModule-confirm"]').text()).toBe('复制链接发送好友');
    await tap(bed.dialog, 'invitationModule-confirm');
    const message = 'https://x/i/1\n企业：东岳\n链接有效期：2027-01-08 10:00:00';
    expect(bed.platform.wechat.shares).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 'text', summary: message }]);
    // The same text must reach both the chat and the clipboard; with no sharer name it has three
    // lines.
    expect(await bed.platform.extras.getClipboardData()).toBe(message);
    // copied without the copy notice
    expect(bed.platform.ui.toasts).toEqual([]);
    expect(bed.dialog.find('[data-test="invitationModule"]').exists()).toBe(false);
  });

  it('before a link has come the confirm sends nothing and the dialog stays', async () => {
    // A promise that never settles holds the dialog in the state before the link. shareInvitation
    // then answers false, so nothing is shared and the dialog stays.
    const bed = await openDialog((g) => g.on('POST', INVITE, () => new Promise(() => undefined)));
    bed.api.init({ cancel: '', confirm: '复制链接发送好友', confirmFcn: shareInvitation });
    await shown(bed);
    await tap(bed.dialog, 'invitationModule-confirm');
    expect(bed.platform.wechat.shares).toEqual([]);
    expect(bed.dialog.find('[data-test="invitationModule"]').exists()).toBe(true);
  });

  it('a tap on the dim background does not close it; the close icon does', async () => {
    const bed = await openDialog();
    await shown(bed);
    // The click is fired on the dialog's outer element, the dim background, and not on a child of
    // it.
    await bed.dialog.get('[data-test="invitationModule"]').trigger('click');
    expect(bed.dialog.find('[data-test="invitationModule"]').exists()).toBe(true);
    await tap(bed.dialog, 'invitationModule-close');
    expect(bed.dialog.find('[data-test="invitationModule"]').exists()).toBe(false);
  });

  it('a cancel function that answers false keeps the dialog open', async () => {
    const bed = await openDialog();
    const heard: string[] = [];
    // The comma expression notes the call and then yields false; the number returned by push is
    // dropped.
    bed.api.init({ cancelFcn: () => (heard.push('cancel'), false) });
    await shown(bed);
    await tap(bed.dialog, 'invitationModule-cancel');
    expect(heard).toEqual(['cancel']);
    expect(bed.dialog.find('[data-test="invitationModule"]').exists()).toBe(true);
  });
});
