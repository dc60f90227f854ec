// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createTestPlatform, installPlatform } from '@/platform';
import { mountInPage } from '@/test/mountInPage';
import AgreementPopup from './agreementPopup.vue';
import { agreementParagraphs } from './rechargeAgreement';

/**
 * Kept outside the tests so that the hook can unmount the sheet even when an assertion fails
 * halfway.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Installs a fresh platform before mounting, then opens the sheet through its own show method, as
 * it is not opened by a prop here. The cast is needed because the wrapper's type doesn't know
 * show. The flush lets the opened sheet render before the caller searches it.
 */
async function shown(props: Record<string, unknown>): Promise<VueWrapper> {
  installPlatform(createTestPlatform());
  wrapper = mountInPage(AgreementPopup, { props });
  (wrapper.findComponent(AgreementPopup).vm as unknown as { show(): void }).show();
  await flushPromises();
  return wrapper;
}

/**
 * The mounted wrapper is the surrounding page, so the sheet's events have to be read from the
 * sheet component itself.
 */
const sheet = (w: VueWrapper) => w.findComponent(AgreementPopup);

describe('the agreement sheet', () => {
  it('with its header off has no close mark, and its button closes it and reports the agreement', async () => {
    const w = await shown({ isShowClose: false, htmlText: '<p>须知</p>', buttonString: '确认' });
    expect(w.find('[data-test="agreementPopup-head"]').exists()).toBe(false);
    expect(w.find('[data-test="agreementPopup-close"]').exists()).toBe(false);
    expect(w.get('[data-test="agreementPopup-html"]').classes()).toContain('headless');
    await w.get('[data-test="agreementPopup-agree"]').trigger('click');
    expect(w.find('[data-test="agreementPopup"]').exists()).toBe(false);
    // [[]] means emitted exactly once and without arguments. Only this key is compared, because
    // emitted() can also list native events such as the click.
    expect(sheet(w).emitted()).toEqual(expect.objectContaining({ agreePoPup: [[]] }));
    expect(sheet(w).emitted('closePopup')).toBeUndefined();
  });

  it('its close mark closes it without agreeing', async () => {
    const w = await shown({ title: '用户须知' });
    expect(w.get('[data-test="agreementPopup-title"]').text()).toBe('用户须知');
    await w.get('[data-test="agreementPopup-close"]').trigger('click');
    expect(w.find('[data-test="agreementPopup"]').exists()).toBe(false);
    expect(sheet(w).emitted('closePopup')).toEqual([[]]);
    expect(sheet(w).emitted('agreePoPup')).toBeUndefined();
  });

  // Both rows pass the same htmlText, so the type alone decides which of the two contents appears.
  it.each([
    ['"1" shows the rich text handed in, cleaned', '1', true],
    ['any other type shows the built-in agreement', '2', false],
  ])('type %s', async (_, type, rich) => {
    const w = await shown({ type, htmlText: '<p>平台规则</p><script>alert(1)</script>' });
    expect(w.find('[data-test="agreementPopup-html"]').exists()).toBe(rich);
    expect(w.find('[data-test="agreementPopup-builtIn"]').exists()).toBe(!rich);
    if (rich) {
      expect(w.get('[data-test="richText"]').html()).toContain('<p>平台规则</p>');
      // Searches for the bare word, so a leftover opening or closing tag would both be caught.
      expect(w.get('[data-test="richText"]').html()).not.toContain('script');
    } else {
      // Compares text and order with the source function, so the wording can change without
      // touching this test.
      expect(w.findAll('[data-test="agreementPopup-paragraph"]').map((p) => p.text())).toEqual(agreementParagraphs().map((p) => p.text));
    }
    expect(w.get('[data-test="agreementPopup-agree"]').text()).toBe('我已阅读并同意');
  });
});

describe('the built-in recharge agreement', () => {
  // The openings, headings and items make 2 + 4 + 16 = 22 paragraphs; the other 10 of the 32 are
  // of further kinds, which the loop below passes over.
  it('has two opening paragraphs and four chapters of 6, 5, 2 and 3 items, 32 paragraphs in all', () => {
    const paragraphs = agreementParagraphs();
    expect(paragraphs).toHaveLength(32);
    expect(paragraphs.slice(0, 2).map((p) => p.kind)).toEqual(['opening', 'opening']);
    const chapters: number[] = [];
    for (const p of paragraphs) {
      // Each heading starts a new count at 0 and each item adds to the latest one, so the result
      // gives the items per chapter in order. This relies on a heading coming before the first
      // item.
      if (p.kind === 'heading') chapters.push(0);
      else if (p.kind === 'item') chapters[chapters.length - 1]! += 1;
    }
    expect(chapters).toEqual([6, 5, 2, 3]);
  });
});
