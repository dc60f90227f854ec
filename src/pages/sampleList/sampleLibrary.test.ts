/*
 * Checks the pure rules of the library: which categories a company's counts give, the promoted
 * type of a category, an item's label, and the timing of the end notice. The rule tests are tables
 * of input and result. The notice tests run on fake timers and feed it moves and rests by hand,
 * counting how often it speaks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { categoriesOf, endNotice, kindLabel, promotedType } from './sampleLibrary';

// Fake timers are switched on inside single tests, so they are put back after each one, even one
// that fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the library rules', () => {
  it.each([
    { case: 'honours and qualifications', counts: { companyHonerCount: 4, companyQualificationCount: 3, companyLibraryCount: 0 }, tabs: [2, 3] },
    { case: 'everything', counts: { companyHonerCount: 1, companyQualificationCount: 1, companyLibraryCount: 1 }, tabs: [2, 3, 1] },
    { case: 'samples only', counts: { companyHonerCount: 0, companyQualificationCount: 0, companyLibraryCount: 7 }, tabs: [1] },
    { case: 'qualifications only count as nothing', counts: { companyHonerCount: 0, companyQualificationCount: 2, companyLibraryCount: 0 }, tabs: undefined },
    { case: 'texts of numbers', counts: { companyHonerCount: '2', companyQualificationCount: '0', companyLibraryCount: '0' }, tabs: [2] },
  ])('count check: $case', ({ counts, tabs }) => {
    // The qualifications-only row gives undefined and not [3], because the honours and sample
    // counts alone decide whether there is any category.
    expect(categoriesOf(counts)).toEqual(tabs);
  });

  it.each([
    [0, 14, '样本/资质列表页'],
    [1, 15, '样本列表页'],
    [2, 16, '资质列表页'],
    [3, 16, '资质列表页'],
  ])('category %i is promoted as type %i', (indexType, type, text) => {
    expect(promotedType(indexType)).toEqual({ type, text });
  });

  it.each([
    [{ pageType: 1, typeStr: '手册' }, '样本资料 | 手册'],
    [{ pageType: 1 }, '样本资料'],
    [{ pageType: '2' }, '企业荣誉'],
    [{ pageType: 3, qualificationPatentType: 1 }, '资质专利 | 资质'],
    [{ pageType: 3, qualificationPatentType: 2 }, '资质专利 | 专利'],
  ])('the label of %j', (item, label) => {
    expect(kindLabel({ id: 1, ...item })).toBe(label);
  });
});

describe('the end notice', () => {
  it('is armed 1000 ms after the move onto the last item, and a later move elsewhere disarms it', () => {
    vi.useFakeTimers();
    const say = vi.fn();
    const notice = endNotice(say);
    notice.moved(1, 2, 3);
    notice.rested(2, 3);
    vi.advanceTimersByTime(999);
    // At 999 ms the timer has not run yet; the one further millisecond below arms the notice, and
    // from then on each rest on item 2 of 3 speaks.
    notice.rested(2, 3);
    expect(say).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    notice.rested(2, 3);
    notice.rested(2, 3);
    expect(say).toHaveBeenCalledTimes(2);
    // A move from the last item back to 1 sets a timer that disarms, so the rest after another
    // 1000 ms adds no third call.
    notice.moved(2, 1, 3);
    vi.advanceTimersByTime(1000);
    notice.rested(2, 3);
    expect(say).toHaveBeenCalledTimes(2);
  });

  it('a jump onto the last item from further away, or a tap, leaves it silent', () => {
    vi.useFakeTimers();
    const say = vi.fn();
    const notice = endNotice(say);
    // With 3 items the second-to-last is 1, so a move from 0 does not arm. The later move from 1
    // does, and the disarm call then clears it before the rest.
    notice.moved(0, 2, 3);
    vi.advanceTimersByTime(1000);
    notice.rested(2, 3);
    notice.moved(1, 2, 3);
    vi.advanceTimersByTime(1000);
    notice.disarm();
    notice.rested(2, 3);
    expect(say).not.toHaveBeenCalled();
  });
});
