import { describe, expect, it, vi } from 'vitest';
import { extrasOnFirstUse, filesOnFirstUse, onFirstUse } from './firstUse';
import { createTestFiles } from './files';
import { createTestExtras } from './extras';
import type { FilesApi } from './files';
import type { ExtrasApi } from './extras';

describe('a platform part whose code comes on first use', () => {
  it('fetches its code once however many calls come before it is in, and not before the first call', async () => {
    const load = vi.fn(async () => ({ n: 1 }));
    const part = onFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    const [a, b] = await Promise.all([part.get(), part.get()]);
    expect(a).toBe(b);
    expect(part.made()).toBe(a);
    await part.get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for the code again after a failed fetch, so one lost fetch does not break the part for good', async () => {
    const load = vi.fn<() => Promise<{ n: number }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ n: 2 });
    const part = onFirstUse(load);
    await expect(part.get()).rejects.toThrow('offline');
    expect(part.made()).toBeUndefined();
    await expect(part.get()).resolves.toEqual({ n: 2 });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the file part on first use', () => {
  const blob = new Blob(['a']);
  type Asked = 'chooseImage' | 'saveFile' | 'getSavedFileList' | 'removeSavedFile' | 'openDocument' | 'saveImageToPhotosAlbum';
  it.each<[Asked, (f: FilesApi) => Promise<unknown>, unknown[]]>([
    ['chooseImage', (f) => f.chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original'] }), [{ count: 1, sourceType: ['album'], sizeType: ['original'] }]],
    ['saveFile', (f) => f.saveFile('blob:x', blob), ['blob:x', blob]],
    ['getSavedFileList', (f) => f.getSavedFileList(), []],
    ['removeSavedFile', (f) => f.removeSavedFile('saved://1/a'), ['saved://1/a']],
    ['openDocument', (f) => f.openDocument({ filePath: 'https://example.com/a.pdf' }), [{ filePath: 'https://example.com/a.pdf' }]],
    ['saveImageToPhotosAlbum', (f) => f.saveImageToPhotosAlbum('blob:x', blob), ['blob:x', blob]],
  ])('%s hands its arguments to the loaded part and its answer back', async (name, call, args) => {
    const real = createTestFiles();
    const answer = { from: name };
    const spy = vi.spyOn(real, name).mockResolvedValue(answer as never);
    const lazy = filesOnFirstUse(async () => real);
    await expect(call(lazy)).resolves.toBe(answer);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]?.filter((v) => v !== undefined)).toEqual(args);
  });

  it('knows no file before its code has handed one out, then the files the loaded part holds', async () => {
    const real = createTestFiles();
    real.queueChoice({ sizes: [10] });
    const lazy = filesOnFirstUse(async () => real);
    expect(lazy.getFile('blob:anything')).toBeUndefined();
    const chosen = await lazy.chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original'] });
    const path = chosen.tempFilePaths[0] ?? '';
    expect(lazy.getFile(path)).toBeInstanceOf(Blob);
    expect(lazy.tempPathPrefix).toBe('blob:');
  });

  it('shows a preview once the code is in, and warns when the code never comes', async () => {
    const real = createTestFiles();
    const preview = vi.spyOn(real, 'previewImage');
    const lazy = filesOnFirstUse(async () => real);
    lazy.previewImage({ current: 0, urls: ['https://example.com/a.png'] });
    await vi.waitFor(() => expect(preview).toHaveBeenCalledWith({ current: 0, urls: ['https://example.com/a.png'] }));

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = filesOnFirstUse(() => Promise.reject(new Error('offline')));
    broken.previewImage({ current: 0, urls: [] });
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('previewImage: the code did not load', expect.any(Error)));
  });

  it('the browser part itself comes from its own code on the first call', async () => {
    const lazy = filesOnFirstUse();
    await expect(lazy.getSavedFileList()).resolves.toEqual([]);
  });
});

describe('the extras on first use', () => {
  it.each<[string, (e: ExtrasApi) => Promise<unknown>, unknown]>([
    ['the clipboard', async (e) => (await e.setClipboardData('abc'), e.getClipboardData()), 'abc'],
    ['a permission', (e) => e.permissions.check('photoLibrary'), 'denied'],
    ['asking a permission', (e) => e.permissions.request('camera'), 'granted'],
    ['the position', async (e) => (await e.getLocation()).latitude, 30.27415],
  ])('%s: the loaded part answers', async (_what, call, expected) => {
    const real = createTestExtras({ permissions: { photoLibrary: 'denied', camera: 'undetermined' } });
    const lazy = extrasOnFirstUse({}, async () => real);
    await expect(call(lazy)).resolves.toEqual(expected);
  });

  it('a failure of the loaded part reaches the caller as it is', async () => {
    const real = createTestExtras();
    vi.spyOn(real, 'makePhoneCall').mockRejectedValue(new Error('makePhoneCall:fail'));
    const lazy = extrasOnFirstUse({}, async () => real);
    await expect(lazy.makePhoneCall('123')).rejects.toThrow('makePhoneCall:fail');
  });
});
