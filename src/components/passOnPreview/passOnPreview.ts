/**
 * The full-screen preview of pictures people pass on (QR pictures, contact pictures):
 * a long press offers to send the picture to a WeChat friend or to keep it in the album.
 */
import { getPlatform } from '@/platform';
import { isPlatformError } from '@/platform/errors';
import { saveImageToAlbum } from '@/common/utils';
import { getStore } from '@/store';

export const PASS_ON_ACTIONS = ['发送给朋友', '保存图片'] as const;
export const SAVED_TOAST = '保存成功，可到相册查看';

/** What the platform said of a failed save, for the user. */
export function platformErrorText(err: unknown): string {
  if (isPlatformError(err)) return err.errMsg;
  return err instanceof Error ? err.message : String(err);
}

function showToast(title: string): void {
  getPlatform().ui.showToast({ title, icon: 'none' });
}

export function savePassedOnPicture(address: string): Promise<void> {
  return saveImageToAlbum(address).then(
    () => showToast(SAVED_TOAST),
    (err: unknown) => showToast(platformErrorText(err)),
  );
}

export function previewPassOn(urls: string[], current = 0): void {
  getPlatform().files.previewImage({
    current,
    urls,
    longPressActions: {
      itemList: [...PASS_ON_ACTIONS],
      success: ({ tapIndex, index }) => {
        const address = urls[index];
        if (!address) return;
        if (tapIndex === 0) void getStore().dispatch('shareImg', address);
        else if (tapIndex === 1) void savePassedOnPicture(address);
      },
    },
  });
}
