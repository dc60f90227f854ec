/*
 * Checks the feedback views of `ui.ts` in two settings: drawn into a document, where taps on
 * elements found by their `data-test` attribute settle the promises, and through the test double,
 * where the test answers by calling methods. Both stand on `createUiCore`, so the queueing and
 * timing rules come from the same state. That state changes within the call, but Vue draws it in a
 * later flush, so the browser cases wait for `nextTick` before they look at the elements. Cases
 * that count milliseconds switch to fake timers before showing a toast, because the core starts
 * its timer inside `showToast`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createBrowserUi, createTestUi } from './ui';
import { PlatformError } from './errors';

/**
 * Gives null when nothing matches, which is how the cases assert that a view is gone. Only the
 * first match is returned, so a case that must prove there is just one dialog counts with
 * `querySelectorAll` instead.
 */
function q(root: ParentNode, test: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-test="${test}"]`);
}

/**
 * Throws on a missing element so that a view that was never drawn fails at the tap, not later on a
 * promise that never settles. The wait at the end lets the answer reach the document before the
 * caller looks again.
 */
async function click(el: HTMLElement | null) {
  if (!el) throw new Error('nothing to tap');
  el.click();
  await nextTick();
}

describe('feedback views drawn in the browser', () => {
  let frame: HTMLElement;
  beforeEach(() => {
    // Each browser ui mounts its own layer once, on the first view it shows. Emptying the body
    // keeps a view left by an earlier case from being found by the next one.
    document.body.innerHTML = '';
    frame = document.createElement('div');
    frame.className = 'app-frame';
    document.body.appendChild(frame);
  });
  // Runs even when a case fails midway, so fake timers do not leak into the cases after it.
  afterEach(() => vi.useRealTimers());

  it('draws inside the app frame by default', async () => {
    const ui = createBrowserUi();
    ui.showToast({ title: '已复制' });
    await nextTick();
    expect(q(frame, 'toast')?.textContent?.trim()).toBe('已复制');
  });

  it('draws into the container it was given', async () => {
    const other = document.createElement('section');
    document.body.appendChild(other);
    const ui = createBrowserUi({ container: other });
    ui.showLoading({ title: '加载中' });
    await nextTick();
    expect(q(other, 'loading')?.textContent).toContain('加载中');
    // The frame is still in the document here, so this shows that a given container replaces the
    // default place and is not drawn in addition to it.
    expect(q(frame, 'loading')).toBeNull();
  });

  it('resolves the modal with the pressed button, showing the given texts', async () => {
    const ui = createBrowserUi({ container: frame });
    // Kept unawaited: the promise settles only when a button is pressed, so awaiting it here would
    // hang the case.
    const answer = ui.showModal({ title: '温馨提示', content: '您的登录信息已过期，请重新登录', confirmText: '确认', showCancel: false });
    await nextTick();
    expect(q(frame, 'modal-title')?.textContent).toBe('温馨提示');
    expect(q(frame, 'modal-content')?.textContent).toBe('您的登录信息已过期，请重新登录');
    expect(q(frame, 'modal-cancel')).toBeNull();
    expect(q(frame, 'modal-confirm')?.textContent?.trim()).toBe('确认');
    await click(q(frame, 'modal-confirm'));
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
    expect(q(frame, 'modal')).toBeNull();
  });

  it('shows a dialog asked while another is open only after the first is answered', async () => {
    const ui = createBrowserUi({ container: frame });
    const first = ui.showModal({ title: '一', cancelText: '不要' });
    // Joins the queue behind the first dialog; the state shows only the head of that queue.
    const second = ui.showModal({ title: '二' });
    await nextTick();
    expect(frame.querySelectorAll('[data-test="modal"]')).toHaveLength(1);
    expect(q(frame, 'modal-cancel')?.textContent?.trim()).toBe('不要');
    await click(q(frame, 'modal-cancel'));
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    // Answering removes the first dialog and puts the next one in the state before the promise
    // resolves, so the flush awaited in `click` has already drawn the second.
    expect(q(frame, 'modal-title')?.textContent).toBe('二');
    await click(q(frame, 'modal-confirm'));
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('hides a toast after its duration, 1500 ms unless given', async () => {
    vi.useFakeTimers();
    const ui = createBrowserUi({ container: frame });
    ui.showToast({ title: '再按一次退出应用程序', icon: 'none' });
    await nextTick();
    expect(q(frame, 'toast')?.dataset.icon).toBe('none');
    // Pins the default from both sides: at 1499 ms the toast is still there, and one more
    // millisecond fires the timer at 1500.
    vi.advanceTimersByTime(1499);
    await nextTick();
    expect(q(frame, 'toast')).not.toBeNull();
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(q(frame, 'toast')).toBeNull();

    ui.showToast({ title: '已复制链接', duration: 3000 });
    // Well past the default of 1500 and one short of the 3000 asked for, so the given duration
    // must be the one in use.
    vi.advanceTimersByTime(2999);
    await nextTick();
    expect(q(frame, 'toast')).not.toBeNull();
  });

  it('lets a toast and the loading mask replace each other; each hides only itself', async () => {
    vi.useFakeTimers();
    const ui = createBrowserUi({ container: frame });
    ui.showLoading({ title: '清除缓存中...', mask: true });
    // Has no effect, since the shared place holds a loading mask and `hideToast` acts only on a
    // toast.
    ui.hideToast();
    await nextTick();
    expect(q(frame, 'loading')).not.toBeNull();
    ui.showToast({ title: '图片上传失败', icon: 'none' });
    await nextTick();
    expect(q(frame, 'loading')).toBeNull();
    ui.hideLoading();
    await nextTick();
    expect(q(frame, 'toast')).not.toBeNull();
    // a loading mask outlives the duration of the toast it replaced
    ui.showLoading({});
    // Far longer than the 1500 ms of the replaced toast. `showLoading` cancels that toast's timer,
    // and the mask has no timer of its own.
    vi.advanceTimersByTime(5000);
    await nextTick();
    expect(q(frame, 'loading')).not.toBeNull();
  });

  it('resolves the tapped item of the action sheet and rejects a dismissed one', async () => {
    const ui = createBrowserUi({ container: frame });
    const tapped = ui.showActionSheet({ itemList: ['拍照', '从相册选择'] });
    await nextTick();
    const items = frame.querySelectorAll<HTMLElement>('[data-test="action-sheet-item"]');
    expect([...items].map((i) => i.textContent?.trim())).toEqual(['拍照', '从相册选择']);
    // Index 1 is the second item, and `tapIndex` counts from zero. A missing item becomes null,
    // which `click` turns into an error.
    await click(items[1] ?? null);
    await expect(tapped).resolves.toEqual({ tapIndex: 1 });

    // The cancel button and the mask behind the sheet must end in the same cancel error.
    for (const dismiss of ['action-sheet-cancel', 'action-sheet-mask']) {
      const sheet = ui.showActionSheet({ itemList: ['复制'] });
      await nextTick();
      await click(q(frame, dismiss));
      // Turns the rejection into a value so that both its class and its fields can be checked. Had
      // the sheet resolved, the result object would fail the class check.
      const err = await sheet.catch((e: unknown) => e);
      expect(err).toBeInstanceOf(PlatformError);
      expect(err).toMatchObject({ errCode: -2, errMsg: 'showActionSheet:fail cancel' });
    }
  });

  it('rejects an action sheet without items', async () => {
    await expect(createBrowserUi({ container: frame }).showActionSheet({ itemList: [] })).rejects.toBeInstanceOf(PlatformError);
  });

  it('shows an alert as a dialog with one button', async () => {
    const ui = createBrowserUi({ container: frame });
    // Returns no promise; the text goes through the same dialog queue with `showCancel` set to
    // false.
    ui.alert('输入错误的hex颜色值');
    await nextTick();
    expect(q(frame, 'modal-content')?.textContent).toBe('输入错误的hex颜色值');
    expect(q(frame, 'modal-cancel')).toBeNull();
  });
});

// Nothing is drawn here, so no `nextTick` is needed: the getters read the core's state, which is
// up to date as soon as a call returns.
describe('feedback test double', () => {
  it('records toasts and dialogs and lets the test answer the open one', async () => {
    const ui = createTestUi();
    ui.showToast({ title: '请输入要搜索的内容', icon: 'none' });
    const asked = ui.showModal({ title: '提示', content: '是否允许App访问拨打电话权限', cancelText: '取消', confirmText: '设置' });
    expect(ui.toasts).toEqual([{ title: '请输入要搜索的内容', icon: 'none' }]);
    expect(ui.shownToast?.title).toBe('请输入要搜索的内容');
    // The record keeps the options as the caller gave them, while `pendingModal` below has the
    // defaults filled in, hence its `showCancel: true`.
    expect(ui.modals).toEqual([{ title: '提示', content: '是否允许App访问拨打电话权限', cancelText: '取消', confirmText: '设置' }]);
    expect(ui.pendingModal).toMatchObject({ confirmText: '设置', showCancel: true });
    ui.answerModal(false);
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true });
    expect(ui.pendingModal).toBeNull();
    // The answered dialog has left the queue, so a second answer throws instead of passing
    // unnoticed.
    expect(() => ui.answerModal(true)).toThrow(/no modal/);
  });

  it('answers dialogs from a queue as they open', async () => {
    const ui = createTestUi();
    // One answer is used up per dialog, in order. The third dialog finds none left and stays open.
    ui.queueModalAnswers(true, false);
    await expect(ui.showModal({ content: 'a' })).resolves.toMatchObject({ confirm: true });
    await expect(ui.showModal({ content: 'b' })).resolves.toMatchObject({ cancel: true });
    void ui.showModal({ content: 'c' });
    expect(ui.pendingModal?.content).toBe('c');
  });

  it('keeps the loading state and answers action sheets', async () => {
    const ui = createTestUi();
    ui.showLoading({ title: '支付中', mask: true });
    expect(ui.shownLoading).toMatchObject({ title: '支付中', mask: true });
    ui.hideLoading();
    expect(ui.shownLoading).toBeNull();
    expect(ui.loadings).toHaveLength(1);

    const sheet = ui.showActionSheet({ itemList: ['a', 'b', 'c'] });
    // Three items allow 0 to 2. The range check comes before the sheet leaves the queue, so the
    // sheet is still open for the valid answer that follows.
    expect(() => ui.answerActionSheet(3)).toThrow(RangeError);
    ui.answerActionSheet(2);
    await expect(sheet).resolves.toEqual({ tapIndex: 2 });
    // Null is a real answer here, a dismissal, and not an empty queue.
    ui.queueActionSheetAnswers(null);
    await expect(ui.showActionSheet({ itemList: ['x'] })).rejects.toMatchObject({ errCode: -2 });
    expect(ui.actionSheets.map((s) => s.itemList)).toEqual([['a', 'b', 'c'], ['x']]);
  });
});

describe('a loading mask that waits for the toast', () => {
  afterEach(() => vi.useRealTimers());

  // A number moves the fake clock on by that many milliseconds.
  type Step = 'toast' | 'loading' | 'loadingAfterToast' | 'hideLoading' | 'hideToast' | number;
  const on = (ui: ReturnType<typeof createTestUi>) => ui.shownToast?.title ?? (ui.shownLoading ? `loading ${ui.shownLoading.title}` : 'nothing');

  // Each row gives a name, the steps, and what is on screen after each step, so the last two lists
  // have equal length. In the second row the clock stands at 1400 and then 1600 ms: the toast ends
  // at 1500 and the waiting mask takes its place. In the third the mask is withdrawn at 500 ms, so
  // at 1700 nothing is left.
  it.each<[string, Step[], string[]]>([
    ['a plain mask replaces the toast at once', ['toast', 'loading', 1600], ['成功', 'loading 加载', 'loading 加载']],
    ['a waiting mask leaves the toast its full time, then takes its place', ['toast', 'loadingAfterToast', 1400, 200], ['成功', '成功', '成功', 'loading 加载']],
    ['a waiting mask hidden before the toast ends never shows', ['toast', 'loadingAfterToast', 500, 'hideLoading', 1200], ['成功', '成功', '成功', '成功', 'nothing']],
    ['without a toast a waiting mask shows at once', ['loadingAfterToast'], ['loading 加载']],
    ['a toast taken away early lets the waiting mask show', ['toast', 'loadingAfterToast', 'hideToast'], ['成功', '成功', 'loading 加载']],
  ])('%s', (_case, steps, seen) => {
    vi.useFakeTimers();
    const ui = createTestUi();
    const shown: string[] = [];
    for (const step of steps) {
      if (step === 'toast') ui.showToast({ title: '成功' });
      else if (step === 'loading') ui.showLoading({ title: '加载' });
      else if (step === 'loadingAfterToast') ui.showLoading({ title: '加载', afterToast: true });
      else if (step === 'hideLoading') ui.hideLoading();
      else if (step === 'hideToast') ui.hideToast();
      else vi.advanceTimersByTime(step);
      shown.push(on(ui));
    }
    expect(shown).toEqual(seen);
  });
});
