/*
 * Drives the contact form page for the two ways it can be opened: without formData it adds a
 * contact, with an encoded record it updates that one. The page is opened on top of
 * setCompanyInfor, fields and pictures are filled in, and the save button leads either to a toast
 * with nothing sent or to a request followed by the return to the page below. Assertions read the
 * recorded request bodies, the toasts and the page stack. The shared bed variable lets afterEach
 * unmount after a failure too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { companyAdminBed, type CompanyAdminBed } from '@/test/companyAdminBed';
import { expectLogged } from '@/test/console';
import { settle, until } from '@/test/settle';

const ADD = '/applet/userInfo/addUserPromotionContact';
const UPDATE = '/applet/userInfo/updateUserPromotionContact';

let bed: CompanyAdminBed | undefined;
afterEach(() => {
  bed?.unmount();
  bed = undefined;
});

async function open(formData?: string): Promise<{ bed: CompanyAdminBed; page: DOMWrapper<Element> }> {
  // The setCompanyInfor page lies beneath the form so that saving has somewhere to go back to.
  // Leaving formData out altogether, rather than passing it empty, is what opens the form for a
  // new contact.
  bed = await companyAdminBed(20002, { name: 'setCompanyInfor' }, { name: 'addCompanyContact', params: formData === undefined ? {} : { formData } });
  return { bed, page: await bed.page('addCompanyContact') };
}

const value = (page: DOMWrapper<Element>, testId: string) => (page.get(`[data-test="${testId}"]`).element as HTMLInputElement).value;

async function fill(page: DOMWrapper<Element>, userName: string, phone: string): Promise<void> {
  await page.get('[data-test="contactForm-userName"]').setValue(userName);
  await page.get('[data-test="contactForm-phone"]').setValue(phone);
}

const saveButton = (page: DOMWrapper<Element>) => page.get('[data-test="btmButton-btn"]');

describe('a new contact', () => {
  it.each([
    ['', '13912345678', '请输入联系人姓名'],
    ['张三', '', '请输入联系电话'],
    ['张三', '12912345678', '手机号码格式错误，请输入正确的手机号码！'],
    ['张三', '1391234567', '手机号码格式错误，请输入正确的手机号码！'],
  ])('"%s" / "%s" is refused with "%s" and nothing is sent', async (userName, phone, toast) => {
    const { bed, page } = await open();
    await fill(page, userName, phone);
    await saveButton(page).trigger('click');
    await settle();
    // One toast is expected, so checking stops at the first problem. Of the bad numbers,
    // 12912345678 has the right length but a 2 in second place, and 1391234567 has only ten
    // digits.
    expect(bed.toasts()).toEqual([toast]);
    expect(bed.gateway.to(ADD)).toHaveLength(0);
  });

  it('takes an uploaded QR picture, is added for the current company and the page goes back', async () => {
    const { bed, page } = await open();
    expect(page.get('[data-test="contactForm-qrCodeUrl"]').text()).toBe('上传二维码');
    // The file choice must be queued before the tap, because the tap opens the chooser that takes
    // it.
    bed.platform.files.queueChoice({ sizes: [4096] });
    await page.get('[data-test="contactForm-qrCodeUrl"]').trigger('click');
    // The upload runs on after the tap; saving before the picture appears would send the contact
    // without its address.
    await until(() => expect(page.find('[data-test="contactForm-qrCodeUrl"] [data-test="contactForm-picture"]').exists()).toBe(true));
    // The file name is made up during the upload, so the address is read from the page, checked by
    // its pattern and reused in the expected body.
    const qr = page.get('[data-test="contactForm-picture"]').attributes('src');
    expect(qr).toMatch(/^http:\/\/[^/]+\/upload\/files\/[\w-]+\.jpg$/);
    await fill(page, '张三', '13912345678');
    await saveButton(page).trigger('click');
    await until(() => expect(bed.toasts()).toEqual(['添加成功']));
    // Pictures that were not set are sent as empty strings, and the company is the current one as
    // a number.
    expect(bed.gateway.to(ADD).map((r) => r.body)).toEqual([{ userName: '张三', phone: '13912345678', headUrl: '', qrCodeUrl: qr, businessCardAddress: '', companyId: 1001 }]);
    await until(() => expect(bed.paths()).toEqual(['/pages/setCompanyInfor/setCompanyInfor']));
    const list = await bed.page('setCompanyInfor');
    // Going back is not enough: the list beneath must also show the new contact, which it can only
    // do with fresh data.
    await until(() => expect(list.findAll('[data-test="companyInfor-contactName"]').map((n) => n.text())).toContain('联系人：张三'));
  });

  it('a failed upload leaves the picture unset', async () => {
    const { bed, page } = await open();
    // The log expectation and the cut connection are both set up before the tap, since the failure
    // follows directly from it.
    const logged = expectLogged('warn');
    bed.gateway.cutOff('/upload/doUpload/file');
    bed.platform.files.queueChoice({ sizes: [4096] });
    await page.get('[data-test="contactForm-headUrl"]').trigger('click');
    await until(() => expect(bed.toasts()).toEqual(['图片上传失败']));
    // The cell shows its prompt again, so a failed upload leaves neither a picture nor a broken
    // address behind.
    expect(page.get('[data-test="contactForm-headUrl"]').text()).toBe('上传头像');
    expect(logged).toHaveBeenCalledWith('picture upload failed', expect.anything());
  });
});

describe('an edited contact', () => {
  const record = { id: 1, userName: '王工', phone: '13900001111', headUrl: '', qrCodeUrl: 'https://x.example/qr.png?a=1&b=2', businessCardAddress: '', status: 0, companyId: 1001, sortNo: 3 };

  it('is sent back with every field it came with, its id and status unchanged, only the edit differs', async () => {
    // The record has to be encoded because its picture address contains "?" and "&", which would
    // otherwise split the page's query.
    const { bed, page } = await open(encodeURIComponent(JSON.stringify(record)));
    expect([value(page, 'contactForm-userName'), value(page, 'contactForm-phone')]).toEqual(['王工', '13900001111']);
    // the picture address came through its "&" whole
    expect(page.get('[data-test="contactForm-qrCodeUrl"] [data-test="contactForm-picture"]').attributes('src')).toBe(record.qrCodeUrl);
    await page.get('[data-test="contactForm-userName"]').setValue('王总');
    await saveButton(page).trigger('click');
    await until(() => expect(bed.toasts()).toEqual(['修改成功']));
    // sortNo has no place among the fields filled in here, yet it must come back too: the edit is
    // laid over the whole received record and not rebuilt from the form.
    expect(bed.gateway.to(UPDATE).map((r) => r.body)).toEqual([{ ...record, userName: '王总' }]);
    expect(bed.gateway.to(ADD)).toHaveLength(0);
    await until(() => expect(bed.paths()).toEqual(['/pages/setCompanyInfor/setCompanyInfor']));
  });

  it('takes the current company at saving, whatever company it named', async () => {
    const { bed, page } = await open(encodeURIComponent(JSON.stringify({ ...record, companyId: 1002 })));
    await saveButton(page).trigger('click');
    await until(() => expect(bed.gateway.to(UPDATE)).toHaveLength(1));
    // The record named company 1002, but 1001 is sent, so the company handed over never decides
    // where the contact is saved.
    expect(bed.gateway.to(UPDATE)[0]?.body).toMatchObject({ id: 1, companyId: 1001 });
  });

  it('handed over with only its id, shows an empty form and is saved as that contact', async () => {
    // A record with nothing but an id must not put "undefined" into the inputs or show empty
    // pictures.
    const { bed, page } = await open(encodeURIComponent(JSON.stringify({ id: 2 })));
    expect([value(page, 'contactForm-userName'), value(page, 'contactForm-phone')]).toEqual(['', '']);
    expect(page.findAll('[data-test="contactForm-picture"]')).toHaveLength(0);
    await fill(page, '周工', '13912345678');
    await saveButton(page).trigger('click');
    await until(() => expect(bed.toasts()).toEqual(['修改成功']));
    // The id alone makes this an update of contact 2, although the form looked like that of a new
    // contact.
    expect(bed.gateway.to(UPDATE)[0]?.body).toMatchObject({ id: 2, userName: '周工', phone: '13912345678', companyId: 1001 });
    expect(bed.gateway.to(ADD)).toHaveLength(0);
  });
});
