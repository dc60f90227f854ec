/*
 * Exercises the crop page from opening to confirmation, with the cropper replaced by one that
 * returns the picture it was given. openCrop builds a stack of pages with the crop page on top,
 * and confirm taps the button and waits for the upload to settle. The tests then read the store,
 * the toasts and the paths still open. The opened bed sits in a shared variable so that it can be
 * unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { settle } from '@/test/settle';
import { expectLoggedLine } from '@/test/console';

// the test DOM cannot draw the picture: the cropper hands back the file it was given, and shows its box
vi.mock('@/platform/components/imageCropper/ImageCropper.vue', () => ({
  default: defineComponent({
    props: { imagePath: { type: String, default: '' }, width: { type: Number, default: 0 }, height: { type: Number, default: 0 }, radius: { type: Number, default: 0 } },
    setup(props, { expose }) {
      expose({ crop: async () => ({ tempFilePath: props.imagePath }) });
      return () => h('div', { 'data-test': 'imageCropper', 'data-box': `${props.width}x${props.height}r${props.radius}` });
    },
  }),
}));

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/**
 * The first name in below is opened as the root and the rest are pushed over it, so the crop page
 * lies above below.length pages. The params are spread after imagePath.
 */
async function openCrop(params: Record<string, string>, below: string[] = ['emptyPage', 'editCardCalling']): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: below[0]! }, { userId: 20001 });
  for (const name of below.slice(1)) bed.router.push({ name });
  const imagePath = bed.platform.files.addTempFile(new Blob([new Uint8Array(8)], { type: 'image/png' }), 'head.png');
  bed.router.push({ name: 'cropImage', params: { imagePath, ...params } });
  await settle(4);
  return bed;
}

async function confirm(b: StandInPageBed): Promise<void> {
  await b.page('cropImage').get('[data-test="cropImage-confirm"]').trigger('click');
  await settle(5);
}

describe('crop page', () => {
  // Sizes arrive as strings: '120.7' loses its fraction and 'x' falls back to 140, while a radius
  // of '0' is kept as zero and not taken for a missing value.
  it.each([
    ['the default box', {}, '140x140r140'],
    ['a given box', { width: '200', height: '100', radius: '8' }, '200x100r8'],
    ['a box given as decimals', { width: '120.7', height: 'x', radius: '0' }, '120x140r0'],
  ])('shows %s', async (_case, params, box) => {
    const b = await openCrop({ name: 'editCardCalling', ...params });
    expect(b.page('cropImage').get('[data-test="imageCropper"]').attributes('data-box')).toBe(box);
  });

  it('hands the uploaded crop to the editor and goes back to the first editor, above which it was opened', async () => {
    const b = await openCrop({ name: 'editCardCalling' }, ['emptyPage', 'editCardCalling', 'businessCardStyle']);
    await confirm(b);
    expect(b.platform.ui.loadings.map((l) => l.title)).toContain('图片上传中...');
    expect(b.store.state.user.card_form.headPortrait).toMatch(/\/upload\/files\/.+\.png$/);
    expect(b.paths().at(-1)).toContain('editCardCalling');
    // Of the four pages open before confirming, the crop page and businessCardStyle are gone;
    // emptyPage and editCardCalling remain.
    expect(b.paths()).toHaveLength(2);
  });

  it('leaves the unsaved card alone for another page', async () => {
    const b = await openCrop({ name: 'emptyPage' }, ['emptyPage']);
    await confirm(b);
    expect(b.store.state.user.card_form).toEqual({});
    expect(b.paths()).toHaveLength(1);
  });

  it('stays, changing nothing, when the upload fails', async () => {
    const quietLines = expectLoggedLine('warn', 'picture upload failed');
    const b = await openCrop({ name: 'editCardCalling' });
    b.gateway.cutOff('/upload/doUpload/unLoginFile');
    // Kept as a string, so that a change made inside the same object would still show in the
    // comparison.
    const before = JSON.stringify(b.store.state.user.card_form);
    await confirm(b);
    expect(b.platform.ui.toasts.at(-1)?.title).toBe('图片上传失败');
    expect(b.paths().at(-1)).toContain('cropImage');
    expect(JSON.stringify(b.store.state.user.card_form)).toBe(before);
    expect(quietLines.lines.length).toBeGreaterThan(0);
  });
});
