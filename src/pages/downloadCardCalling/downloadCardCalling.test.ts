import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chackAppSinglePRSN } from '@/common/utils/device';
import { paintPoster, placeElements, type PosterBoard, type PosterText } from '@/platform/poster';
import { openOnStandIn, type StandInPageBed, type StandInPageOptions } from '@/test/standInPageBed';
import { envelope } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import { expectLogged } from '@/test/console';

vi.mock('@/common/utils/device', async (actual) => ({ ...(await actual<typeof import('@/common/utils/device')>()), chackAppSinglePRSN: vi.fn() }));
vi.mock('@/platform/poster', async (actual) => ({ ...(await actual<typeof import('@/platform/poster')>()), paintPoster: vi.fn() }));

const WITH_CARD = 20002;
let bed: StandInPageBed | undefined;
let drawn: PosterBoard[] = [];
/** The painter holds the picture until a test lets it go. */
let finishDrawing: () => void = () => undefined;

beforeEach(() => {
  vi.mocked(chackAppSinglePRSN).mockReset();
  drawn = [];
  vi.mocked(paintPoster).mockImplementation(
    (board) =>
      new Promise((resolve) => {
        drawn.push(board);
        finishDrawing = () => resolve(bed?.platform.files.addTempFile(new Blob(['png'], { type: 'image/png' }), 'card.png') ?? '');
      }),
  );
});
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

async function open(setup?: StandInPageOptions['setup']): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'downloadCardCalling' }, { userId: WITH_CARD, setup });
  await settle(3);
  return bed;
}

async function tapSave(b: StandInPageBed): Promise<void> {
  await b.page('downloadCardCalling').get('[data-test="downloadCardCalling-save"]').trigger('click');
  await settle(3);
}

const placed = (board: PosterBoard | undefined) => placeElements(board?.elements ?? []);
const texts = (board: PosterBoard | undefined) => (placed(board).filter((e): e is PosterText => e.kind === 'text') ?? []).map((e) => e.text);

describe('card download', () => {
  it('draws the saved card with its name whole, keeps the loading indicator until drawn, then shows the picture', async () => {
    const long = '欧阳一二三四五六七八九十';
    const b = await open((gateway) =>
      gateway.on('GET', '/applet/appletBusinessCard/getUserCard', envelope(0, { id: 1, name: long, phone: '', companyName: '', businessCardCode: 'code.png', color: '#fff' })),
    );
    expect(b.platform.ui.shownLoading).not.toBeNull();
    expect(texts(drawn[0])).toContain(long);
    expect(texts(drawn[0])).toContain('暂未填写公司名称');
    // no phone, e-mail or address: the contact column stays empty, the code is still drawn
    expect(texts(drawn[0]).some((t) => t === '☎')).toBe(false);
    // centred in the bottom row, 32 from the right edge
    const code = placed(drawn[0]).find((e) => e.kind === 'picture' && e.src === 'code.png');
    expect([code?.left, code?.top]).toEqual([690 - 32 - 120, 230 + (170 - 120) / 2]);
    finishDrawing();
    await settle(2);
    expect(b.platform.ui.shownLoading).toBeNull();
    expect(b.page('downloadCardCalling').find('[data-test="downloadCardCalling-picture"]').exists()).toBe(true);
  });

  it('closes the loading indicator when there is no card to draw', async () => {
    const b = await open((gateway) => gateway.on('GET', '/applet/appletBusinessCard/getUserCard', envelope(1, null, '失败')));
    expect(drawn).toEqual([]);
    expect(b.platform.ui.shownLoading).toBeNull();
  });

  it('"保存名片" before the picture is drawn saves nothing and says nothing', async () => {
    const b = await open();
    vi.mocked(chackAppSinglePRSN).mockResolvedValue(1);
    const logged = expectLogged('warn');
    await tapSave(b);
    expect(logged).toHaveBeenCalledWith('card picture not saved', expect.anything());
    expect(b.platform.files.albumSaves).toEqual([]);
    expect(b.platform.ui.toasts).toEqual([]);
    expect(b.platform.ui.modals).toEqual([]);
  });

  it.each([1, 0])('with the album permission at %s the picture is saved and "保存成功" shown', async (answer) => {
    vi.mocked(chackAppSinglePRSN).mockResolvedValue(answer);
    const b = await open();
    finishDrawing();
    await settle(2);
    await tapSave(b);
    expect(b.platform.files.albumSaves).toHaveLength(1);
    expect(b.platform.ui.toasts.at(-1)?.title).toBe('保存成功');
    expect(b.platform.ui.modals).toEqual([]);
  });

  it('with the album permission refused for good every tap asks for the settings and saves nothing', async () => {
    vi.mocked(chackAppSinglePRSN).mockResolvedValue(-1);
    const b = await open();
    finishDrawing();
    await settle(2);
    b.platform.ui.queueModalAnswers(false, true);
    await tapSave(b);
    await tapSave(b);
    expect(b.platform.ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['权限请求', '海报图片保存时需要写入相册权限，是否去打开权限'],
      ['权限请求', '海报图片保存时需要写入相册权限，是否去打开权限'],
    ]);
    expect(b.platform.extras.settingsOpened).toBe(1);
    expect(b.platform.files.albumSaves).toEqual([]);
    expect(vi.mocked(chackAppSinglePRSN).mock.calls).toEqual([['photoLibrary'], ['photoLibrary']]);
  });
});
