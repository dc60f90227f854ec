import { describe, expect, it, vi } from 'vitest';
import { createBrowserFiles, viewableType } from './files';

describe('browser saved files', () => {
  it('keeps a file with its size, opens it, and removes it once', async () => {
    const files = createBrowserFiles();
    const path = await files.saveFile('blob:http://localhost/0000', new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    expect(path.startsWith('saved://')).toBe(true);
    // The eight characters of "%PDF-1.4" are one byte each, hence the size of 8.
    expect(await files.getSavedFileList()).toEqual([{ filePath: path, size: 8, createTime: expect.any(Number) }]);
    expect(files.getFile(path)?.size).toBe(8);

    // A fake window with an opener set, so the test can see that openDocument cuts the link back
    // to the app.
    const opened = { opener: {} as unknown };
    const open = vi.spyOn(window, 'open').mockImplementation(() => opened as Window);
    await files.openDocument({ filePath: path, fileType: 'pdf' });
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank');
    expect(opened.opener).toBeNull();

    await files.removeSavedFile(path);
    expect(await files.getSavedFileList()).toEqual([]);
    // The path is gone after the first removal, so a second one is an error and not a silent
    // success.
    await expect(files.removeSavedFile(path)).rejects.toMatchObject({ errMsg: 'removeSavedFile:fail file not found' });
  });

  it('fails to keep a temporary file it cannot read', async () => {
    const files = createBrowserFiles();
    // A fetch resolves even for a 404, so saveFile has to look at the status; otherwise the error
    // page would be kept as the file.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }));
    await expect(files.saveFile('https://files.example.com/x.pdf')).rejects.toMatchObject({ errCode: -1 });
    expect(await files.getSavedFileList()).toEqual([]);
  });

  // PDF and PNG keep their type, and an empty blob type is made up for by the file's extension.
  // Pages, SVG images and scripts become a plain byte stream whatever extension is given, because
  // a browser could run them. A spreadsheet gets the same type.
  it.each([
    ['application/pdf', undefined, 'application/pdf'],
    ['', 'pdf', 'application/pdf'],
    ['image/png', undefined, 'image/png'],
    ['text/html', undefined, 'application/octet-stream'],
    ['image/svg+xml', undefined, 'application/octet-stream'],
    ['text/html', 'svg', 'application/octet-stream'],
    ['application/javascript', 'js', 'application/octet-stream'],
    ['application/vnd.ms-excel', 'xls', 'application/octet-stream'],
  ])('opens a %s download named %s as %s', (blobType, fileType, expected) => {
    expect(viewableType(blobType, fileType)).toBe(expected);
  });

  it('hands a downloaded page over as a download, never opening it on the app origin', async () => {
    const files = createBrowserFiles();
    // A blob address belongs to the origin that made it, so a script in a page opened this way
    // would run with the app's own storage and rights.
    const path = await files.saveFile('blob:http://localhost/0001', new Blob(['<script>steal()</script>'], { type: 'text/html' }));
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await files.openDocument({ filePath: path });
    expect(open).not.toHaveBeenCalled();
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('refuses to open an address that is not a web address', async () => {
    const files = createBrowserFiles();
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // A javascript: address would run as code in the app's page, so it has to be refused before
    // any window is opened.
    await expect(files.openDocument({ filePath: 'javascript:alert(1)' })).rejects.toMatchObject({ errCode: -1 });
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the browser preview and album', () => {
  // Looked up afresh on each call, since the layer leaves the document when the preview closes;
  // null means closed.
  const layer = () => document.querySelector<HTMLElement>('.pf-image-preview');
  // The events bubble, so a press on a menu item also reaches listeners on the layer. The position
  // stays the same unless given, so a press and its release show no sideways movement.
  const press = (el: Element, type: string, clientX = 100) => el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX }));

  it('opens the menu on a long press, hands back the item and the picture on screen, and keeps the preview', () => {
    // Only the two timer functions are faked; dates and other clocks keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const chosen: { tapIndex: number; index: number }[] = [];
      createBrowserFiles().previewImage({ current: 1, urls: ['a.png', 'b.png'], longPressActions: { itemList: ['发送给朋友', '保存图片'], success: (c) => chosen.push(c) } });
      const shown = layer();
      if (!shown) throw new Error('no preview');
      press(shown, 'pointerdown');
      // One millisecond short of the long press: the menu must not be there at 599 and must be
      // there at 600.
      vi.advanceTimersByTime(599);
      expect(shown.querySelectorAll('[data-test="imagePreview-action"]')).toHaveLength(0);
      vi.advanceTimersByTime(1);
      const items = [...shown.querySelectorAll('[data-test="imagePreview-action"]')];
      // The last entry, cancel, is added by the preview and is not part of the caller's list.
      expect(items.map((i) => i.textContent)).toEqual(['发送给朋友', '保存图片', '取消']);
      // the finger lifts from the long press: the menu stays
      press(shown, 'pointerup');
      const save = items[1];
      if (!save) throw new Error('no save item');
      press(save, 'pointerup');
      // The first number is the chosen menu item, the second the picture on screen, which is the
      // one the preview was opened at.
      expect(chosen).toEqual([{ tapIndex: 1, index: 1 }]);
      expect(layer()).not.toBeNull();
      expect(shown.querySelectorAll('[data-test="imagePreview-action"]')).toHaveLength(0);
    } finally {
      // Runs even after a failed expectation, so a layer left open is not found by the next test
      // and the real timers come back.
      layer()?.remove();
      vi.useRealTimers();
    }
  });

  it('without a menu closes on a short tap, as before', () => {
    createBrowserFiles().previewImage({ current: 0, urls: ['a.png'] });
    const shown = layer();
    if (!shown) throw new Error('no preview');
    press(shown, 'pointerdown');
    // The release follows at once, far too soon for a long press, so it counts as a tap.
    press(shown, 'pointerup');
    expect(layer()).toBeNull();
  });

  it('hands a picture to the album as a download of its data', async () => {
    const clicked: { href: string; download: string }[] = [];
    // An ordinary function, not an arrow, because the clicked anchor arrives as "this". Its
    // address and file name are noted at the moment of the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    await createBrowserFiles().saveImageToPhotosAlbum('blob:http://localhost/1234', new Blob(['png'], { type: 'image/png' }));
    // The file name joins the last part of the address, 1234, with the extension that fits the
    // blob's type.
    expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: '1234.png' }]);
    // The spy sits on the prototype shared by all anchors, so it is taken off again here.
    vi.restoreAllMocks();
  });
});
