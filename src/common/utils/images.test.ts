/*
 * Runs the picture helpers against a test platform and compares what they return with what the
 * platform recorded: toasts, loading notices, file choices, previews, album saves and sent
 * requests. Tests that reach the platform call `bed` first, because the helpers look up the
 * installed platform when they are called. Uploads go either to a gateway app, whose log shows the
 * headers that arrived, or to scripted replies. Several helpers leave their promise open on
 * failure, so those tests go through `outcome`, which turns "still waiting" into a value that can
 * be compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createGatewayApp } from '../../../gateway/app';
import { issueLogin } from '../../../gateway/tokens';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { createTestFiles, type TestFiles } from '@/platform/files';
import { envelope, fakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import type { Transport } from '@/platform/http';
import { imageSizes, imageSources, posterPicture, saveImageToAlbum, selectImg, showImgPreview, uploadImg, uploadSingleImg, uploadSingleImgUnLogin } from './images';

type Bed = TestPlatform & { files: TestFiles };

/**
 * Must run before the helper under test, since installing replaces the platform that `getPlatform`
 * hands out. Without a transport the key is left out altogether rather than passed as undefined.
 */
function bed(transport?: Transport): Bed {
  const platform = { ...createTestPlatform(transport ? { transport } : {}), files: createTestFiles() };
  installPlatform(platform);
  return platform;
}

/** Resolves with the value, or "pending" when the promise has not settled after the callbacks ran. */
async function outcome<T>(p: Promise<T>): Promise<T | 'pending' | { rejected: unknown }> {
  // Stays "pending" unless one of the two handlers below overwrites it.
  let result: T | 'pending' | { rejected: unknown } = 'pending';
  // Both handlers are passed, so a rejection becomes a comparable value instead of an unhandled
  // rejection.
  p.then(
    (v) => (result = v),
    (e: unknown) => (result = { rejected: e }),
  );
  // The result is a snapshot taken after this wait: a promise settling later still reads as
  // pending.
  await settle(10);
  return result;
}

/**
 * The same factor `selectImg` applies to `overSize`, so 10 * MB lies exactly on a limit of 10.
 */
const MB = 1024 * 1024;

/**
 * HTTP header names ignore case, so they are folded before lookup. Missing headers give an empty
 * object, on which each lookup is undefined.
 */
function lowerCased(headers: Record<string, string> | undefined): Record<string, string> {
  return Object.fromEntries(Object.entries(headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
}

describe('selectImg', () => {
  // A limit of 1 overrides the source, so "camera" still offers both. From 3 on the source
  // decides, and a text that is neither "album" nor "camera" falls through to both.
  it.each([
    [1, 'camera', ['album', 'camera']],
    [1, 'album', ['album', 'camera']],
    [3, 'album', ['album']],
    [3, 'camera', ['camera']],
    [3, 'both', ['album', 'camera']],
  ])('limit %d with source %s offers %j', (limit, source, expected) => {
    expect(imageSources(limit, source)).toEqual(expected);
  });

  // An absent size type counts as original, while an unknown text such as "small" falls through to
  // compressed.
  it.each([
    [undefined, ['original']],
    ['all', ['original', 'compressed']],
    ['original', ['original']],
    ['small', ['compressed']],
  ])('size type %j offers %j', (sizeType, expected) => {
    expect(imageSizes(sizeType)).toEqual(expected);
  });

  it('resolves the chosen paths and asks for what is still allowed', async () => {
    const p = bed();
    // Passes both checks: 2 already selected plus 2 chosen is 4, within the limit of 5, and 3 MB
    // is below 10 MB. The picker is asked for 5 - 2 = 3.
    p.files.queueChoice({ sizes: [2 * MB, 3 * MB] });
    const paths = await selectImg({ limitNum: 5, selectedNum: 2, sourceType: 'album', sizeType: 'all', overSize: 10 });
    expect(paths).toHaveLength(2);
    expect(p.files.chooseRequests).toEqual([{ count: 3, sourceType: ['album'], sizeType: ['original', 'compressed'] }]);
  });

  // Each row breaks one rule only. In the first, 1 selected plus 2 chosen is 3, over the limit of
  // 2, with files of one byte. In the second the count fits and the file is a single byte too
  // large.
  it.each([
    ['too many pictures', { limitNum: 2, selectedNum: 1 }, [1, 1], '最多只能上传2张照片'],
    ['a picture over the limit', { limitNum: 1, selectedNum: 0 }, [10 * MB + 1], '图片不能超过10M'],
  ])('%s shows a toast and never settles', async (_label, counts, sizes, toast) => {
    const p = bed();
    p.files.queueChoice({ sizes });
    expect(await outcome(selectImg({ ...counts, sizeType: 'all', overSize: 10 }))).toBe('pending');
    expect(p.ui.toasts).toEqual([{ title: toast, icon: 'none' }]);
  });

  it('a picture of exactly the limit passes; a cancel never settles and shows nothing', async () => {
    const p = bed();
    p.files.queueChoice({ sizes: [10 * MB] });
    expect(await outcome(selectImg({ limitNum: 1, selectedNum: 0, overSize: 10 }))).toHaveLength(1);
    // The cancel ends in `selectImg`'s empty rejection handler, which neither resolves nor shows a
    // toast.
    p.files.queueChoice(null);
    expect(await outcome(selectImg({ limitNum: 1, selectedNum: 0, overSize: 10 }))).toBe('pending');
    expect(p.ui.toasts).toEqual([]);
  });
});

describe('uploads against the stand-in', () => {
  it('uploads a chosen picture with the login and gives back where it lives', async () => {
    const app = createGatewayApp();
    const p = bed(fakeGateway({ standIn: app }).transport);
    // The token is issued from the state of the same app that receives the upload.
    p.storage.set('loginToken', issueLogin(app.state, 20002).token);
    p.files.queueChoice({ sizes: [2000] });
    const [path] = await selectImg({ limitNum: 1, selectedNum: 0, overSize: 10 });
    const res = await uploadSingleImg(path!, true);
    expect(res).toMatchObject({ filePath: expect.stringMatching(/^\/.+\.jpg$/), browsePath: expect.stringMatching(/\/upload\/files$/) });
    expect(p.ui.loadings).toEqual([{ title: '图片上传中...', mask: true }]);
    expect(p.ui.shownLoading).toBeNull();
    const logged = app.state.log.find((r) => r.path === '/upload/doUpload/file');
    const headers = lowerCased(logged?.headers);
    // The boundary has to be in the header, as a server cannot split a multipart body without it.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers.authorization).toBeTruthy();
    expect(headers.terminal).toBeUndefined();
  });

  it('the signed-out upload sends no login', async () => {
    const app = createGatewayApp();
    const p = bed(fakeGateway({ standIn: app }).transport);
    // A token is stored on purpose: if the signed-out upload read it, an authorization header
    // would appear in the log.
    p.storage.set('loginToken', 'would-be-refused');
    const path = p.files.addTempFile(new Blob(['x'], { type: 'image/png' }), 'a.png');
    const res = await uploadSingleImgUnLogin(path, false, 'ignored');
    expect(res).toHaveProperty('filePath');
    const logged = app.state.log.find((r) => r.path === '/upload/doUpload/unLoginFile');
    // Without this check a missing log entry would yield empty headers, and the next expectation
    // would pass for nothing.
    expect(logged).toBeDefined();
    expect(lowerCased(logged?.headers).authorization).toBeUndefined();
  });

  it('an address already on the server comes back at once, without a request or indicator', async () => {
    const gw = fakeGateway();
    const p = bed(gw.transport);
    // The address has none of the markers of a local path, so `upload` returns before it reaches
    // the loading notice, even though `true` asks for one.
    expect(await uploadSingleImg('https://img.example.com/a.png', true)).toEqual({ url: 'https://img.example.com/a.png' });
    expect(gw.sent).toEqual([]);
    expect(p.ui.loadings).toEqual([]);
  });

  it('uploadImg: an empty entry stays empty, an address stays, a local picture becomes browsePath + filePath', async () => {
    const gw = fakeGateway();
    gw.on('POST', '/upload/doUpload/file', envelope(0, { filePath: '/p/1.jpg', browsePath: 'https://img.example.com' }));
    const p = bed(gw.transport);
    const local = p.files.addTempFile(new Blob(['x'], { type: 'image/jpeg' }), 'x.jpg');
    const list = await uploadImg(['', 'https://img.example.com/old.png', local]);
    expect(list).toEqual(['', 'https://img.example.com/old.png', 'https://img.example.com/p/1.jpg']);
    // One notice covers the whole batch, because `uploadImg` calls `uploadSingleImg` with its own
    // notice switched off.
    expect(p.ui.loadings).toEqual([{ title: '图片上传中', mask: false }]);
    expect(p.ui.shownLoading).toBeNull();
    expect(gw.sent).toHaveLength(1);
  });
});

describe('a failed upload', () => {
  // The cases fail at different points but end in the same catch. The 500 carries usable paths and
  // is refused for its status alone; a reply without paths is refused despite its good status; the
  // broken connection rejects before there is a reply to check.
  it.each([
    ['a reply without the paths', (gw: ReturnType<typeof fakeGateway>) => gw.on('POST', '/upload/doUpload/file', envelope(0, {}))],
    ['an error status', (gw: ReturnType<typeof fakeGateway>) => gw.on('POST', '/upload/doUpload/file', { body: envelope(0, { filePath: '/a', browsePath: 'b' }).body, status: 500 })],
    ['a refusal', (gw: ReturnType<typeof fakeGateway>) => gw.on('POST', '/upload/doUpload/file', envelope(1, null, '请先登录'))],
    ['a broken connection', (gw: ReturnType<typeof fakeGateway>) => gw.on('POST', '/upload/doUpload/file', () => Promise.reject(new Error('offline')))],
  ])('%s shows "图片上传失败" and never settles', async (_label, answer) => {
    // The failure path logs a warning; the spy keeps it out of the test output until `beforeEach`
    // restores it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const gw = fakeGateway();
    answer(gw);
    const p = bed(gw.transport);
    const local = p.files.addTempFile(new Blob(['x']), 'x.jpg');
    expect(await outcome(uploadSingleImg(local, true))).toBe('pending');
    expect(p.ui.toasts).toEqual([{ title: '图片上传失败', icon: 'none' }]);
    expect(p.ui.shownLoading).toBeNull();
  });

  it('stops a batch at the failed picture and leaves no indicator behind', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const gw = fakeGateway();
    let n = 0;
    // The first request gets paths and later ones get null data, so picture b fails.
    gw.on('POST', '/upload/doUpload/file', () => (++n === 1 ? envelope(0, { filePath: '/1.jpg', browsePath: 'https://i' }) : envelope(0, null)));
    const p = bed(gw.transport);
    const a = p.files.addTempFile(new Blob(['a']), 'a.jpg');
    const b = p.files.addTempFile(new Blob(['b']), 'b.jpg');
    const c = p.files.addTempFile(new Blob(['c']), 'c.jpg');
    expect(await outcome(uploadImg([a, b, c]))).toBe('pending');
    // The loop waits forever on b, so c is never sent. `uploadImg` does not reach its own
    // `hideLoading` either; the failure path in `upload` clears the batch's notice.
    expect(gw.sent).toHaveLength(2);
    expect(p.ui.toasts).toEqual([{ title: '图片上传失败', icon: 'none' }]);
    expect(p.ui.shownLoading).toBeNull();
  });
});

it('showImgPreview opens the pictures at the given index', () => {
  const p = bed();
  showImgPreview(1, ['a.png', 'b.png']);
  expect(p.files.previews).toEqual([{ current: 1, urls: ['a.png', 'b.png'] }]);
});

// Registered at the top level, so it also runs before the tests above it and undoes their console
// spies.
beforeEach(() => {
  vi.restoreAllMocks();
});

describe('pictures from replies', () => {
  // Data and blob addresses pass by their prefix, the rest through the web address check. A
  // `file:` path is refused here although `isLocalPath` counts it as local.
  it.each([
    ['a web address', 'https://img.example.com/logo.png', 'https://img.example.com/logo.png'],
    ['no scheme: https', '//img.example.com/logo.png', 'https://img.example.com/logo.png'],
    ["a path of the app's own", '/media/pic/pic1.jpg', '/media/pic/pic1.jpg'],
    ['a picture the app drew', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a picture the app holds', 'blob:http://127.0.0.1/5c1d', 'blob:http://127.0.0.1/5c1d'],
    ['a script address', 'javascript:alert(1)', null],
    ['a file of the phone', 'file:///sdcard/a.png', null],
  ])('a poster draws %s from %j as %j', (_case, src, expected) => {
    expect(posterPicture(src)).toBe(expected);
  });

  it.each([
    ['//img.example.com/medal.png', 'https://img.example.com/medal.png'],
    ['https://img.example.com/medal.png', 'https://img.example.com/medal.png'],
  ])('saving %j to the album downloads %j', async (address, fetched) => {
    const gw = fakeGateway();
    gw.on('GET', '/medal.png', { body: 'png', headers: { 'content-type': 'image/png' } });
    const platform = bed(gw.transport);
    await saveImageToAlbum(address);
    // Comparing the full address shows that https was added before the download.
    expect(gw.sent.map((r) => r.url.href)).toEqual([fetched]);
    expect(platform.files.albumSaves).toHaveLength(1);
  });

  // None of these counts as a local path, so each reaches the address check and is rejected before
  // a request goes out.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'ftp://img.example.com/a.png'])('saving %j fetches nothing and fails', async (address) => {
    const gw = fakeGateway();
    const platform = bed(gw.transport);
    await expect(saveImageToAlbum(address)).rejects.toMatchObject({ errMsg: expect.stringContaining('downloadFile:fail') });
    expect(gw.sent).toEqual([]);
    expect(platform.files.albumSaves).toEqual([]);
  });
});
