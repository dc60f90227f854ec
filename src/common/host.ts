import { inject, isRef, provide, type InjectionKey, type Ref } from 'vue';
import type { GatewayApi } from '@/api/gateway';
import type { cardHolderEntry } from '@/api/types';
import type { EncryptedParam } from './shareCard';

/**
 * The host contract: a page (or a wrapping component) offers named members —
 * `share()`, `goToWxChat()`, its `creditSharePop`, fields such as `isShowMap` —
 * and the components inside it reach them through `useHost()`. A member the host
 * lacks is simply absent; callers skip it (`host.share?.()`).
 *
 * Every member any host offers is listed here once, with its type, so that a
 * misspelt member fails the type check. A component a page holds in a template
 * ref is `unknown` here: hosts hold different components under one name, and the
 * caller checks for the method it needs.
 */
export interface HostMemberMap {
  /** Send the page's share card. */
  share: () => unknown;
  /** Open the same step in the mini-program. */
  goToWxChat: () => unknown;
  /** The modal's button: reload the page's settings, or the page itself. */
  reloadSet: () => unknown;
  onReload: () => unknown;
  /** The update dialog was declined: the host page goes on to the feed. */
  toVideo: () => unknown;
  /** Open the page's share chooser. */
  creditSharePopShow: () => unknown;
  /** The page's share chooser. */
  creditSharePop: unknown;
  /** The share guide, the points-setting popup and the points-set success popup of a share host. */
  beforeShare: unknown;
  integralPageSet: unknown;
  replySuccessPop: unknown;
  /** The gift popups of a share host. */
  presentSharePop: unknown;
  configuredPresentPop: unknown;
  /** The sharer card form of a gift promotion. */
  editShareMessage: unknown;
  /** A share host's countdown modal, and its modal of a refused payment. */
  modalPopup: unknown;
  modalRef: unknown;
  /** The share parameter the page's share sends: empty, the points form or the gift form. */
  encryptedParam: EncryptedParam;
  /** The rule list's success popup: open the page whose rule was set. */
  toPageDetail: () => unknown;
  /** Load the page's item again. */
  getData: () => unknown;
  /** A gift promotion was refused: its tip, then back to the home feed. */
  presentFailed: (tip: string) => unknown;
  /** The page's sign-in sheet. */
  loginPopup: unknown;
  /** The page's application popup for online factories (`openApply`). */
  applyFactoryPop: unknown;
  /** False while the page's map layer is hidden under a sheet. */
  isShowMap: boolean;
  /** The type the page's search results are shared under. */
  shareType: number | string;
  /** The feed page's own gateway client. */
  gatewayApi: GatewayApi;
  /** Whether the channel header over the page shows its application row; the header sets it. */
  isApplyListShow: boolean;
  /** Buy or renew the membership (the join page). */
  pay: () => unknown;
  /** The company switch popup: hide it, and refresh what hangs on the current company. */
  closeMask: () => unknown;
  initCurrentCompanyIndex: () => unknown;
  doGetUserPromotionStatistics: () => unknown;
  queryUserRoleAndIntegral: () => unknown;
  /** The rows a page has chosen to buy; quick buy spends the choice when it leaves for the next step. */
  checkItem: unknown[];
  /** The success panel's main button, on a page that leads on by itself. */
  toPageType: () => unknown;
  /** The success panel's recharge button: the chosen offer's position, or -1 / "-1" when none is chosen. */
  tochargePage: (payIndex: number | string) => unknown;
  /** The gift record pages: a purchase's refund application and refund records, a reload of the current kind, and the popups its rows open. */
  openRefundMoney: (record: unknown) => unknown;
  openRefundRecord: (record: unknown) => unknown;
  initData: () => unknown;
  messageType: number;
  messagePopup: unknown;
  prizeNum: unknown;
  consultingDialog: unknown;
  /** Open the QR code of the card the card face shows. */
  openCode: (card: cardHolderEntry) => unknown;
  /** The received gifts: the giver's number and the call sheet a row opens on it. */
  phone: string;
  mobileCallPopup: unknown;
}

export type HostMemberName = keyof HostMemberMap;

/** The members that are functions, which `call` runs. */
export type HostMethodName = { [K in HostMemberName]: HostMemberMap[K] extends (...args: never[]) => unknown ? K : never }[HostMemberName];

/** What a host offers: any of the members, each as it is or in a ref (a template ref, a page field). */
export type HostMembers = { [K in HostMemberName]?: HostMemberMap[K] | Ref<HostMemberMap[K]> };

export interface Host {
  /** The member of that name, or undefined when this host lacks it. */
  get<K extends HostMemberName>(name: K): HostMemberMap[K] | undefined;
  /** The same, read as the kind of component the caller needs (it still checks what it calls). */
  get<T>(name: HostMemberName): T | undefined;
  /** Call a member function by name; does nothing when the host lacks it. */
  call<K extends HostMethodName>(name: K, ...args: Parameters<HostMemberMap[K]>): ReturnType<HostMemberMap[K]> | undefined;
  /** Set a field of the host (a ref's value or a plain property) where it exists. */
  set<K extends HostMemberName>(name: K, value: HostMemberMap[K]): void;
  /** The host's own host, for components that forward to the page beneath. */
  readonly parent: Host | undefined;
}

const HOST: InjectionKey<Host> = Symbol('host');

/**
 * Whether the host offers a member of that name. Names every object inherits
 * ("toString", "constructor") count only when the host defines them itself, so
 * a host never seems to offer what it lacks.
 */
function offers(members: Record<string, unknown>, name: string): boolean {
  if (name in Object.prototype) return Object.prototype.hasOwnProperty.call(members, name);
  return name in members;
}

/** A member as the host holds it now: a ref (a template ref, say) gives its current value. */
function read(members: Record<string, unknown>, name: string): unknown {
  if (!offers(members, name)) return undefined;
  const v = members[name];
  return isRef(v) ? v.value : v;
}

export function makeHost(offered: HostMembers, parent?: Host): Host {
  // the names are checked where members are offered and asked for; inside, a member is any value
  const members = offered as Record<string, unknown>;
  return {
    get(name: string): unknown {
      return read(members, name);
    },
    call(name, ...args) {
      const fn = read(members, name);
      return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown)(...args) : undefined;
    },
    set(name, value) {
      if (!offers(members, name)) return;
      const cur = members[name];
      if (isRef(cur)) cur.value = value;
      else members[name] = value;
    },
    parent,
  } as Host;
}

/**
 * Offer members to the components inside; the host above stays reachable as
 * `parent`. Call it in `setup`. A component that both provides and uses a host
 * gets the one above it from `useHost()`, which is how a wrapper forwards.
 */
export function provideHost(members: HostMembers): Host {
  const parent = inject(HOST, undefined);
  const host = makeHost(members, parent);
  provide(HOST, host);
  return host;
}

/** The nearest host; an empty one when the component stands alone (in a test, say). */
export function useHost(): Host {
  return inject(HOST, undefined) ?? makeHost({});
}

/**
 * For a wrapper that stands between a page and the bars inside it: the bars'
 * `share()` and the wrapper's own (to expose to the page) both reach the share
 * of the page beneath. Call it in `setup`.
 */
export function useForwardedShare(): () => void {
  const page = useHost();
  const share = (): void => {
    page.call('share');
  };
  provideHost({ share });
  return share;
}
