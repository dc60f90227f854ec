/*
 * Tests the page that edits the user's real name, opened over the settings page. The `open` helper
 * builds the bed and hands back the input and a submit action; its optional params decide where a
 * successful save leads. Outcomes are read from toasts, gateway requests, page paths and the user
 * record in the store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { companyAdminBed, settledUntil, type CompanyAdminBed } from '@/test/companyAdminBed';
import { envelope } from '@/test/fakeGateway';
import { settle } from '@/test/settle';

const SAVE = '/applet/userInfo/updateRealName';
const CENTRE = '/applet/userInfo/getUserCenterInfo';

let bed: CompanyAdminBed | undefined;
afterEach(() => {
  bed?.unmount();
  bed = undefined;
});

/**
 * With `page` in the params a save moves forward to that page; without params it goes back to the
 * settings page. The button is looked up at each submit, not once at opening.
 */
async function open(params?: Record<string, string>) {
  bed = await companyAdminBed(20002, { name: 'setting' }, { name: 'editRealName', params });
  const page = await bed.page('editRealName');
  const input = page.get('[data-test="editRealName-input"]');
  return { bed, page, input, submit: () => page.get('[data-test="btmButton-btn"]').trigger('click') };
}

describe('the name page', () => {
  it('starts from the saved name, takes four characters at most, and its clear icon empties it', async () => {
    const { page, input } = await open();
    expect((input.element as HTMLInputElement).value).toBe('林晓峰');
    // Five characters go in and the first four stay: 欧阳明月光 becomes 欧阳明月.
    await input.setValue('欧阳明月光');
    expect((input.element as HTMLInputElement).value).toBe('欧阳明月');
    await page.get('[data-test="editRealName-clear"]').trigger('click');
    expect((input.element as HTMLInputElement).value).toBe('');
    expect(page.find('[data-test="editRealName-clear"]').exists()).toBe(false);
  });

  it('an empty name is not sent', async () => {
    const { bed, input, submit } = await open();
    await input.setValue('');
    await submit();
    await settle();
    expect(bed.toasts()).toEqual(['请输入真实姓名']);
    expect(bed.gateway.to(SAVE)).toHaveLength(0);
  });

  it('opened with a page, a saved name goes on to it once the record is reloaded', async () => {
    const { bed, input, submit } = await open({ page: 'my' });
    let release: () => void = () => undefined;
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // handler below is registered. The reload then stays pending until the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const centre = bed.gateway.to(CENTRE).length;
    // the reload is held back, so the page must not move before it
    bed.gateway.on('POST', CENTRE, async () => {
      await held;
      return undefined;
    });
    await input.setValue('王五');
    await submit();
    await settledUntil(() => expect(bed.gateway.to(CENTRE)).toHaveLength(centre + 1));
    expect(bed.gateway.to(SAVE).map((r) => r.body)).toEqual([{ realName: '王五' }]);
    // The body is compared as an object above, which says nothing about its encoding; the header
    // shows that it travels as a form, not as JSON.
    expect(bed.gateway.to(SAVE)[0]?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Gives a premature move the chance to happen. Checking the paths at once could pass merely
    // because navigation had not run yet.
    await settle();
    // Two paths are the settings page and this one, so the save has succeeded but nothing has
    // moved while the reload is held.
    expect(bed.paths()).toHaveLength(2);
    release();
    await settledUntil(() => expect(bed.paths()).toEqual(['/pages/setting/setting', '/pages/editRealName/editRealName', '/pages/my/my']));
    expect(bed.store.state.user.userInfo.realName).toBe('王五');
  });

  it('opened without a page, a saved name goes back', async () => {
    const { bed, input, submit } = await open();
    await input.setValue('王五');
    await submit();
    await settledUntil(() => expect(bed.paths()).toEqual(['/pages/setting/setting']));
  });

  it('a refusal shows the reason of `data` for 3000 ms and stays', async () => {
    const { bed, input, submit } = await open();
    // The reason sits in the data argument, and the message is the different text "failed", so a
    // page showing the wrong one of the two is caught.
    bed.gateway.on('POST', SAVE, envelope(1, '姓名含有敏感词', 'failed'));
    await input.setValue('王五');
    await submit();
    await settledUntil(() => expect(bed.platform.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['姓名含有敏感词', 3000]]));
    expect(bed.paths()).toHaveLength(2);
  });
});
