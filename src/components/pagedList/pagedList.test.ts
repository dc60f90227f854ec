/*
 * Tests the paged list together with its view. `listOf` builds a list on a queue of prepared
 * answers and records the page numbers it is asked for, `view` mounts it with a row slot and an
 * empty slot, and the tests call `start` and `more` and then look at the rows and the footer.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import { expectLogged } from '@/test/console';
import type { LoadReply } from '@/components/pageState/pageLoad';
import PagedListView from './pagedList.vue';
import { usePagedList } from './usePagedList';

type Row = { id: number };

/** A list whose pages are answered from a queue: a page of rows, or a failure. */
function listOf(answers: (Row[] | Error)[]) {
  const asked: number[] = [];
  const list = usePagedList<Row>({
    what: 'rows',
    request: (page) => {
      asked.push(page.pageNum);
      const next = answers.shift();
      // An exhausted queue rejects too, so a request the test did not plan for ends as a failed
      // load.
      if (next instanceof Error || next === undefined) return Promise.reject(next ?? new Error('no answer'));
      // The answer has already left the queue, so `ifNextPage` tells whether another is waiting:
      // with two pages it is true for the first and false for the second.
      const reply: LoadReply = { statusCode: 200, data: { code: 0, data: { returnData: next, ifNextPage: answers.length > 0 } } };
      return Promise.resolve(reply);
    },
  });
  return { list, asked };
}

/**
 * A zero timeout fires after the pending promise callbacks, so Vue has redrawn by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function view(list: ReturnType<typeof listOf>['list'], noEndLine = false) {
  // The type arguments fix the row type of the generic component, so that the slot receives its
  // `items` as `Row[]`.
  return mount(PagedListView<Row, undefined>, {
    props: { list, page: 'rows', noEndLine },
    slots: { default: ({ items }: { items: Row[] }) => items.map((r) => h('p', { 'data-test': 'row' }, String(r.id))), empty: () => h('p', { 'data-test': 'own-empty' }, '没有') },
  });
}

describe('the paged list view', () => {
  it('draws the rows, the loading line while more follow, then the end line', async () => {
    const { list } = listOf([[{ id: 1 }], [{ id: 2 }]]);
    const w = view(list);
    await list.start();
    await flush();
    expect(w.findAll('[data-test="row"]').map((r) => r.text())).toEqual(['1']);
    expect(w.find('[data-test="loadingMore-loading"]').exists()).toBe(true);
    await list.more();
    await flush();
    expect(w.findAll('[data-test="row"]').map((r) => r.text())).toEqual(['1', '2']);
    expect(w.get('[data-test="loadingMore-end"]').text()).toBe('已经到底啦~');
  });

  it('a later page that fails: the rows stay, the footer offers "重新加载" instead of "no more", and a tap brings the page', async () => {
    const warned = expectLogged('warn');
    const { list, asked } = listOf([[{ id: 1 }], new Error('offline'), [{ id: 2 }]]);
    const w = view(list, true);
    await list.start();
    await list.more();
    await flush();
    expect(warned).toHaveBeenCalledWith('rows not loaded', expect.any(Error));
    expect(w.findAll('[data-test="row"]')).toHaveLength(1);
    expect(w.get('[data-test="rows-more-failed"]').text()).toContain('网络异常，请重试');
    expect(w.find('[data-test="loadingMore-end"]').exists()).toBe(false);
    await w.get('[data-test="rows-more-retry"]').trigger('click');
    await flush();
    // Page 2 is asked for twice: a page that failed does not count as loaded, so the retry neither
    // moves on to 3 nor starts again from 1.
    expect(asked).toEqual([1, 2, 2]);
    expect(w.findAll('[data-test="row"]').map((r) => r.text())).toEqual(['1', '2']);
    expect(w.find('[data-test="rows-more-failed"]').exists()).toBe(false);
  });

  it('an empty first page shows the page\'s own empty view, a failed one the failed state', async () => {
    const warned = expectLogged('warn');
    // One empty array makes a good reply with no rows and no next page, unlike the Error further
    // down, which makes the request itself fail.
    const empty = listOf([[]]);
    const w = view(empty.list);
    await empty.list.start();
    await flush();
    expect(w.get('[data-test="own-empty"]').text()).toBe('没有');
    const failing = listOf([new Error('offline')]);
    const f = view(failing.list);
    await failing.list.start();
    await flush();
    // The single warning belongs to the failing list; the empty page logs nothing.
    expect(warned).toHaveBeenCalledTimes(1);
    expect(f.get('[data-test="rows-failed"]').text()).toContain('网络异常，请重试');
    expect(f.find('[data-test="own-empty"]').exists()).toBe(false);
  });
});
