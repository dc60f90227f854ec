/*
 * Covers the text forms (tel: links, vCards, map links), the browser extras and the test double.
 * The forms are compared as plain strings. The browser extras run with follow and openWindow
 * replaced by spies, or with the navigator's clipboard and geolocation stubbed, so nothing is
 * really dialled, downloaded or located. The double is checked for the answers it can be told to
 * give and for what it records, since other tests can rely on both.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserExtras, createTestExtras, mapHref, telHref, toVCard } from './extras';

describe('phone numbers, contact cards and map links', () => {
  // Spaces and hyphens go, while a leading plus and the comma and hash of an extension stay. A
  // text without a single digit gives null instead of an empty tel: link.
  it.each([
    ['0571-8888 6666', 'tel:057188886666'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['400-800-1234,2#', 'tel:4008001234,2#'],
    ['', null],
    ['电话', null],
  ])('dials %j as %j', (number, href) => {
    expect(telHref(number)).toBe(href);
  });

  it('writes a vCard with the name parts, numbers and escaped texts', () => {
    const card = toVCard({
      lastName: '王',
      firstName: '小明',
      organization: '精工机械; 杭州',
      title: '销售经理',
      mobilePhoneNumber: '13800000000',
      remark: '第一行\n第二行, 附注',
      addressStreet: '文一西路 1 号',
    });
    // The card's lines end in CRLF. The line break inside the remark is written as a backslash and
    // an n, so it does not add a line here.
    const lines = card.split('\r\n');
    expect(lines[0]).toBe('BEGIN:VCARD');
    // The name has five parts: last, first, middle and two that stay empty, hence the three
    // semicolons at the end.
    expect(lines).toContain('N:王;小明;;;');
    expect(lines).toContain('FN:王小明');
    expect(lines).toContain('ORG:精工机械\\; 杭州');
    expect(lines).toContain('TEL;TYPE=CELL:13800000000');
    expect(lines).toContain('NOTE:第一行\\n第二行\\, 附注');
    // An address has seven parts with the street third, so two empty parts stand before it and
    // four after.
    expect(lines).toContain('ADR;TYPE=WORK:;;文一西路 1 号;;;;');
    expect(card.endsWith('END:VCARD\r\n')).toBe(true);
  });

  // Without a scale the zoom is 16, and a scale of 30 is cut to 18. A latitude of 91 lies beyond
  // the pole and NaN is no number, so both give null.
  it.each([
    [{ latitude: 30.27, longitude: 120.15 }, 'https://www.openstreetmap.org/?mlat=30.27&mlon=120.15#map=16/30.27/120.15'],
    [{ latitude: 30.27, longitude: 120.15, scale: 30 }, 'https://www.openstreetmap.org/?mlat=30.27&mlon=120.15#map=18/30.27/120.15'],
    [{ latitude: 91, longitude: 0 }, null],
    [{ latitude: Number.NaN, longitude: 0 }, null],
  ])('links the point %j to %s', (point, href) => {
    expect(mapHref(point)).toBe(href);
  });
});

describe('extras in the browser', () => {
  it('calls through a tel: link and refuses a number without digits', async () => {
    const follow = vi.fn();
    const extras = createBrowserExtras({ follow });
    await extras.makePhoneCall('0571-88886666');
    expect(follow).toHaveBeenCalledWith('tel:057188886666');
    await expect(extras.makePhoneCall('')).rejects.toMatchObject({ errMsg: 'makePhoneCall:fail no phone number' });
  });

  it('hands a contact over as a .vcf download', async () => {
    const follow = vi.fn();
    await createBrowserExtras({ follow }).addPhoneContact({ firstName: '小明', lastName: '王', mobilePhoneNumber: '13800000000' });
    const [href, name] = follow.mock.calls[0] as [string, string];
    expect(href).toMatch(/^blob:/);
    expect(name).toBe('王小明.vcf');
    // An empty contact yields no name to file it under, so it is refused before any card is made.
    await expect(createBrowserExtras({ follow }).addPhoneContact({})).rejects.toMatchObject({ errCode: -1 });
  });

  it('copies through the clipboard, and fails when neither way works', async () => {
    const writeText = vi.fn(async () => {});
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText, readText: async () => 'x' } as unknown as Clipboard);
    await createBrowserExtras().setClipboardData('VX2026');
    expect(writeText).toHaveBeenCalledWith('VX2026');

    // With the clipboard refusing and execCommand returning false, both ways of copying fail, and
    // only then may the call reject.
    writeText.mockRejectedValue(new Error('not allowed'));
    const execCommand = vi.fn(() => false);
    // The property must be configurable, or the deletion in the finally block would fail and the
    // stub would stay on the document for later tests.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    try {
      await expect(createBrowserExtras().setClipboardData('VX2026')).rejects.toMatchObject({ errMsg: 'setClipboardData:fail' });
      expect(execCommand).toHaveBeenCalledWith('copy');
    } finally {
      Reflect.deleteProperty(document, 'execCommand');
    }
  });

  it('gives the position, or the refusal, of the geolocation service', async () => {
    // The failure callback is declared although this first version does not use it: the mock takes
    // its type from here, and the later implementation calls it.
    const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      void fail;
      ok({ coords: { latitude: 30.1, longitude: 120.2, accuracy: 15, altitude: null, speed: null } } as GeolocationPosition);
    });
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition } as unknown as Geolocation);
    await expect(createBrowserExtras().getLocation({ type: 'gcj02' })).resolves.toEqual({
      latitude: 30.1,
      longitude: 120.2,
      accuracy: 15,
      altitude: null,
      speed: null,
    });
    // Code 1 is the geolocation standard's "permission denied". It is reported as "auth deny"
    // whatever the message says.
    getCurrentPosition.mockImplementation((_ok, fail) => fail?.({ code: 1, message: 'denied' } as GeolocationPositionError));
    await expect(createBrowserExtras().getLocation()).rejects.toMatchObject({ errMsg: 'getLocation:fail auth deny' });
    // a permission refused in the settings never reaches the service
    getCurrentPosition.mockClear();
    await expect(createBrowserExtras({ settings: { permissions: { location: 'denied' } } }).getLocation()).rejects.toMatchObject({
      errMsg: 'getLocation:fail auth deny',
    });
    // The two earlier requests did reach the service, so this holds only because the recorded
    // calls were cleared before the refused one.
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('answers permissions from the settings; an open question is granted when asked', async () => {
    // Three cases: a denial stays a denial even when asked again, an undetermined state turns into
    // granted on request, and a kind the settings do not list (photoLibrary) counts as granted.
    const extras = createBrowserExtras({ settings: { permissions: { call: 'denied', camera: 'undetermined' } } });
    expect(await extras.permissions.check('call')).toBe('denied');
    expect(await extras.permissions.request('call')).toBe('denied');
    expect(await extras.permissions.check('camera')).toBe('undetermined');
    expect(await extras.permissions.request('camera')).toBe('granted');
    expect(await extras.permissions.check('photoLibrary')).toBe('granted');
  });

  it('opens the map link in a new window', async () => {
    const openWindow = vi.fn();
    await createBrowserExtras({ openWindow }).openLocation({ latitude: 30.27, longitude: 120.15, name: '杭州精工' });
    // The name given above plays no part in the link, which is built from the coordinates and the
    // zoom alone.
    expect(openWindow).toHaveBeenCalledWith(mapHref({ latitude: 30.27, longitude: 120.15 }));
  });
});

describe('extras test double', () => {
  it.each([
    ['cancel', 'addPhoneContact:fail cancel', -2],
    ['fail', 'addPhoneContact:fail auth denied', -1],
  ] as const)('ends the contact form with the %s answer it was given', async (answer, errMsg, errCode) => {
    const extras = createTestExtras();
    extras.answerContact(answer);
    await expect(extras.addPhoneContact({ firstName: '小明' })).rejects.toMatchObject({ errMsg, errCode });
    // The double records the contact before it ends the form, so a cancelled or refused one is
    // listed too.
    expect(extras.contacts).toEqual([{ firstName: '小明' }]);
  });

  it('records calls and gives what the test set', async () => {
    const extras = createTestExtras({ permissions: { photoLibrary: 'denied' } });
    await extras.setClipboardData('复制文本');
    expect(await extras.getClipboardData()).toBe('复制文本');
    extras.failClipboard();
    await expect(extras.setClipboardData('x')).rejects.toMatchObject({ errCode: -1 });
    // A failed write leaves the earlier text in place.
    expect(extras.clipboard).toBe('复制文本');

    await extras.makePhoneCall('400-800-1234');
    await extras.addPhoneContact({ nickName: '小明' });
    // The number is kept as the caller wrote it, not as the tel: link made from it.
    expect(extras.calls).toEqual(['400-800-1234']);
    expect(extras.contacts).toEqual([{ nickName: '小明' }]);

    expect(await extras.permissions.check('photoLibrary')).toBe('denied');
    extras.setPermission('photoLibrary', 'granted');
    expect(await extras.permissions.request('photoLibrary')).toBe('granted');
    // Checks and requests are listed apart, so a test can tell whether the user would have been
    // asked or only the state was read.
    expect([extras.permissionChecks, extras.permissionRequests]).toEqual([['photoLibrary'], ['photoLibrary']]);

    // A string instead of a position makes later requests fail, with the string as the end of the
    // message.
    extras.setLocation('timeout');
    await expect(extras.getLocation()).rejects.toMatchObject({ errMsg: 'getLocation:fail timeout' });
    extras.openAppSettings();
    expect(extras.settingsOpened).toBe(1);
  });
});
