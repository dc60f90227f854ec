import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chackAppSinglePRSN } from '@/common/utils/device';
import { getPlatform, type TestPlatform } from '@/platform';
import { paintPoster, pictureSize, type PosterBoard } from '@/platform/poster';
import { openOnStandIn, type StandInPageBed, type StandInPageOptions } from '@/test/standInPageBed';
import { envelope } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import { expectLogged } from '@/test/console';

vi.mock('@/common/utils/device', async (actual) => ({ ...(await actual<typeof import('@/common/utils/device')>()), chackAppSinglePRSN: vi.fn() }));
vi.mock('@/platform/poster', async (actual) => ({ ...(await actual<typeof import('@/platform/poster')>()), paintPoster: vi.fn(), pictureSize: vi.fn() }));

const COMPANY_LIST = '/applet/companyForApp/randomCompany';
const COUNTS = '/applet/onlineFactory/getCompanyDegree';
const STYLE = '/applet/company/getEnterpriseTerminalDepartmentConfig';
const CODE = '/applet/company/getCompanyWxAQrcode/1001';
const EXPOSURE = '/applet/exstatsExposure/addExposure';

let bed: StandInPageBed | undefined;
let drawn: PosterBoard[] = [];

beforeEach(() => {
  vi.mocked(chackAppSinglePRSN).mockReset();
  vi.mocked(pictureSize).mockResolvedValue({ width: 300, height: 100 });
  drawn = [];
  vi.mocked(paintPoster).mockImplementation(async (board) => {
    drawn.push(board);
    // the bed is not handed back before the poster is drawn; the installed platform is its own
    return (getPlatform() as TestPlatform).files.addTempFile(new Blob(['png'], { type: 'image/png' }), 'poster.png');
  });
});
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

async function open(setup?: StandInPageOptions['setup'], userId = 20002): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'toBeShare', params: { id: '1001' } }, { userId, setup });
  await settle(10);
  return bed;
}

const screen = (b: StandInPageBed) => b.page('toBeShare');
const posterShown = (b: StandInPageBed) => screen(b).find('[data-test="toBeShare-poster"]').exists();

async function tapSave(b: StandInPageBed): Promise<void> {
  await screen(b).get('[data-test="toBeShare-save"]').trigger('click');
  await settle(4);
}

describe('the showcase switcher', () => {
  it('asks for the entries of the route\'s company and shows them', async () => {
    const b = await open();
    expect(b.gateway.to('/applet/onlineFactory/getCompanyInfo').map((r) => (r.body as { id?: unknown }).id)).toEqual(['1001']);
    expect(screen(b).findAll('[data-test="companyInforTop-entry"]').length).toBeGreaterThan(0);
  });
});

describe('making the poster', () => {
  it('asks for the company, then the style, then the code, and draws the poster once with the cropped code', async () => {
    const b = await open();
    expect(b.gateway.to(COMPANY_LIST)[0]!.body).toEqual({ id: '1001' });
    expect(b.gateway.to(COUNTS)[0]!.body).toEqual({ id: '1001' });
    expect(b.gateway.sent.map((r) => r.path).filter((p) => [STYLE, CODE].includes(p))).toEqual([STYLE, CODE]);
    expect(drawn).toHaveLength(1);
    const code = drawn[0]!.elements.find((e) => e.kind === 'picture' && e.left === 170 && e.top === 235);
    expect(code).toMatchObject({ src: expect.stringMatching(/company-code\.png\?x-oss-process=image\/crop,x_6,y_6,w_1316,h_1290$/) });
    expect(posterShown(b)).toBe(true);
    expect(b.platform.ui.loadings.map((l) => l.title)).toEqual(['正在生成图片']);
    expect(b.platform.ui.shownLoading).toBeNull();
    // the coloured header of the demo terminal, and its colour on the button
    expect(drawn[0]!.elements[0]).toMatchObject({ kind: 'box', background: '#1f6fd6' });
    expect(screen(b).get('[data-test="toBeShare-save"]').attributes('style')).toContain('#1f6fd6');
  });

  it.each([
    ['a refused company', COMPANY_LIST, 'POST', envelope(1), '#346298'],
    ['refused counts', COUNTS, 'POST', envelope(1), '#346298'],
    ['a style without success', STYLE, 'GET', { body: { code: 0, data: { corporateThemeColor: '#000' }, success: false } }, '#346298'],
    ['no code address', CODE, 'GET', envelope(0, ''), '#1f6fd6'],
  ] as const)('%s makes no poster and shows no mask', async (_label, path, method, answer, colour) => {
    const b = await open((g) => g.on(method, path, answer));
    expect(drawn).toEqual([]);
    expect(b.platform.ui.loadings).toEqual([]);
    expect(posterShown(b)).toBe(false);
    expect(screen(b).get('[data-test="toBeShare-save"]').attributes('style')).toContain(colour);
  });

  it('a logo that cannot be read closes the mask and makes no poster, without a message', async () => {
    vi.mocked(pictureSize).mockResolvedValue(undefined);
    const b = await open();
    expect(drawn).toEqual([]);
    expect(b.platform.ui.loadings).toHaveLength(1);
    expect(b.platform.ui.shownLoading).toBeNull();
    expect(b.platform.ui.toasts).toEqual([]);
  });

  it('the terminal with a whole header picture draws it as the header', async () => {
    const b = await open(undefined, 20003);
    expect(drawn[0]!.elements[0]).toMatchObject({ kind: 'picture', src: expect.stringContaining('/media/pic/pic1.jpg'), height: 170 });
    expect(posterShown(b)).toBe(true);
  });
});

describe('saving the poster', () => {
  it('granted: saved, "保存成功" and one exposure of the company', async () => {
    vi.mocked(chackAppSinglePRSN).mockResolvedValue(1);
    const b = await open();
    await tapSave(b);
    expect(b.platform.files.albumSaves).toHaveLength(1);
    expect(b.platform.ui.toasts.map((t) => t.title)).toEqual(['保存成功']);
    expect(b.gateway.to(EXPOSURE).map((r) => r.body)).toEqual([{ companyId: '1001' }]);
  });

  it('refused for good: "权限请求", the settings page on "设置", nothing saved', async () => {
    vi.mocked(chackAppSinglePRSN).mockResolvedValue(-1);
    const b = await open();
    b.platform.ui.queueModalAnswers(true);
    await tapSave(b);
    expect(b.platform.ui.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([['权限请求', '海报图片保存时需要写入相册权限，是否去打开权限', '取消', '设置']]);
    expect(b.platform.extras.settingsOpened).toBe(1);
    expect(b.platform.files.albumSaves).toEqual([]);
    expect(b.gateway.to(EXPOSURE)).toEqual([]);
  });

  it('before a poster exists a save shows nothing', async () => {
    vi.mocked(chackAppSinglePRSN).mockResolvedValue(1);
    const b = await open((g) => g.on('GET', CODE, envelope(0, '')));
    const logged = expectLogged('warn');
    await tapSave(b);
    expect(logged).toHaveBeenCalledWith('poster not saved', expect.anything());
    expect(b.platform.files.albumSaves).toEqual([]);
    expect(b.platform.ui.toasts).toEqual([]);
    expect(b.gateway.to(EXPOSURE)).toEqual([]);
  });
});
