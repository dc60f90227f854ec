/*
 * Checks the wrappers that put off loading a platform part until a call needs it, using the test
 * doubles as the loaded part and a counted `load` to see when the code is asked for. First comes
 * the bare loader, with its sharing and its retry. The file and extras wrappers follow, where some
 * calls are forwarded to the loaded part while others must be answered with no load at all. What a
 * wrapper answers can therefore depend on whether an earlier call has already brought the code in.
 */
import { describe, expect, it, vi } from 'vitest';
import { extrasOnFirstUse, filesOnFirstUse, onFirstUse } from './firstUse';
import { createTestFiles } from './files';
import { createTestExtras } from './extras';
import type { FilesApi } from './files';
import type { ExtrasApi } from './extras';

describe('a platform part whose code comes on first use', () => {
  it('fetches its code once however many calls come before it is in, and not before the first call', async () => {
    // A new object per call, so the identity check below would fail if two loads had taken place.
    const load = vi.fn(async () => ({ n: 1 }));
    const part = onFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so the second has to receive the promise the first
    // one stored.
    const [a, b] = await Promise.all([part.get(), part.get()]);
    expect(a).toBe(b);
    expect(part.made()).toBe(a);
    // After the load has settled the stored promise is still reused; the count stays at 1.
    await part.get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for the code again after a failed fetch, so one lost fetch does not break the part for good', async () => {
    // Fails once, then succeeds. The loader must drop its rejected promise, otherwise the second
    // `get` would return the same failure without calling `load` again.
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
  type Asked = 'chooseImage' | 'saveFile' | 'openDocument' | 'saveImageToPhotosAlbum';
  it.each<[Asked, (f: FilesApi) => Promise<unknown>, unknown[]]>([
    ['chooseImage', (f) => f.chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original'] }), [{ count: 1, sourceType: ['album'], sizeType: ['original'] }]],
    ['saveFile', (f) => f.saveFile('blob:x', blob), ['blob:x', blob]],
    ['openDocument', (f) => f.openDocument({ filePath: 'https://example.com/a.pdf' }), [{ filePath: 'https://example.com/a.pdf' }]],
    ['saveImageToPhotosAlbum', (f) => f.saveImageToPhotosAlbum('blob:x', blob), ['blob:x', blob]],
  ])('%s hands its arguments to the loaded part and its answer back', async (name, call, args) => {
    const real = createTestFiles();
    // Compared by identity, so a wrapper that copied or rebuilt the answer would fail.
    const answer = { from: name };
    const spy = vi.spyOn(real, name).mockResolvedValue(answer as never);
    const lazy = filesOnFirstUse(async () => real);
    await expect(call(lazy)).resolves.toBe(answer);
    expect(spy).toHaveBeenCalledTimes(1);
    // Undefined values are dropped before comparing, so an optional argument passed on as
    // undefined does not count as a difference.
    expect(spy.mock.calls[0]?.filter((v) => v !== undefined)).toEqual(args);
  });

  it('knows no file before its code has handed one out, then the files the loaded part holds', async () => {
    const real = createTestFiles();
    real.queueChoice({ sizes: [10] });
    const lazy = filesOnFirstUse(async () => real);
    // `getFile` answers synchronously and cannot wait for a load, so before the code is in it can
    // only say undefined.
    expect(lazy.getFile('blob:anything')).toBeUndefined();
    const chosen = await lazy.chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original'] });
    const path = chosen.tempFilePaths[0] ?? '';
    expect(lazy.getFile(path)).toBeInstanceOf(Blob);
    expect(lazy.tempPathPrefix).toBe('blob:');
  });

  it('answers for the saved files without its code while none can have been saved, and from the loaded part after', async () => {
    const real = createTestFiles();
    const load = vi.fn(async () => real);
    const lazy = filesOnFirstUse(load);
    // Start-up may ask for these, so neither the empty list nor the rejection below may fetch the
    // code.
    await expect(lazy.getSavedFileList()).resolves.toEqual([]);
    await expect(lazy.removeSavedFile('saved://1/a')).rejects.toThrow('removeSavedFile:fail file not found');
    expect(load).not.toHaveBeenCalled();

    // The first call that needs the part. The double does not know `blob:x`, so it stores the blob
    // passed in, whose three bytes give the size 3 expected below.
    const path = await lazy.saveFile('blob:x', new Blob(['abc']));
    expect(load).toHaveBeenCalledTimes(1);
    await expect(lazy.getSavedFileList()).resolves.toEqual([expect.objectContaining({ filePath: path, size: 3 })]);
    await expect(lazy.removeSavedFile(path)).resolves.toBeUndefined();
    await expect(lazy.getSavedFileList()).resolves.toEqual([]);
  });

  it('shows a preview once the code is in, and warns when the code never comes', async () => {
    const real = createTestFiles();
    const preview = vi.spyOn(real, 'previewImage');
    const lazy = filesOnFirstUse(async () => real);
    lazy.previewImage({ current: 0, urls: ['https://example.com/a.png'] });
    // `previewImage` returns nothing to await, so the test polls until the load has settled and
    // the call has gone through.
    await vi.waitFor(() => expect(preview).toHaveBeenCalledWith({ current: 0, urls: ['https://example.com/a.png'] }));

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With no promise handed to the caller, a failed load can only show up as a console warning;
    // it must not become an unhandled rejection.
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
    ['reading the clipboard', (e) => e.getClipboardData(), 'abc'],
    ['the position', async (e) => (await e.getLocation()).latitude, 30.27415],
  ])('%s: the loaded part answers', async (_what, call, expected) => {
    const real = createTestExtras();
    // Set on the double directly, because the wrapper's own `setClipboardData` writes through
    // `writeClipboard` and never reaches the loaded part.
    await real.setClipboardData('abc');
    const lazy = extrasOnFirstUse({}, async () => real);
    await expect(call(lazy)).resolves.toEqual(expected);
  });

  // With `camera` set to undetermined, `check` reports it unchanged while `request` turns it into
  // granted. A name missing from the settings, here `location`, counts as granted.
  it.each<[string, (e: ExtrasApi) => Promise<unknown>, unknown]>([
    ['a permission the settings deny', (e) => e.permissions.check('photoLibrary'), 'denied'],
    ['a permission the settings leave open', (e) => e.permissions.check('camera'), 'undetermined'],
    ['asking a permission the settings leave open', (e) => e.permissions.request('camera'), 'granted'],
    ['a permission the settings do not name', (e) => e.permissions.check('location'), 'granted'],
  ])('%s is answered from the settings without the code', async (_what, call, expected) => {
    const load = vi.fn(async () => createTestExtras());
    const lazy = extrasOnFirstUse({ settings: { permissions: { photoLibrary: 'denied', camera: 'undetermined' } } }, load);
    await expect(call(lazy)).resolves.toEqual(expected);
    expect(load).not.toHaveBeenCalled();
  });

  it('copies to the clipboard at once, without waiting for the code', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard);
    // This load never settles, so a copy that waited for the code would hang instead of resolving.
    const load = vi.fn(() => new Promise<ExtrasApi>(() => undefined));
    const lazy = extrasOnFirstUse({}, load);
    // Not awaited yet: the next check must see the write already made during the call itself.
    const copied = lazy.setClipboardData('邀请码 42');
    // written in the same task as the call, before anything could be fetched
    expect(writeText).toHaveBeenCalledWith('邀请码 42');
    await expect(copied).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it('a failure of the loaded part reaches the caller as it is', async () => {
    const real = createTestExtras();
    // The load succeeds and only the call fails, so the rejection has to pass through the wrapper
    // with its message unchanged.
    vi.spyOn(real, 'makePhoneCall').mockRejectedValue(new Error('makePhoneCall:fail'));
    const lazy = extrasOnFirstUse({}, async () => real);
    await expect(lazy.makePhoneCall('123')).rejects.toThrow('makePhoneCall:fail');
  });
});
