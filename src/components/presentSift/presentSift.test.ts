/*
 * Exercises the gift filter bar in its three uses: filling a host's record, launching the class
 * list with one choice, and plain display. place() answers the two list requests, opens the mall
 * page, mounts the bar with the given props and returns finders for its parts. What the bar does
 * is read from its changeParams reports in the first use and from the page stack in the other two.
 * Typed price bounds are reported only when a time window ends, so their tests run on a fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { appTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway } from '@/test/fakeGateway';
import { until, settle } from '@/test/settle';
import PresentSift from './presentSift.vue';
import type { SiftParams } from './siftRecord';

const CATEGORIES = '/applet/giftCategory/queryCategoryInfo';
const SPECIALTIES = '/applet/specialtyClassify/queryAll';

async function place(props: Record<string, unknown> = {}) {
  const gw = fakeGateway();
  gw.on('GET', CATEGORIES, envelope(0, [
    { id: 11, categoryName: '茶叶' },
    { id: 12, categoryName: '酒水' },
  ]));
  gw.on('GET', SPECIALTIES, envelope(0, [{ id: 21, specialtyName: '云南特产' }]));
  const bed = appTestbed({ transport: gw.transport });
  // The launcher tests follow the page stack, so there has to be a page to start from.
  await bed.openPages('/pages/presentsMall/presentsMall');
  const wrapper = mount(PresentSift, { props, attachTo: document.body });
  await settle();
  const q = (name: string) => wrapper.find(`[data-test="presentSift-${name}"]`);
  const ranges = () => wrapper.findAll('[data-test="presentSift-range"]');
  // emitted() keeps the arguments of each call as an array, so the first entry is the reported
  // record.
  const reports = () => (wrapper.emitted('changeParams') ?? []).map((e) => e[0] as SiftParams);
  return { gw, wrapper, q, ranges, reports, ...bed };
}

async function pick(select: ReturnType<Awaited<ReturnType<typeof place>>['q']>, index: number) {
  // Selecting by script raises no change event, so it is triggered on the next line. Index 0 is
  // the leading "全部", which puts the first loaded entry at index 1.
  (select.element as HTMLSelectElement).selectedIndex = index;
  await select.trigger('change');
}

describe('presentSift in filter mode', () => {
  it('loads both lists at creation, giftStatus 1 for the specialties', async () => {
    const { gw } = await place({ params: {} });
    expect(gw.to(CATEGORIES)).toHaveLength(1);
    expect(gw.to(SPECIALTIES)[0]!.query.get('giftStatus')).toBe('1');
  });

  it('writes each change into the host record and reports a deep copy with changeParams', async () => {
    // The extra fields stand for what a host keeps in the record itself; they must come back in
    // the report, and the nested one shows whether the copy goes deeper than the top level.
    const params = reactive<SiftParams>({ keep: 'route', nested: { a: 1 } });
    const { ranges, reports } = await place({ params });
    await ranges()[1]!.trigger('click');
    const [copy] = reports();
    expect(copy).toEqual({ keep: 'route', nested: { a: 1 }, priceSectionLow: 100, priceSectionTop: 300 });
    expect(params.priceSectionLow).toBe(100);
    expect(copy).not.toBe(params);
    expect(copy!.nested).not.toBe(params.nested);
  });

  // An open end is "" rather than a missing field, because sameValue matches an absent bound with
  // no button. Neighbours share a bound, such as 300 in buttons 1 and 2, so a button lights only
  // when both of its bounds match.
  it.each([
    { range: 0, low: '', top: 100 },
    { range: 1, low: 100, top: 300 },
    { range: 2, low: 300, top: 600 },
    { range: 3, low: 600, top: 1000 },
    { range: 4, low: 1000, top: '' },
  ])('range button $range sets ($low, $top), lights alone, and fills the inputs', async ({ range, low, top }) => {
    const params = reactive<SiftParams>({});
    const { ranges, reports, q } = await place({ params });
    await ranges()[range]!.trigger('click');
    expect(reports().at(-1)).toMatchObject({ priceSectionLow: low, priceSectionTop: top });
    expect(ranges().map((r) => r.classes('active'))).toEqual([0, 1, 2, 3, 4].map((i) => i === range));
    expect((q('low').element as HTMLInputElement).value).toBe(String(low));
    expect((q('top').element as HTMLInputElement).value).toBe(String(top));
  });

  // Index 2 is the second loaded entry, id 12. Index 0 clears the choice: the field is reported as
  // "" and the label returns to the picker's own name.
  it.each([
    { picker: 'category', index: 2, field: 'giftCategoryId', id: 12, label: '酒水' },
    { picker: 'category', index: 0, field: 'giftCategoryId', id: '', label: '品类' },
    { picker: 'speciality', index: 1, field: 'specialtyClassifyId', id: 21, label: '云南特产' },
    { picker: 'speciality', index: 0, field: 'specialtyClassifyId', id: '', label: '地方特产' },
  ])('$picker entry $index reports $field = $id and labels "$label"', async ({ picker, index, field, id, label }) => {
    const { q, reports } = await place({ params: reactive({}) });
    await pick(q(`${picker}Select`), index);
    expect(reports().at(-1)![field]).toBe(id);
    await nextTick();
    expect(q(`${picker}Label`).text()).toBe(label);
  });

  // Id 21 is a number in the list and text in the record, as a route would give it, and still has
  // to match. Id 99 is in no list, so the picker keeps its own name.
  it.each([
    { picker: 'category', params: { giftCategoryId: 12 }, label: '酒水' },
    { picker: 'speciality', params: { specialtyClassifyId: '21' }, label: '云南特产' },
    { picker: 'category', params: { giftCategoryId: 99 }, label: '品类' },
  ])('a record naming $params comes back to the $picker list as "$label" once the list is in', async ({ picker, params, label }) => {
    const { q } = await place({ params: reactive({ ...params }) });
    // The choice is shown only RESTORE_DELAY_MS after the lists arrive, and the clock is real
    // here, so the check is repeated until it holds.
    await until(() => expect(q(`${picker}Label`).text()).toBe(label));
    // the list leads with "全部"
    expect((q(`${picker}Select`).element as HTMLSelectElement).options[0]?.text).toBe('全部');
  });

  it('typed bounds as text light the matching button', async () => {
    const { ranges } = await place({ params: reactive({ priceSectionLow: '100', priceSectionTop: '300' }) });
    expect(ranges()[1]!.classes('active')).toBe(true);
  });

  it('the price sort cycles unsorted → 2 → 1 → 2 with its pictures', async () => {
    const { q, reports } = await place({ params: reactive({}) });
    const icons = [q('sort').attributes('data-sort')];
    for (let i = 0; i < 3; i++) {
      await q('sort').trigger('click');
      icons.push(q('sort').attributes('data-sort'));
    }
    // From an unset order nextPriceSort gives 2, from 2 it gives 1, and from 1 it gives 2 again,
    // so three clicks never lead back to unsorted.
    expect(reports().map((r) => r.priceSort)).toEqual([2, 1, 2]);
    expect(icons).toEqual(['sort-normal', 'desc', 'asc', 'desc']);
  });
});

describe('presentSift typed bounds', () => {
  beforeEach(() => {
    // Only these two are faked, so the typing window moves by hand while the other clock functions
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is a throttle, not a debounce: keystrokes at 0, 200, 400, 600 ms report at 500 with the text of 400 and at 1100 with that of 600', async () => {
    const { q, reports } = await place({ params: reactive({}) });
    const at: { ms: number; low: unknown }[] = [];
    // The key at 0 opens a window that ends at 500, when the field holds "123". The key at 600
    // opens the next one, ending at 1100. A debounce would report just once, at 1100.
    const keystrokes: Record<number, string> = { 0: '1', 200: '12', 400: '123', 600: '1234' };
    let seen = 0;
    for (let ms = 0; ms <= 1500; ms += 100) {
      const text = keystrokes[ms];
      if (text !== undefined) await q('low').setValue(text);
      // Looked at before the clock moves on, so a report fired while advancing from 400 to 500 is
      // noted as 500.
      if (reports().length > seen) {
        seen = reports().length;
        at.push({ ms, low: reports().at(-1)!.priceSectionLow });
      }
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(at).toEqual([
      { ms: 500, low: '123' },
      { ms: 1100, low: '1234' },
    ]);
  });

  it('a cleared bound is reported as ""', async () => {
    const params = reactive<SiftParams>({ priceSectionTop: '300' });
    const { q, reports } = await place({ params });
    await q('top').setValue('');
    await vi.advanceTimersByTimeAsync(500);
    // The field stays in the record with an empty value instead of being removed, so the report
    // still names the bound that was cleared.
    expect(reports()).toEqual([{ priceSectionTop: '' }]);
  });
});

describe('presentSift as launcher and as display', () => {
  it('a launcher choice opens presentsClassify with that choice alone and clears its own record', async () => {
    const { q, ranges, reports, paths, topQuery, wrapper } = await place({ isFromHome: 1 });
    await pick(q('categorySelect'), 1);
    await settle();
    expect(paths().at(-1)).toBe('/pages/presentsClassify/presentsClassify');
    expect(topQuery()).toEqual({ giftCategoryId: 11 });
    await ranges()[1]!.trigger('click');
    await settle();
    // The category from the first choice is absent because the launcher empties its record after
    // opening the page; otherwise giftCategoryId 11 would travel along with the prices.
    expect(topQuery()).toEqual({ priceSectionLow: 100, priceSectionTop: 300 });
    await q('sort').trigger('click');
    await settle();
    expect(topQuery()).toEqual({ priceSort: 2 });
    expect(q('categoryLabel').text()).toBe('品类');
    expect(q('sort').attributes('data-sort')).toBe('sort-normal');
    // A launcher speaks through navigation alone, so the host hears no changeParams.
    expect(reports()).toEqual([]);
    expect(wrapper.find('[data-test="presentSift-low"]').attributes('readonly')).toBeDefined();
  });

  it('display mode ignores every tap: nothing reported, nothing opened, no pickers', async () => {
    // isFromHome by itself would make the bar a launcher; skipReturn is what turns the taps off.
    const { q, ranges, reports, paths } = await place({ isFromHome: true, skipReturn: true });
    const before = paths();
    for (const r of ranges()) await r.trigger('click');
    await q('sort').trigger('click');
    await q('low').trigger('click');
    await q('low').setValue('5');
    await settle();
    expect(q('categorySelect').exists()).toBe(false);
    expect(q('specialitySelect').exists()).toBe(false);
    expect(reports()).toEqual([]);
    expect(paths()).toEqual(before);
    expect(ranges().some((r) => r.classes('active'))).toBe(false);
  });
});
