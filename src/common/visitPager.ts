/**
 * The paging of the visit lists, which page by the server's `total`. Every restart (a
 * mode, range or module change) opens a new round: replies of an earlier round are
 * dropped, and while one page is on its way a further reach of the bottom asks nothing.
 */
import { ref, type Ref } from 'vue';
import type { GatewayReply } from '@/api/types';
import { isRecord, num, replyCode, replyData } from '@/api/reply';

export type PageAsk = (pageNum: number) => Promise<GatewayReply | undefined>;

export function visitPager<T>() {
  const records = ref([]) as Ref<T[]>;
  const total = ref(0);
  const pageNum = ref(1);
  let round = 0;
  let pending = false;
  let ask: PageAsk | null = null;

  /** A check that the round it was taken in is still the current one. */
  function stamp(): () => boolean {
    const mine = round;
    return () => mine === round;
  }

  async function load(page: number): Promise<void> {
    if (!ask || pending) return;
    const current = stamp();
    pending = true;
    let reply;
    try {
      reply = await ask(page);
    } catch (err) {
      console.warn('visit records not loaded', err);
      return;
    } finally {
      if (current()) pending = false;
    }
    if (!current() || replyCode(reply) !== 0) return;
    const data = replyData(reply);
    const rows = isRecord(data) && Array.isArray(data.records) ? (data.records as T[]) : [];
    total.value = isRecord(data) ? num(data.total) : 0;
    pageNum.value = page;
    records.value = [...records.value, ...rows];
  }

  /** Empties the list and asks for page 1 by the new request. */
  function restart(next: PageAsk): void {
    round += 1;
    pending = false;
    ask = next;
    records.value = [];
    pageNum.value = 1;
    void load(1);
  }

  /** The bottom was reached: the next page while the server holds more rows. */
  function more(): void {
    if (records.value.length >= total.value) return;
    void load(pageNum.value + 1);
  }

  return { records, total, pageNum, stamp, restart, more };
}
