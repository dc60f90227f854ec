import { defineAsyncComponent, reactive } from 'vue';
import { PlatformError, ERR_CANCEL, ERR_FAIL, ERR_NOT_INSTALLED } from './errors';
import type { PlatformSettings } from './settings';
import { LAYER_Z, mountLayer, type LayerContainer } from './components/ui/mount';

/** The sheet's code comes with the first sheet shown, not with the first screen. */
const WechatSheet = defineAsyncComponent(() => import('./components/ui/WechatSheet.vue'));

/** WeChat's edition codes of a mini-program: 0 released, 1 development, 2 trial. */
export type MiniProgramType = 0 | 1 | 2;

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite';

export type ShareType = 'miniProgram' | 'image' | 'text';

export interface MiniProgramCard {
  /** The mini-program's original id ("gh_..."). */
  id: string;
  path: string;
  type?: MiniProgramType;
  /** Shown where the receiving WeChat cannot open mini-programs. */
  webUrl?: string;
}

export interface ShareOptions {
  provider?: 'weixin';
  /** A chat the user picks, unless given. */
  scene?: ShareScene;
  type: ShareType;
  title?: string;
  /** The text of a text share. */
  summary?: string;
  /** The card's cover, or the picture of an image share. */
  imageUrl?: string;
  miniProgram?: MiniProgramCard;
}

export interface LaunchOptions {
  id: string;
  path?: string;
  type?: MiniProgramType;
}

export interface PaymentOptions {
  provider?: 'wxpay';
  /** The app-pay parameters from the gateway, as JSON text or a record. */
  orderInfo: string | Record<string, unknown>;
}

export interface WechatOk {
  errMsg: string;
}

export type WechatService = 'share' | 'payment';

export interface WechatApi {
  /**
   * The providers of a service ("weixin" is among them when WeChat is present).
   * A list that cannot be read is logged and gives null, so callers can tell it
   * from a list without WeChat.
   */
  getProviders(service: WechatService): Promise<string[] | null>;
  /** Rejects with a PlatformError; `errCode` -8 when WeChat is not installed, -2 when cancelled. */
  share(options: ShareOptions): Promise<WechatOk>;
  launchMiniProgram(options: LaunchOptions): Promise<WechatOk>;
  requestPayment(options: PaymentOptions): Promise<WechatOk>;
}

export type WechatOperation = 'share' | 'launchMiniProgram' | 'requestPayment';

export function notInstalled(op: WechatOperation): PlatformError {
  return new PlatformError(`${op}:fail WeChat is not installed`, ERR_NOT_INSTALLED);
}

export function cancelled(op: WechatOperation): PlatformError {
  return new PlatformError(`${op}:fail cancel`, ERR_CANCEL);
}

export function failed(op: WechatOperation, reason = ''): PlatformError {
  return new PlatformError(`${op}:fail${reason ? ` ${reason}` : ''}`, ERR_FAIL);
}

/** What a share or launch lacks to be sent at all; null when it can go. */
export function invalidRequest(op: WechatOperation, o: ShareOptions | LaunchOptions | PaymentOptions): string | null {
  if (op === 'share') {
    const s = o as ShareOptions;
    if (s.type === 'miniProgram' && (!s.miniProgram?.id || !s.miniProgram.path)) return 'mini-program id and path are required';
    if (s.type === 'image' && !s.imageUrl) return 'imageUrl is required';
    if (s.type === 'text' && !(s.summary || s.title)) return 'text is required';
    if (!['miniProgram', 'image', 'text'].includes(s.type)) return `unknown share type ${String(s.type)}`;
  } else if (op === 'launchMiniProgram') {
    if (!(o as LaunchOptions).id) return 'mini-program id is required';
  } else if (!(o as PaymentOptions).orderInfo) {
    return 'orderInfo is required';
  }
  return null;
}

export function orderInfoText(orderInfo: PaymentOptions['orderInfo']): string {
  return typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo);
}

/** What the browser's sheet shows in place of WeChat. */
export type WechatSheetView =
  | { id: number; kind: 'share'; share: ShareOptions }
  | { id: number; kind: 'launch'; launch: LaunchOptions }
  | { id: number; kind: 'payment'; orderInfo: Record<string, unknown> | string; amount?: string };

export interface WechatSheetState {
  sheet: WechatSheetView | null;
}

export interface BrowserWechatOptions {
  settings?: PlatformSettings;
  /** Whether WeChat is present (the installed-app test). */
  isInstalled?: () => boolean;
  container?: LayerContainer;
}

function parseOrder(text: string): Record<string, unknown> | string {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : text;
  } catch {
    return text;
  }
}

/**
 * No WeChat in a browser: a bottom sheet shows the card that was sent or the
 * mini-program that would open, and lets the user confirm or cancel a payment.
 */
export function createBrowserWechat(options: BrowserWechatOptions = {}): WechatApi & { readonly state: WechatSheetState } {
  const settings = options.settings ?? {};
  const installed = options.isInstalled ?? (() => settings.wechatInstalled ?? true);
  const state = reactive<WechatSheetState>({ sheet: null });
  let nextId = 1;
  let mounted = false;
  let paying: { id: number; answer: (confirmed: boolean) => void } | null = null;

  function open(view: WechatSheetView) {
    if (!mounted && typeof document !== 'undefined') {
      mounted = true;
      mountLayer(options.container, WechatSheet, { state, onClose: close, onPay: pay }, LAYER_Z.wechat);
    }
    // a new sheet replaces the old one; a payment left open counts as cancelled
    if (paying && paying.id !== view.id) paying.answer(false);
    state.sheet = view;
  }

  function close() {
    if (paying && state.sheet?.id === paying.id) {
      paying.answer(false);
      return;
    }
    state.sheet = null;
  }

  function pay(confirmed: boolean) {
    paying?.answer(confirmed);
  }

  return {
    state,
    async getProviders(service) {
      try {
        return installed() ? ['weixin'] : [];
      } catch (err) {
        console.error(`getProviders(${service}) failed`, err);
        return null;
      }
    },
    async share(o) {
      if (!installed()) throw notInstalled('share');
      const bad = invalidRequest('share', o);
      if (bad) throw failed('share', bad);
      open({ id: nextId++, kind: 'share', share: { ...o } });
      return { errMsg: 'share:ok' };
    },
    async launchMiniProgram(o) {
      if (!installed()) throw notInstalled('launchMiniProgram');
      const bad = invalidRequest('launchMiniProgram', o);
      if (bad) throw failed('launchMiniProgram', bad);
      open({ id: nextId++, kind: 'launch', launch: { ...o } });
      return { errMsg: 'launchMiniProgram:ok' };
    },
    requestPayment(o) {
      if (!installed()) return Promise.reject(notInstalled('requestPayment'));
      const bad = invalidRequest('requestPayment', o);
      if (bad) return Promise.reject(failed('requestPayment', bad));
      const text = orderInfoText(o.orderInfo);
      const id = nextId++;
      return new Promise<WechatOk>((resolve, reject) => {
        const answer = async (confirmed: boolean) => {
          if (paying?.id !== id) return;
          paying = null;
          if (state.sheet?.id === id) state.sheet = null;
          try {
            await settings.onPayment?.({ orderInfo: text, confirmed });
          } catch (err) {
            console.error('the payment hook failed', err);
          }
          if (confirmed) resolve({ errMsg: 'requestPayment:ok' });
          else reject(cancelled('requestPayment'));
        };
        open({ id, kind: 'payment', orderInfo: parseOrder(text) });
        paying = { id, answer: (c) => void answer(c) };
        settings.paymentAmount?.(text).then(
          (amount) => {
            const sheet = state.sheet;
            if (amount && sheet?.id === id && sheet.kind === 'payment') state.sheet = { ...sheet, amount };
          },
          (err: unknown) => console.warn('the payment amount could not be read', err),
        );
      });
    },
  };
}

export type WechatOutcome = 'success' | 'fail' | 'cancel' | 'not-installed' | 'pending';

type Settled = Exclude<WechatOutcome, 'pending'>;

interface PendingCall {
  op: WechatOperation;
  resolve: (ok: WechatOk) => void;
  reject: (err: PlatformError) => void;
}

export interface TestWechatOptions {
  /** Reads and sets whether WeChat is present, so the installed-app test agrees. */
  installed?: { get(): boolean; set(present: boolean): void };
}

/**
 * Records every share, launch and payment and ends each as the test chose:
 * success, failure, cancel, not installed (-8), or pending until `settle`.
 */
export function createTestWechat(options: TestWechatOptions = {}) {
  let present = true;
  const installed = options.installed ?? { get: () => present, set: (v: boolean) => void (present = v) };
  const outcomes: Record<WechatOperation, WechatOutcome> = {
    share: 'success',
    launchMiniProgram: 'success',
    requestPayment: 'success',
  };
  let listingFails = false;
  const shares: ShareOptions[] = [];
  const launches: LaunchOptions[] = [];
  const payments: PaymentOptions[] = [];
  const pending: PendingCall[] = [];

  function end(op: WechatOperation, outcome: Settled): Promise<WechatOk> {
    switch (outcome) {
      case 'success':
        return Promise.resolve({ errMsg: `${op}:ok` });
      case 'cancel':
        return Promise.reject(cancelled(op));
      case 'not-installed':
        return Promise.reject(notInstalled(op));
      default:
        return Promise.reject(failed(op, 'test failure'));
    }
  }

  function run(op: WechatOperation): Promise<WechatOk> {
    if (!installed.get()) return end(op, 'not-installed');
    const outcome = outcomes[op];
    if (outcome !== 'pending') return end(op, outcome);
    return new Promise<WechatOk>((resolve, reject) => pending.push({ op, resolve, reject }));
  }

  const double = {
    async getProviders(service: WechatService): Promise<string[] | null> {
      if (listingFails) {
        console.error(`getProviders(${service}) failed`, new Error('the service list cannot be read'));
        return null;
      }
      return installed.get() ? ['weixin'] : [];
    },
    share(o: ShareOptions) {
      shares.push(structuredClone(o));
      return run('share');
    },
    launchMiniProgram(o: LaunchOptions) {
      launches.push({ ...o });
      return run('launchMiniProgram');
    },
    requestPayment(o: PaymentOptions) {
      payments.push({ ...o });
      return run('requestPayment');
    },

    shares,
    launches,
    payments,
    /** How later calls of one operation (or of all three) end. */
    setOutcome(op: WechatOperation | 'all', outcome: WechatOutcome) {
      for (const k of op === 'all' ? (Object.keys(outcomes) as WechatOperation[]) : [op]) outcomes[k] = outcome;
    },
    setInstalled(value: boolean) {
      installed.set(value);
    },
    /** The provider list cannot be read (logged, gives null). */
    failListing(value = true) {
      listingFails = value;
    },
    get pendingCalls(): number {
      return pending.length;
    },
    /** Ends the oldest pending call of that operation. */
    settle(op: WechatOperation, outcome: Settled) {
      const i = pending.findIndex((p) => p.op === op);
      const call = i >= 0 ? pending.splice(i, 1)[0] : undefined;
      if (!call) throw new Error(`no pending ${op}`);
      end(op, outcome).then(call.resolve, call.reject);
    },
  };
  return double satisfies WechatApi;
}

export type TestWechat = ReturnType<typeof createTestWechat>;
