/*
 * Drives the comment sheet from outside: mounts it as an overlay with the props its host would
 * pass, calls its exposed `show()`, and then types, taps and scrolls. The sheet fetches no
 * comments itself, so the listing tests check what it draws from its props and which events ask
 * the host for more. The posting tests answer the message address in different ways and compare
 * the request body, the toasts, the text left in the field and the `refreshComment` event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { mountOverlay, overlayWorld, reply, settle, tap, useOverlayTimers, type OverlayWorld } from '@/test/overlayBed';
import CommentInput from './commentInput.vue';
import { expectLoggedLine } from '@/test/console';

// Unmounts every wrapper a test mounted, so the tests themselves need no cleanup of their sheets.
enableAutoUnmount(afterEach);

const POST = '/applet/companyForApp/addCompanyMessage';

let world: OverlayWorld;
beforeEach(() => {
  useOverlayTimers();
  world = overlayWorld();
  world.signIn();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ nickName: `访客${i}`, messageContent: `评论${i}`, createTime: '2024-05-01 08:00:00', portraitUrl: '', class: '' }));

/**
 * Mounting alone leaves the sheet hidden, so `show()` is called as its host would call it. `total`
 * defaults to the number of rows passed; give it separately to act out a list with further pages,
 * such as 20 rows of 30.
 */
async function openSheet(commentData = entries(2), total = commentData.length, failed = false): Promise<VueWrapper> {
  const w = mountOverlay(CommentInput, { companyItem: { id: 1001 }, commentData, total, videoType: 'videoIndex', failed });
  await (w.findComponent(CommentInput).vm as unknown as { show(): Promise<void> }).show();
  await settle();
  return w;
}

/**
 * Sets the whole text in one go, so the field sees a single change however long the text is.
 */
async function type(w: VueWrapper, text: string): Promise<void> {
  await w.get('[data-test="commentInput-field"]').setValue(text);
}

const fieldText = (w: VueWrapper) => (w.get('[data-test="commentInput-field"]').element as HTMLTextAreaElement).value;
const toasts = () => world.platform.ui.toasts.map((t) => t.title);

/**
 * Subscribe before the action, since earlier events are not collected. An event without a payload
 * is recorded by its own name, which is how `hideCommentInput` shows up in the array.
 */
function heard(name: 'refreshComment' | 'hideCommentInput'): unknown[] {
  const got: unknown[] = [];
  world.platform.events.on(name, (payload?: unknown) => got.push(payload ?? name));
  return got;
}

describe('the comment sheet lists', () => {
  it('shows the total and a row per comment', async () => {
    const w = await openSheet(entries(3), 30);
    expect(w.get('[data-test="commentInput-total"]').text()).toBe('30条评论');
    expect(w.findAll('[data-test="commentInput-row"]')).toHaveLength(3);
  });

  it('a company without comments shows 0 and the empty picture', async () => {
    const w = await openSheet([], 0);
    expect(w.get('[data-test="commentInput-total"]').text()).toBe('0条评论');
    expect(w.find('[data-test="commentInput-empty"]').exists()).toBe(true);
  });

  // A failed load with no rows must not look like a company without comments: the empty picture is
  // absent and the total reads "--" although the prop is 0. Retry emits the same event as paging,
  // with the company id.
  it('comments that failed to load say so, not "no comments", and "重新加载" asks the host again', async () => {
    const w = await openSheet([], 0, true);
    expect(w.find('[data-test="commentInput-empty"]').exists()).toBe(false);
    expect(w.get('[data-test="commentInput-failed"]').text()).toContain('网络异常，请重试');
    expect(w.get('[data-test="commentInput-total"]').text()).toBe('--条评论');
    await w.get('[data-test="commentInput-retry"]').trigger('click');
    expect(w.findComponent(CommentInput).emitted('getCommentData')).toEqual([[1001]]);
  });

  // The `failed` flag replaces the list only when there are no rows to keep.
  it('rows shown stay shown over a later page that failed', async () => {
    const w = await openSheet(entries(2), 30, true);
    expect(w.findAll('[data-test="commentInput-row"]')).toHaveLength(2);
    expect(w.find('[data-test="commentInput-failed"]').exists()).toBe(false);
  });

  it('asks its host for the next page when the list is scrolled to its end', async () => {
    const w = await openSheet(entries(20), 30);
    const list = w.get('[data-test="commentInput-list"]');
    // The test DOM does no layout, so the sizes are defined by hand. The end is reached exactly: a
    // scroll position of 1600 plus 400 visible makes the full height of 2000.
    Object.defineProperties(list.element, { scrollHeight: { value: 2000 }, clientHeight: { value: 400 } });
    list.element.scrollTop = 1600;
    await list.trigger('scroll');
    expect(w.findComponent(CommentInput).emitted('getCommentData')).toEqual([[1001]]);
  });

  it('closing hides it and tells the host', async () => {
    const hidden = heard('hideCommentInput');
    const w = await openSheet();
    await tap(w, 'commentInput-close');
    expect(w.get('[data-test="commentInput"]').isVisible()).toBe(false);
    expect(hidden).toEqual(['hideCommentInput']);
    // The rows must leave the DOM on closing, not merely be hidden with the sheet.
    expect(w.findAll('[data-test="commentInput-row"]')).toHaveLength(0);
  });

  it('draws its rows only while shown: a sheet never opened holds none of its comments', async () => {
    const w = mountOverlay(CommentInput, { companyItem: { id: 1001 }, commentData: entries(40), total: 40, videoType: 'videoIndex' });
    await settle();
    expect(w.findAll('[data-test="commentInput-row"]')).toHaveLength(0);
    expect(w.findAll('img')).toHaveLength(0);
    await (w.findComponent(CommentInput).vm as unknown as { show(): Promise<void> }).show();
    await settle();
    expect(w.findAll('[data-test="commentInput-row"]')).toHaveLength(40);
  });
});

describe('posting a comment', () => {
  // Only a text of 1 to 100 characters may be posted. The last toast is compared because typing
  // 101 characters already warns once before the send button is tapped.
  it.each([
    ['empty', '', '请输入评论文字'],
    ['101 characters', 'a'.repeat(101), '已超出最大字数限制'],
  ])('%s: sends nothing and says why', async (_label, text, toast) => {
    const w = await openSheet();
    await type(w, text);
    await tap(w, 'commentInput-send');
    expect(world.gateway.to(POST)).toEqual([]);
    expect(toasts().at(-1)).toBe(toast);
  });

  // The counter appears only over the limit and shows 100 minus the length, so 101 characters give
  // -1. At exactly 100 it is gone and the text goes out whole.
  it('over the limit each change warns and shows the overrun in red; exactly 100 is sent', async () => {
    world.gateway.on('POST', POST, reply(null, 0, '评论成功'));
    const w = await openSheet();
    await type(w, 'a'.repeat(101));
    expect(toasts()).toEqual(['已超出最大字数限制']);
    expect(w.get('[data-test="commentInput-left"]').text()).toBe('-1');
    await type(w, 'a'.repeat(100));
    expect(w.find('[data-test="commentInput-left"]').exists()).toBe(false);
    await tap(w, 'commentInput-send');
    expect(world.gateway.to(POST).map((r) => r.body)).toEqual([{ companyId: 1001, messageContent: 'a'.repeat(100) }]);
  });

  it('a second tap while a post is under way sends nothing', async () => {
    // Holds the reply back: the gateway handler stores its `resolve` here, so the post stays open
    // until the test calls `answer`. Both clicks therefore fall within one pending request, and
    // the `settle` before the answer lets the handler run and replace this empty function.
    let answer: (v: ReturnType<typeof reply>) => void = () => undefined;
    world.gateway.on('POST', POST, () => new Promise((resolve) => (answer = resolve)));
    const w = await openSheet();
    await type(w, '车间很整洁');
    await w.get('[data-test="commentInput-send"]').trigger('click');
    await w.get('[data-test="commentInput-send"]').trigger('click');
    await settle();
    answer(reply(null, 0, '评论成功'));
    await settle();
    expect(world.gateway.to(POST)).toHaveLength(1);
  });

  // Any reply to the post, accepted or refused, makes the host reload its list and shows the
  // server's message. Only acceptance empties the field; a refused text stays so the user can
  // change it. The sheet remains open in both cases.
  it.each([
    ['accepted', 0, '评论成功', ''],
    ['refused', 1, '评论含有敏感词', '车间很整洁'],
  ])('%s: the list reloads, the reply is told and the text is %j', async (_label, code, msg, left) => {
    const refreshed = heard('refreshComment');
    world.gateway.on('POST', POST, reply(null, code, msg));
    const w = await openSheet();
    await type(w, '车间很整洁');
    await tap(w, 'commentInput-send');
    expect(fieldText(w)).toBe(left);
    expect(refreshed).toEqual([1001]);
    expect(toasts().at(-1)).toBe(msg);
    expect(w.get('[data-test="commentInput"]').isVisible()).toBe(true);
  });

  // Without a reply nothing is known to have changed, so no refresh is sent and the text stays.
  // The second send succeeding also proves that the block on repeated taps is lifted after a
  // failure. The log expectation is set up first because the failure writes a warning.
  it('a post that gets no reply keeps the text, and the next send goes', async () => {
    const quietLines = expectLoggedLine('warn', 'comment not posted');
    const refreshed = heard('refreshComment');
    world.gateway.cutOff(POST);
    const w = await openSheet();
    await type(w, '车间很整洁');
    await tap(w, 'commentInput-send');
    expect(fieldText(w)).toBe('车间很整洁');
    expect(refreshed).toEqual([]);
    world.gateway.cutOff(POST, false);
    world.gateway.on('POST', POST, reply(null, 0, '评论成功'));
    await tap(w, 'commentInput-send');
    expect(refreshed).toEqual([1001]);
    expect(fieldText(w)).toBe('');
    expect(quietLines.lines.length).toBeGreaterThan(0);
  });

  // The server's own message wins whenever the body carries one, even on HTTP 500. A body that is
  // bare text, or a refusal whose `msg` is empty, falls back to the fixed sentence.
  it.each([
    ['an HTTP 500 with a bare text', { status: 500, body: 'Internal Server Error' }, '评论发送失败，请稍后重试'],
    ['an HTTP 500 with a message', { status: 500, body: { code: 500, data: null, msg: '系统维护中', success: false } }, '系统维护中'],
    ['a refusal without a message', { body: { code: 1, data: null, msg: '', success: false } }, '评论发送失败，请稍后重试'],
  ])('a post answered with %s says it failed and keeps the text', async (_label, answer, said) => {
    world.gateway.on('POST', POST, answer);
    const w = await openSheet();
    await type(w, '车间很整洁');
    await tap(w, 'commentInput-send');
    expect(toasts().at(-1)).toBe(said);
    expect(fieldText(w)).toBe('车间很整洁');
  });

  // The null character and the right-to-left override U+202E are dropped, while the line break is
  // kept although it is a control character too. The emoji checks that a character made of two
  // UTF-16 units comes through whole.
  it('sends the comment without control characters or direction overrides, its line breaks kept', async () => {
    world.gateway.on('POST', POST, reply(null, 0, '评论成功'));
    const w = await openSheet();
    await type(w, '好\u0000评\u202E👍\n第二行');
    await tap(w, 'commentInput-send');
    expect(world.gateway.to(POST)[0]?.body).toMatchObject({ companyId: 1001, messageContent: '好评👍\n第二行' });
  });

  // Reopens the same mounted sheet; a freshly mounted one would start empty and prove nothing
  // about `show()`.
  it('show() empties the text a close left behind', async () => {
    const w = await openSheet();
    await type(w, '还没写完');
    await tap(w, 'commentInput-close');
    await (w.findComponent(CommentInput).vm as unknown as { show(): Promise<void> }).show();
    await settle();
    expect(fieldText(w)).toBe('');
  });
});
