import { reactive } from 'vue';
import { PlatformError, ERR_CANCEL, ERR_FAIL } from './errors';
import { mountLayer, type LayerContainer } from './components/ui/mount';
import UiLayer from './components/ui/UiLayer.vue';

/** Feedback views: a short toast, a modal dialog, a loading mask and an action sheet. */
export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  /** Text only ("none") when not given: nearly every toast of the app is a plain message. */
  icon?: ToastIcon;
  /** A picture drawn in place of the icon. */
  image?: string;
  /** Milliseconds; 1500 when not given. */
  duration?: number;
  /** Swallow taps while the toast shows. */
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  /** true when not given. */
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
  /** A toast on screen keeps its full time first; the loading mask then takes its place, unless hidden by then. */
  afterToast?: boolean;
}

export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
  /** A line above the items. */
  title?: string;
}

export interface ActionSheetResult {
  tapIndex: number;
}

export interface UiApi {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  /** Resolves when a button is pressed; dialogs asked while one is open wait their turn. */
  showModal(options: ModalOptions): Promise<ModalResult>;
  showLoading(options?: LoadingOptions): void;
  hideLoading(): void;
  /** Resolves with the tapped item; rejects with a cancel error when the sheet is dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>;
  /** A message with one button, for faults the user cannot act on. */
  alert(text: string): void;
}

export const DEFAULT_TOAST_DURATION = 1500;

export const MODAL_DEFAULTS = {
  title: '',
  content: '',
  showCancel: true,
  confirmText: '确定',
  cancelText: '取消',
  confirmColor: '#576B95',
  cancelColor: '#000000',
} satisfies Required<ModalOptions>;

/** Toast and loading share one place on screen: showing one replaces the other, as on the phone. */
export type FeedbackView =
  | { kind: 'toast'; title: string; icon: ToastIcon; image: string; mask: boolean }
  | { kind: 'loading'; title: string; mask: boolean };

export interface ModalView {
  id: number;
  options: Required<ModalOptions>;
}

export interface ActionSheetView {
  id: number;
  options: ActionSheetOptions;
}

export interface UiState {
  feedback: FeedbackView | null;
  /** The dialog on screen; later ones wait behind it. */
  modal: ModalView | null;
  actionSheet: ActionSheetView | null;
}

type Timers = { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout };

interface Waiting<V, R> {
  view: V;
  resolve: (r: R) => void;
  reject: (e: unknown) => void;
}

/**
 * The feedback views as state, shared by the drawn views of the browser and by
 * the test double: both answer dialogs through the same members.
 */
export function createUiCore(timers: Timers = globalThis) {
  const state = reactive<UiState>({ feedback: null, modal: null, actionSheet: null });
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  /** A loading mask waiting for the toast on screen to end. */
  let waitingLoading: FeedbackView | undefined;
  let nextId = 1;
  const modalQueue: Waiting<ModalView, ModalResult>[] = [];
  const sheetQueue: Waiting<ActionSheetView, ActionSheetResult>[] = [];

  function clearToastTimer() {
    if (toastTimer !== undefined) timers.clearTimeout(toastTimer);
    toastTimer = undefined;
  }

  function showNext() {
    state.modal = modalQueue[0]?.view ?? null;
    state.actionSheet = sheetQueue[0]?.view ?? null;
  }

  const core = {
    state,

    showToast(options: ToastOptions) {
      clearToastTimer();
      state.feedback = {
        kind: 'toast',
        title: String(options.title ?? ''),
        icon: options.icon ?? 'none',
        image: options.image ?? '',
        mask: options.mask ?? false,
      };
      const ms = options.duration ?? DEFAULT_TOAST_DURATION;
      toastTimer = timers.setTimeout(() => {
        toastTimer = undefined;
        if (state.feedback?.kind === 'toast') state.feedback = waitingLoading ?? null;
        waitingLoading = undefined;
      }, ms);
    },

    hideToast() {
      if (state.feedback?.kind !== 'toast') return;
      clearToastTimer();
      state.feedback = waitingLoading ?? null;
      waitingLoading = undefined;
    },

    showLoading(options: LoadingOptions = {}) {
      const view: FeedbackView = { kind: 'loading', title: String(options.title ?? ''), mask: options.mask ?? false };
      if (options.afterToast && state.feedback?.kind === 'toast' && toastTimer !== undefined) {
        waitingLoading = view;
        return;
      }
      waitingLoading = undefined;
      clearToastTimer();
      state.feedback = view;
    },

    hideLoading() {
      waitingLoading = undefined;
      if (state.feedback?.kind === 'loading') state.feedback = null;
    },

    showModal(options: ModalOptions): Promise<ModalResult> {
      const view: ModalView = { id: nextId++, options: { ...MODAL_DEFAULTS, ...definedOnly(options) } };
      return new Promise<ModalResult>((resolve, reject) => {
        modalQueue.push({ view, resolve, reject });
        showNext();
      });
    },

    /** Presses a button of the dialog on screen; false when none is open. */
    answerModal(confirm: boolean): boolean {
      const first = modalQueue.shift();
      if (!first) return false;
      showNext();
      first.resolve({ confirm, cancel: !confirm });
      return true;
    },

    showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
      if (!Array.isArray(options.itemList) || options.itemList.length === 0) {
        return Promise.reject(new PlatformError('showActionSheet:fail itemList is empty', ERR_FAIL));
      }
      const view: ActionSheetView = { id: nextId++, options: { ...options, itemList: [...options.itemList] } };
      return new Promise<ActionSheetResult>((resolve, reject) => {
        sheetQueue.push({ view, resolve, reject });
        showNext();
      });
    },

    /** Taps an item of the sheet on screen, or dismisses it with null; false when none is open. */
    answerActionSheet(tapIndex: number | null): boolean {
      const first = sheetQueue[0];
      if (!first) return false;
      if (tapIndex !== null && (tapIndex < 0 || tapIndex >= first.view.options.itemList.length)) {
        throw new RangeError(`no item ${tapIndex} in the action sheet`);
      }
      sheetQueue.shift();
      showNext();
      if (tapIndex === null) first.reject(new PlatformError('showActionSheet:fail cancel', ERR_CANCEL));
      else first.resolve({ tapIndex });
      return true;
    },
  };
  return core;
}

export type UiCore = ReturnType<typeof createUiCore>;

function definedOnly<T extends object>(o: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined && v !== null) (out as Record<string, unknown>)[k] = v;
  return out;
}

export interface BrowserUiOptions {
  container?: LayerContainer;
  timers?: Timers;
}

/** The feedback views drawn by our own components over the app frame. */
export function createBrowserUi(options: BrowserUiOptions = {}): UiApi & { readonly core: UiCore } {
  const core = createUiCore(options.timers);
  let mounted = false;
  const ensure = () => {
    if (mounted || typeof document === 'undefined') return;
    mounted = true;
    mountLayer(options.container, UiLayer, { core });
  };
  return {
    core,
    showToast(o) {
      ensure();
      core.showToast(o);
    },
    hideToast: () => core.hideToast(),
    showModal(o) {
      ensure();
      return core.showModal(o);
    },
    showLoading(o) {
      ensure();
      core.showLoading(o);
    },
    hideLoading: () => core.hideLoading(),
    showActionSheet(o) {
      ensure();
      return core.showActionSheet(o);
    },
    alert(text) {
      ensure();
      void core.showModal({ content: text, showCancel: false });
    },
  };
}

/**
 * The test double: records every view asked for, and lets a test press the
 * buttons. Answers queued beforehand are given as soon as a dialog opens.
 */
export function createTestUi(timers?: Timers) {
  const core = createUiCore(timers);
  const toasts: ToastOptions[] = [];
  const modals: ModalOptions[] = [];
  const loadings: LoadingOptions[] = [];
  const actionSheets: ActionSheetOptions[] = [];
  const alerts: string[] = [];
  const modalAnswers: boolean[] = [];
  const sheetAnswers: (number | null)[] = [];

  const ui = {
    showToast(o: ToastOptions) {
      toasts.push({ ...o });
      core.showToast(o);
    },
    hideToast: () => core.hideToast(),
    showModal(o: ModalOptions) {
      modals.push({ ...o });
      const pending = core.showModal(o);
      const queued = modalAnswers.shift();
      if (queued !== undefined) core.answerModal(queued);
      return pending;
    },
    showLoading(o: LoadingOptions = {}) {
      loadings.push({ ...o });
      core.showLoading(o);
    },
    hideLoading: () => core.hideLoading(),
    showActionSheet(o: ActionSheetOptions) {
      actionSheets.push({ ...o, itemList: [...(o.itemList ?? [])] });
      const pending = core.showActionSheet(o);
      if (sheetAnswers.length > 0) core.answerActionSheet(sheetAnswers.shift() ?? null);
      return pending;
    },
    alert(text: string) {
      alerts.push(text);
    },

    /** Every toast shown, in order. */
    toasts,
    /** Every dialog asked for, in order, as the caller gave it. */
    modals,
    loadings,
    actionSheets,
    alerts,
    /** The toast on screen now, if any. */
    get shownToast(): Extract<FeedbackView, { kind: 'toast' }> | null {
      const f = core.state.feedback;
      return f?.kind === 'toast' ? f : null;
    },
    /** The loading mask on screen now, if any. */
    get shownLoading(): Extract<FeedbackView, { kind: 'loading' }> | null {
      const f = core.state.feedback;
      return f?.kind === 'loading' ? f : null;
    },
    /** The dialog waiting for an answer (with its defaults filled in). */
    get pendingModal(): Required<ModalOptions> | null {
      return core.state.modal?.options ?? null;
    },
    get pendingActionSheet(): ActionSheetOptions | null {
      return core.state.actionSheet?.options ?? null;
    },
    /** Presses confirm (true) or cancel (false) on the open dialog. */
    answerModal(confirm: boolean) {
      if (!core.answerModal(confirm)) throw new Error('no modal is waiting for an answer');
    },
    /** Answers for dialogs yet to open, used in order. */
    queueModalAnswers(...answers: boolean[]) {
      modalAnswers.push(...answers);
    },
    /** Taps an item of the open sheet, or dismisses it with null. */
    answerActionSheet(tapIndex: number | null) {
      if (!core.answerActionSheet(tapIndex)) throw new Error('no action sheet is open');
    },
    queueActionSheetAnswers(...answers: (number | null)[]) {
      sheetAnswers.push(...answers);
    },
  };
  return ui satisfies UiApi;
}

export type TestUi = ReturnType<typeof createTestUi>;
