/*
 * Tests the gate that asks for an access code before a protected factory can be viewed. openGate()
 * builds a fake gateway, a store with remembered codes and a mounted page, all on a fixed clock,
 * and returns helpers to type and to read the checks sent. A remembered code is looked at on
 * mounting, so it has to be in the store before that. A typed code is checked only after a delay,
 * which the tests step through by moving the fake clock. The host learns the result through
 * successCode and failCode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import InviteCodeModal from './inviteCodeModal.vue';
import { CODE_VALIDITY_MS } from './codeMemory';
import { appTestbed, pagePath, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway, type SentRequest } from '@/test/fakeGateway';
import { mountInPage } from '@/test/mountInPage';
import { settle } from '@/test/settle';
import type { onlineFactoryItem } from '@/common/onlineFactory';

enableAutoUnmount(afterEach);
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The factory id and the code follow this prefix as one encoded part, such as 7/ABC123 once
 * decoded.
 */
const CHECK = '/applet/factory/checkInviteCode/';
const MINUTE = 60_000;
/**
 * A filled inviteCode marks the factory as protected; tests blank it for one that is not.
 */
const PROTECTED: onlineFactoryItem = { id: 7, companyId: 1001, videoType: 'video', inviteCode: '1' };

interface GateBed extends AppTestbed {
  gateway: FakeGateway;
  gate: VueWrapper;
  openApply: ReturnType<typeof vi.fn>;
  checks(): string[];
  events(): string[];
  shown(): boolean;
  type(text: string): Promise<void>;
}

/**
 * A gate on a fake clock over a gateway that accepts `good` for factory 7 (any other code
 * is refused with code 0, as the gateway does) unless `answer` says otherwise.
 */
async function openGate(
  item: onlineFactoryItem,
  opts: { remembered?: unknown[]; good?: string; answer?: (req: SentRequest) => ReturnType<typeof envelope> | undefined; signedIn?: boolean } = {},
): Promise<GateBed> {
  // Date is faked along with the timeouts, because both the hour of a remembered code and the
  // delay after typing are measured. Timers not named here stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
  const good = opts.good ?? 'ABC123';
  const gateway = fakeGateway({
    otherwise: (req) => {
      // A test's own answer comes first; returning undefined falls through to the defaults below.
      // A path without a default is refused with code 1 and named in the message.
      const own = opts.answer?.(req);
      if (own) return own;
      // A wrong code is still a code 0 reply: the verdict is the true or false in its data.
      if (req.path.startsWith(CHECK)) return envelope(0, decodeURIComponent(req.path.slice(CHECK.length)) === `7/${good}`);
      if (req.path === '/applet/factoryViewApply/checkCount') return envelope(0, true);
      return envelope(1, null, `no answer for ${req.path}`);
    },
  });
  const bed = appTestbed({ transport: gateway.transport });
  if (opts.signedIn) bed.store.commit('isLogin', true);
  // The login state and the remembered codes must be committed before mounting, since the gate
  // decides then whether to check, to show itself or to do nothing.
  bed.store.commit('setVideoCodeArray', opts.remembered ?? []);
  const openApply = vi.fn();
  const gate = mountInPage(InviteCodeModal, { props: { item }, members: { applyFactoryPop: { openApply } } });
  await settle();
  // The gate sits inside a host page, so its events are read from the component itself and not
  // from the mounted wrapper.
  const inner = () => gate.findComponent(InviteCodeModal);
  return {
    ...bed,
    gateway,
    gate,
    openApply,
    checks: () => gateway.sent.filter((r) => r.path.startsWith(CHECK)).map((r) => decodeURIComponent(r.path.slice(CHECK.length))),
    // Gives each event name once, in the order of first emission; a repeated event does not show
    // up here.
    events: () => Object.keys(inner().emitted()).filter((n) => n === 'successCode' || n === 'failCode'),
    shown: () => gate.find('[data-test="inviteCodeModal"]').exists(),
    async type(text: string) {
      await gate.get('[data-test="inviteCodeModal-input"]').setValue(text);
    },
  };
}

/**
 * Counts back from the same instant the fake clock is set to in openGate().
 */
const ago = (ms: number) => Date.parse('2027-01-01T10:00:00Z') - ms;

describe('the access-code gate', () => {
  describe('a remembered code', () => {
    // A code within its hour isn't trusted blindly: the gateway is asked again, and a code changed
    // since then brings the gate up.
    it.each([
      { case: 'accepted again', good: 'OLD999', shown: false, events: ['successCode'] },
      { case: 'changed meanwhile', good: 'NEW999', shown: true, events: ['failCode'] },
    ])('inside its hour is checked once more: $case', async ({ good, shown, events }) => {
      const bed = await openGate(PROTECTED, { good, remembered: [{ id: 7, inviteCode: 'OLD999', time: ago(59 * MINUTE) }] });
      expect(bed.checks()).toEqual(['7/OLD999']);
      expect(bed.shown()).toBe(shown);
      expect(bed.events()).toEqual(events);
    });

    it('past its hour shows the gate at once, without asking', async () => {
      // Exactly one hour old already counts as expired, as the limit itself is excluded: 3,600,000
      // >= 3,600,000.
      const bed = await openGate(PROTECTED, { remembered: [{ id: 7, inviteCode: 'OLD999', time: ago(CODE_VALIDITY_MS) }] });
      expect(bed.checks()).toEqual([]);
      expect(bed.shown()).toBe(true);
      expect(bed.events()).toEqual(['failCode']);
    });

    it('is checked again even after the factory dropped its protection; an unprotected factory never unlocked sends nothing', async () => {
      const dropped = await openGate({ ...PROTECTED, inviteCode: '' }, { good: 'OLD999', remembered: [{ id: 7, inviteCode: 'OLD999', time: ago(MINUTE) }] });
      expect(dropped.checks()).toEqual(['7/OLD999']);
      expect(dropped.events()).toEqual(['successCode']);
      // The first gate is taken down before a second is opened within the same test.
      dropped.gate.unmount();

      // The remembered entry belongs to factory 8 and so doesn't match 7. With no protection
      // either, there is nothing to ask and nothing to report.
      const plain = await openGate({ ...PROTECTED, inviteCode: '' }, { remembered: [{ id: 8, inviteCode: 'OTHER1', time: ago(MINUTE) }] });
      expect(plain.gateway.sent).toEqual([]);
      expect(plain.shown()).toBe(false);
      expect(plain.events()).toEqual([]);
    });

    it('stays as it was when the check gets no reply', async () => {
      const cut = await openGate(PROTECTED, {
        remembered: [{ id: 7, inviteCode: 'OLD999', time: ago(MINUTE) }],
        answer: (req) => {
          // The error fetch raises when the network fails. No reply is neither acceptance nor
          // refusal, so the gate stays hidden and neither event goes out.
          if (req.path.startsWith(CHECK)) throw new TypeError('Failed to fetch');
          return undefined;
        },
      });
      expect(cut.checks()).toEqual(['7/OLD999']);
      expect(cut.shown()).toBe(false);
      expect(cut.events()).toEqual([]);
    });
  });

  describe('a typed code', () => {
    it('is sent 1000 ms after the last input, as it stands then: six typed and one deleted sends five', async () => {
      const bed = await openGate(PROTECTED);
      expect(bed.shown()).toBe(true);
      // Five characters are below the minimum of six, so no check is scheduled however long the
      // wait.
      await bed.type('ABC12');
      await vi.advanceTimersByTimeAsync(2000);
      expect(bed.checks()).toEqual([]);
      await bed.type('ABC123');
      await vi.advanceTimersByTimeAsync(500);
      // Deleting back to five neither cancels nor restarts the wait begun at six characters: 500 +
      // 499 = 999 ms is still silent, and the next millisecond sends the text as it now stands.
      await bed.type('ABC12');
      await vi.advanceTimersByTimeAsync(499);
      expect(bed.checks()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(bed.checks()).toEqual(['7/ABC12']);
      expect(bed.gate.text()).toContain('访问邀请码错误');
      expect((bed.gate.get('[data-test="inviteCodeModal-input"]').element as HTMLInputElement).value).toBe('ABC12');
    });

    it('once accepted replaces the factory\'s old entry in place, hides the gate and tells the host', async () => {
      const other = { id: 8, inviteCode: 'OTHER1', time: ago(MINUTE) };
      // The old entry is two hours old, so the gate opens with failCode first and successCode
      // follows only after the typed code is accepted.
      const bed = await openGate(PROTECTED, { remembered: [{ id: 7, inviteCode: 'OLD999', time: ago(2 * CODE_VALIDITY_MS) }, other] });
      await bed.type('ABC123');
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      // The order is kept, with factory 7 still ahead of 8. The time can be compared exactly
      // because the fake clock moves only when told to.
      expect(bed.store.state.user.videoCodeArray).toEqual([{ id: 7, inviteCode: 'ABC123', time: Date.now() }, other]);
      expect(bed.shown()).toBe(false);
      expect(bed.events()).toEqual(['failCode', 'successCode']);
    });

    it('cannot grow past 20 characters, and a failed check leaves no error line', async () => {
      const bed = await openGate(PROTECTED, {
        answer: (req) => {
          if (req.path.startsWith(CHECK)) throw new TypeError('Failed to fetch');
          return undefined;
        },
      });
      expect(bed.gate.get('[data-test="inviteCodeModal-input"]').attributes('maxlength')).toBe('20');
      // Setting a value from a script isn't limited by maxlength, so the cut from 25 to 20 has to
      // come from the component itself.
      await bed.type('A'.repeat(25));
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(bed.checks()).toEqual(['7/' + 'A'.repeat(20)]);
      expect(bed.gate.find('[data-test="inviteCodeModal-error"]').exists()).toBe(false);
      expect(bed.shown()).toBe(true);
    });
  });

  // Protection alone doesn't bring up the gate: the item must also have something to watch. An
  // ended AR view is covered only when it has a replay.
  it.each([
    { case: 'an upcoming AR view', item: { ...PROTECTED, videoType: 'ar', liveStatus: 1 }, shown: false },
    { case: 'an offline camera', item: { ...PROTECTED, videoType: 'camera', cameraStatus: 0 }, shown: false },
    { case: 'an ended AR view without replay', item: { ...PROTECTED, videoType: 'ar', liveStatus: 4, ifPlayback: 0 }, shown: false },
    { case: 'a live AR view', item: { ...PROTECTED, videoType: 'ar', liveStatus: 2 }, shown: true },
    { case: 'an AR replay', item: { ...PROTECTED, videoType: 'ar', liveStatus: 4, ifPlayback: 1, videoPath: '/v.mp4' }, shown: true },
  ])('over $case, shown: $shown', async ({ item, shown }) => {
    const bed = await openGate(item);
    expect(bed.shown()).toBe(shown);
  });

  describe('"申请获取"', () => {
    it('sends a guest to the login page', async () => {
      const bed = await openGate(PROTECTED);
      await bed.gate.get('[data-test="inviteCodeModal-apply"]').trigger('click');
      await settle();
      expect(bed.paths()).toEqual([pagePath('login')]);
      // A guest is sent away before the gateway is asked whether an application is allowed.
      expect(bed.gateway.to('/applet/factoryViewApply/checkCount')).toEqual([]);
    });

    it.each([
      { case: 'allowed', code: 0, opened: 1, toast: [] },
      { case: 'refused', code: 1, opened: 0, toast: ['今日已申请'] },
    ])('signed in, asks the gateway first: $case', async ({ code, opened, toast }) => {
      const bed = await openGate(PROTECTED, {
        signedIn: true,
        // Both cases carry the same message, which shows that it is toasted only on a refusal.
        answer: (req) => (req.path === '/applet/factoryViewApply/checkCount' ? envelope(code, null, '今日已申请') : undefined),
      });
      await bed.gate.get('[data-test="inviteCodeModal-apply"]').trigger('click');
      await settle();
      expect(bed.gateway.to('/applet/factoryViewApply/checkCount').map((r) => r.body)).toEqual([{ companyId: 1001, factoryId: 7 }]);
      expect(bed.openApply).toHaveBeenCalledTimes(opened);
      expect(bed.platform.ui.toasts.map((t) => t.title)).toEqual(toast);
    });
  });
});
