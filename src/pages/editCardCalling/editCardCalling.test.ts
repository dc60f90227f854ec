import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { getPlatform } from '@/platform';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { envelope, type FakeAnswer } from '@/test/fakeGateway';
import { expectLoggedLine } from '@/test/console';
import { settle } from '@/test/settle';

// the cropper works on a drawn picture, which the test DOM cannot draw: it stands in with a file of its own
vi.mock('@/platform/components/imageCropper/ImageCropper.vue', () => ({
  default: defineComponent({
    props: { imagePath: { type: String, default: '' } },
    setup(props, { expose }) {
      expose({ crop: async () => ({ tempFilePath: getPlatform().files.getFile(props.imagePath) ? props.imagePath : 'missing' }) });
      return () => h('div', { 'data-test': 'imageCropper' });
    },
  }),
}));

const CARD_PATH = '/applet/appletBusinessCard/getUserCard';
const SAVE_PATH = '/applet/appletBusinessCard/editBusinessCard';
const WITH_CARD = 20002;
const WITHOUT_CARD = 20001;

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

type Setup = (b: { gateway: StandInPageBed['gateway'] }) => void;

/** The editor opened above another page, as the card page opens it. */
async function openEditor(userId: number, setup?: Setup, before?: (b: StandInPageBed) => void): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'emptyPage' }, { userId, setup: (gateway) => setup?.({ gateway }) });
  before?.(bed);
  bed.router.push({ name: 'editCardCalling' });
  await settle(4);
  return bed;
}

const editor = (b: StandInPageBed) => b.page('editCardCalling');
const field = (b: StandInPageBed, name: string) => editor(b).get(`[data-test="editCardCalling-${name}"]`);

async function type(b: StandInPageBed, name: string, value: string): Promise<void> {
  await field(b, name).setValue(value);
}

async function tap(w: Pick<VueWrapper, 'trigger'>): Promise<void> {
  await w.trigger('click');
  await settle(4);
}

async function save(b: StandInPageBed): Promise<void> {
  await tap(field(b, 'save'));
}

const lastToast = (b: StandInPageBed) => b.platform.ui.toasts.at(-1)?.title;

describe('card editor: loading', () => {
  it('starts a user without a card from the account, its posts joined by "/", in the first style', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const b = await openEditor(WITHOUT_CARD, ({ gateway }) =>
      gateway.on('GET', CARD_PATH, async () => {
        await held;
        return undefined;
      }),
    );
    b.store.commit('userInfo', { ...b.store.state.user.userInfo, username: '王小明', companyName: '明星公司', deptPosts: [{ postName: '经理' }, { postName: '采购' }] });
    release();
    await settle(5);
    const face = editor(b).get('[data-test="cardInfo"]');
    expect(face.get('[data-test="cardInfo-position"]').text()).toBe('经理/采购');
    expect(face.get('[data-test="cardInfo-name"]').text()).toBe('王小明');
    expect(face.attributes('style')).toContain('/media/pic/pic3.jpg');
    expect(b.store.state.user.card_form).toMatchObject({ name: '王小明', position: '经理/采购', headPortraitShowState: 1, backgroundTemplateId: 1 });
  });

  it('shows the stored unsaved card first after a restart, and the server\'s card once it answers', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const b = await openEditor(
      WITH_CARD,
      ({ gateway }) =>
        gateway.on('GET', CARD_PATH, async () => {
          await held;
          return undefined;
        }),
      (b) => b.store.commit('card_form', { name: '未保存的名字', headPortraitShowState: 1 }),
    );
    expect((field(b, 'name').element as HTMLInputElement).value).toBe('未保存的名字');
    release();
    await settle(5);
    expect((field(b, 'name').element as HTMLInputElement).value).toBe('林晓峰');
  });

  it.each<[string, FakeAnswer | 'throws']>([
    ['an HTTP 500', { status: 500, body: 'Internal Server Error' }],
    ['a code-1 refusal', envelope(1, null, '失败')],
    ['a text where the card belongs', envelope(0, 'card')],
    ['no reply at all', 'throws'],
  ])('a card load answered with %s says the load failed in place of the form, saves nothing, and "重新加载" brings the card', async (_case, answer) => {
    const logged = expectLoggedLine('warn', 'own card not loaded');
    let faulty = true;
    const b = await openEditor(WITH_CARD, ({ gateway }) =>
      gateway.on('GET', CARD_PATH, () => {
        if (!faulty) return undefined;
        if (answer === 'throws') throw new Error('offline');
        return answer;
      }),
    );
    const failed = editor(b).get('[data-test="editCardCalling-failed"]');
    expect(failed.text()).toContain('网络异常，请重试');
    expect(editor(b).find('[data-test="editCardCalling-name"]').exists()).toBe(false);
    expect(editor(b).find('[data-test="editCardCalling-save"]').exists()).toBe(false);
    expect(editor(b).attributes('data-loaded')).toBe('true');
    expect(b.store.state.user.card_form).toEqual({});
    expect(logged.lines).toHaveLength(answer === 'throws' ? 1 : 0);
    faulty = false;
    await tap(failed.get('[data-test="editCardCalling-retry"]'));
    expect((field(b, 'name').element as HTMLInputElement).value).toBe('林晓峰');
    expect(b.store.state.user.card_form).toMatchObject({ id: 501 });
    expect(b.gateway.to(CARD_PATH)).toHaveLength(2);
    expect(b.gateway.to(SAVE_PATH)).toHaveLength(0);
  });

  it('a save tapped while the card is on its way sends nothing; once the card is in it is saved with its id', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const b = await openEditor(WITH_CARD, ({ gateway }) =>
      gateway.on('GET', CARD_PATH, async () => {
        await held;
        return undefined;
      }),
    );
    expect(editor(b).attributes('data-loaded')).toBe('false');
    await type(b, 'name', '王小明');
    await type(b, 'company', '明星公司');
    await type(b, 'phone', '13912345678');
    await save(b);
    expect(b.gateway.to(SAVE_PATH)).toHaveLength(0);
    expect(b.platform.ui.toasts).toEqual([]);
    release();
    await settle(5);
    expect(editor(b).attributes('data-loaded')).toBe('true');
    await save(b);
    expect(b.gateway.to(SAVE_PATH).map((r) => r.body)).toEqual([expect.objectContaining({ id: 501, name: '林晓峰' })]);
  });
});

describe('card editor: saving', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a card without a head picture', { name: '王', company: '公司', phone: '13800000000' }, '请上传头像'],
  ])('refuses %s with "%s"', async (_case, fields, toast) => {
    const b = await openEditor(WITHOUT_CARD);
    for (const [name, value] of Object.entries(fields)) await type(b, name, value);
    await save(b);
    expect(lastToast(b)).toBe(toast);
    expect(b.gateway.to(SAVE_PATH)).toHaveLength(0);
  });

  it.each<[string, Record<string, string>, string]>([
    ['no name', { name: '', company: '', phone: '' }, '请输入姓名'],
    ['no company', { name: '王', company: '', phone: '' }, '请输入公司名称'],
    ['no phone', { name: '王', company: '公司', phone: '' }, '请输入手机号码'],
    ['a phone of no known form', { name: '王', company: '公司', phone: '12800000000' }, '手机号格式错误'],
  ])('with a head picture, refuses %s in order', async (_case, fields, toast) => {
    const b = await openEditor(WITH_CARD);
    for (const [name, value] of Object.entries(fields)) await type(b, name, value);
    await save(b);
    expect(lastToast(b)).toBe(toast);
    expect(b.gateway.to(SAVE_PATH)).toHaveLength(0);
  });

  it('with the head picture switched off drops its "*", saves without one as hidden, and goes back', async () => {
    const b = await openEditor(WITHOUT_CARD);
    expect(field(b, 'headShow').attributes('aria-checked')).toBe('true');
    await field(b, 'headShow').trigger('click');
    expect(field(b, 'headShow').attributes('aria-checked')).toBe('false');
    expect(editor(b).find('[data-test="editCardCalling-headStar"]').exists()).toBe(false);
    await type(b, 'name', '王小明');
    await type(b, 'company', '明星公司');
    await type(b, 'phone', '0512-66668888');
    await save(b);
    const [sent] = b.gateway.to(SAVE_PATH);
    expect(sent?.body).toMatchObject({ name: '王小明', companyName: '明星公司', phone: '0512-66668888', headPortraitShowState: 0, userId: WITHOUT_CARD, terminal: 1, clientType: 2, platformId: 0, platformType: 0 });
    expect(sent?.body).not.toHaveProperty('businessCardCode');
    expect(lastToast(b)).toBe('保存成功');
    expect(b.paths().at(-1)).toContain('emptyPage');
    expect(b.store.state.user.card_form).toEqual({});
    expect(b.platform.storage.get('card_form')).toBe('');
  });

  it('saves an existing card with its id, without its QR code, under the stored user', async () => {
    const b = await openEditor(WITH_CARD);
    b.platform.storage.set('userId', 'stored-id');
    await type(b, 'phone', '400-800-1234');
    await save(b);
    const body = b.gateway.to(SAVE_PATH)[0]?.body;
    expect(body).toMatchObject({ id: 501, userId: 'stored-id', phone: '400-800-1234', name: '林晓峰' });
    expect(body).not.toHaveProperty('businessCardCode');
  });

  it('sends the typed lines without control characters or direction overrides, and a full-width phone as plain digits', async () => {
    const b = await openEditor(WITH_CARD);
    await type(b, 'name', '林\u202E晓峰\u0000');
    await type(b, 'company', '华辰\u2066精密\u2069');
    await type(b, 'phone', '１３８０００００００２');
    await save(b);
    expect(b.gateway.to(SAVE_PATH)[0]?.body).toMatchObject({ name: '林晓峰', companyName: '华辰精密', phone: '13800000002' });
  });

  it.each([
    ['an HTTP 500', { status: 500, body: 'Internal Server Error' }, '保存失败，请稍后重试'],
    ['a refusal with its reason', { body: { code: 1, data: null, msg: '名片已被冻结', success: false } }, '名片已被冻结'],
    ['a refusal without a reason', { body: { code: 1, data: null, msg: '', success: false } }, '保存失败，请稍后重试'],
  ])('a save answered with %s says so, keeps the typed text and stays', async (_case, answer, said) => {
    const b = await openEditor(WITH_CARD, ({ gateway }) => gateway.on('POST', SAVE_PATH, answer));
    await type(b, 'name', '林晓峰二');
    await save(b);
    expect(lastToast(b)).toBe(said);
    expect((field(b, 'name').element as HTMLInputElement).value).toBe('林晓峰二');
    expect(b.paths().at(-1)).toContain('editCardCalling');
  });

  it('stays with the form and the unsaved card when the save is refused', async () => {
    const b = await openEditor(WITH_CARD, ({ gateway }) => gateway.on('POST', SAVE_PATH, envelope(1, null, '失败')));
    await save(b);
    expect(b.platform.ui.shownLoading).toBeNull();
    expect(lastToast(b)).not.toBe('保存成功');
    expect(b.paths().at(-1)).toContain('editCardCalling');
    expect(b.store.state.user.card_form).toMatchObject({ id: 501 });
  });
});

describe('card editor: WeChat popup', () => {
  const popup = (b: StandInPageBed) => editor(b).get('[data-test="wechatConfig"]');

  async function openPopup(b: StandInPageBed): Promise<void> {
    await tap(field(b, 'wechat'));
  }

  it.each([
    ['5 characters', 'abcde', false],
    ['21 characters', 'a'.repeat(21), false],
    ['6 characters', 'abcdef', true],
    ['20 characters', 'a'.repeat(20), true],
    ['no id', '', true],
  ])('a WeChat id of %s is taken: %s', async (_case, account, taken) => {
    const b = await openEditor(WITH_CARD);
    await openPopup(b);
    await popup(b).get('[data-test="wechatConfig-account"]').setValue(account);
    await tap(popup(b).get('[data-test="wechatConfig-save"]'));
    expect(editor(b).find('[data-test="wechatConfig"]').exists()).toBe(!taken);
    if (taken) {
      expect(field(b, 'wechatText').text()).toBe(account || '已上传微信二维码图片');
    } else {
      expect(lastToast(b)).toBe('字数限制6-20个字');
      expect(field(b, 'wechatText').text()).toBe('linxf_hc');
    }
  });

  it('"删除" then "取消" keeps the picture; "删除" then "保存" empties it', async () => {
    const b = await openEditor(WITH_CARD);
    await openPopup(b);
    await tap(popup(b).get('[data-test="wechatConfig-delete"]'));
    expect(popup(b).find('[data-test="wechatConfig-add"]').exists()).toBe(true);
    await tap(popup(b).get('[data-test="wechatConfig-cancel"]'));
    await openPopup(b);
    expect(popup(b).get('[data-test="wechatConfig-code"]').attributes('src')).toBe('/media/pic/pic6.jpg');
    await tap(popup(b).get('[data-test="wechatConfig-delete"]'));
    await popup(b).get('[data-test="wechatConfig-account"]').setValue('');
    await tap(popup(b).get('[data-test="wechatConfig-save"]'));
    expect(field(b, 'wechatText').text()).toBe('上传微信码方便他人直接添加哦！');
  });

  it('uploads a QR picture chosen from the album alone, without a login', async () => {
    const b = await openEditor(WITHOUT_CARD);
    await openPopup(b);
    b.platform.files.queueChoice({ sizes: [1000] });
    await tap(popup(b).get('[data-test="wechatConfig-add"]'));
    await settle(4);
    expect(b.platform.files.chooseRequests.at(-1)?.sourceType).toEqual(['album']);
    const upload = b.gateway.to('/upload/doUpload/unLoginFile');
    expect(upload).toHaveLength(1);
    expect(upload[0]?.headers.authorization).toBeUndefined();
    expect(popup(b).get('[data-test="wechatConfig-code"]').attributes('src')).toMatch(/\/upload\/files\//);
  });

  it('does not close on a tap of the dimmed background', async () => {
    const b = await openEditor(WITH_CARD);
    await openPopup(b);
    await tap(popup(b));
    expect(editor(b).find('[data-test="wechatConfig"]').exists()).toBe(true);
  });
});

describe('card editor: style and head picture', () => {
  const styleOf = (b: StandInPageBed) => editor(b).get('[data-test="cardInfo"]').attributes('style');

  it('takes the chosen style on "保存", and keeps the old one when the style page is left without it', async () => {
    const b = await openEditor(WITH_CARD);
    await tap(field(b, 'style'));
    const pick = async () => {
      const page = b.page('businessCardStyle');
      expect(page.get('[data-test="businessCardStyle-chosen"]').element.parentElement?.dataset.id).toBe('1');
      await tap(page.findAll('[data-test="businessCardStyle-template"]')[1]!);
      expect(page.get('[data-test="cardInfo"]').attributes('style')).toContain('pic4.jpg');
    };
    await pick();
    b.router.back();
    await settle(4);
    expect(styleOf(b)).toContain('pic3.jpg');
    await tap(field(b, 'style'));
    await pick();
    await tap(b.page('businessCardStyle').get('[data-test="businessCardStyle-save"]'));
    expect(b.paths().at(-1)).toContain('editCardCalling');
    expect(styleOf(b)).toContain('pic4.jpg');
    expect(b.store.state.user.card_form).toMatchObject({ backgroundTemplateId: 2, color: '#333333' });
  });

  it('shows the cropped head picture with the fields typed before the crop', async () => {
    const b = await openEditor(WITHOUT_CARD);
    await type(b, 'name', '王小明');
    await type(b, 'company', '明星公司');
    b.platform.files.queueChoice({ sizes: [2000] });
    await tap(field(b, 'head'));
    await settle(4);
    expect(b.paths().at(-1)).toContain('cropImage');
    expect(b.topQuery()).toMatchObject({ name: 'editCardCalling', imagePath: expect.stringMatching(/^temp:\/\//) });
    await tap(b.page('cropImage').get('[data-test="cropImage-confirm"]'));
    await settle(4);
    expect(b.paths().at(-1)).toContain('editCardCalling');
    expect(field(b, 'head').attributes('src')).toMatch(/\/upload\/files\//);
    expect((field(b, 'name').element as HTMLInputElement).value).toBe('王小明');
    expect((field(b, 'company').element as HTMLInputElement).value).toBe('明星公司');
  });

  it('stays on the editor when the picture chooser is cancelled', async () => {
    const b = await openEditor(WITHOUT_CARD);
    b.platform.files.queueChoice(null);
    await tap(field(b, 'head'));
    expect(b.paths().at(-1)).toContain('editCardCalling');
  });
});
