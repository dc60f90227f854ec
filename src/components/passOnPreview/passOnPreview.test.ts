/*
 * Checks the picture preview against a fake platform that records what it is asked to do.
 * previewPassOn hands the platform a callback, longPress fires that callback with the tapped
 * action and the picture's position, and the tests then read the recorded shares, album saves and
 * toasts. A remote picture is served by the fake gateway, so the download and the album save run
 * through the same promises as in the app.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeGateway } from '@/test/fakeGateway';
import { storeTestbed } from '@/test/appTestbed';
import { previewPassOn } from './passOnPreview';

const PICTURE = 'https://img.vessar.example.com/qr/card.png';

function bed() {
  const gw = fakeGateway();
  // The blob holds 40 bytes so that the size of 40 seen later in albumSaves shows the downloaded
  // content reached the album.
  gw.on('GET', '/qr/card.png', () => new Response(new Blob([new Uint8Array(40)], { type: 'image/png' }), { status: 200 }));
  const { platform } = storeTestbed(gw.transport);
  return { gw, platform };
}


describe('the preview of pictures people pass on', () => {
  it('offers the two actions on a long press, and without a press shows the pictures as given', () => {
    const { platform } = bed();
    previewPassOn(['a.png', PICTURE], 1);
    const shown = platform.files.previews[0];
    expect([shown?.current, shown?.urls]).toEqual([1, ['a.png', PICTURE]]);
    expect(shown?.longPressActions?.itemList).toEqual(['发送给朋友', '保存图片']);
  });

  it('sends the pressed picture to a WeChat chat as a picture', async () => {
    const { platform } = bed();
    previewPassOn(['a.png', PICTURE]);
    // Action 0 is the send action and picture 1 is PICTURE, so the callback must read urls[1].
    platform.files.longPress(0, 1);
    await flushPromises();
    expect(platform.wechat.shares).toEqual([expect.objectContaining({ type: 'image', scene: 'WXSceneSession', imageUrl: PICTURE })]);
    expect(platform.files.albumSaves).toEqual([]);
  });

  it('downloads a remote picture before it goes into the album, then says so', async () => {
    const { gw, platform } = bed();
    previewPassOn([PICTURE]);
    platform.files.longPress(1);
    await flushPromises();
    expect(gw.to('/qr/card.png').map((r) => r.method)).toEqual(['GET']);
    expect(platform.files.albumSaves).toEqual([expect.objectContaining({ size: 40 })]);
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['保存成功，可到相册查看']);
  });

  it.each([
    ['the album refuses', (p: ReturnType<typeof bed>) => p.platform.files.failAlbum(), 'saveImageToPhotosAlbum:fail auth denied'],
    ['the picture cannot be fetched', (p: ReturnType<typeof bed>) => p.gw.cutOff('/qr/card.png'), 'downloadFile:fail'],
  ])('tells the platform error when %s', async (_case, breakIt, message) => {
    const b = bed();
    breakIt(b);
    previewPassOn([PICTURE]);
    b.platform.files.longPress(1);
    // The callback drops the save's promise, so there is nothing to await directly; the flushes
    // let the rejection reach the toast.
    await flushPromises();
    await flushPromises();
    expect(b.platform.files.albumSaves).toEqual([]);
    expect(b.platform.ui.toasts.map((t) => t.title)).toEqual([message]);
  });
});
