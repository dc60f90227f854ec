/*
 * Follows a business card from its making to its use by someone else. A new user fills in the
 * form, picks a style, crops a head picture and saves; then a second new user opens the card by
 * its id, keeps it and downloads the contact. Each user has a mark of their own, so the save is
 * looked up under the owner's requests and the keeping under the visitor's. The whole is one long
 * test because the second half needs the card made in the first.
 */
import { fileURLToPath } from 'node:url';
import { test, expect, openMarked } from './fixtures';
import { freshLogin } from './shareCards';

/**
 * Resolved from the place of this module, so the test does not depend on the directory it is
 * started from.
 */
const PICTURE = fileURLToPath(new URL('../gateway/media/pic/logo.jpg', import.meta.url));
const MY_CARD = '/#/pages/myCardCalling/myCardCalling';
const SAVE = '/applet/appletBusinessCard/editBusinessCard';
const KEEP = '/applet/appletBusinessCard/addCollectionVolume';
const BOOK = '/applet/appletBusinessCard/addBook';

test('a new user makes a card with a style and a cropped head picture; another user opens it, keeps it and adds the contact', async ({ context, page, request, gateway }) => {
  const owner = await freshLogin(request);
  const ownerRun = await openMarked(page, MY_CARD, owner);
  const myCard = page.locator('[data-page="myCardCalling"]');
  await expect(myCard.locator('[data-test="cardInfo-name"]')).toHaveText(String(owner.mobile));
  await myCard.locator('[data-test="myCardCalling-edit"]').tap();

  const editor = page.locator('[data-page="editCardCalling"]');
  // Covers the form's buttons and its head picture as well as the text fields, since all share the
  // same prefix.
  const input = (name: string) => editor.locator(`[data-test="editCardCalling-${name}"]`);
  // the card the server holds (here the new one) replaces the form once it is in: type after that
  await expect(editor).toHaveAttribute('data-loaded', 'true');
  await input('name').fill('陈一鸣');
  await input('company').fill('一鸣机械有限公司');
  await input('phone').fill('13912345678');
  // The preview card has to follow the form while typing, before anything is saved.
  await expect(editor.locator('[data-test="cardInfo-name"]')).toHaveText('陈一鸣');

  await input('style').tap();
  const style = page.locator('[data-page="businessCardStyle"]');
  await style.locator('[data-test="businessCardStyle-template"][data-id="2"]').tap();
  await expect(style.locator('[data-test="businessCardStyle-chosen"]')).toHaveCount(1);
  await style.locator('[data-test="businessCardStyle-save"]').tap();
  await expect(editor.locator('[data-test="cardInfo"]')).toHaveAttribute('style', /pic4\.jpg/);

  // The file chooser is awaited from before the tap, so that its event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await input('head').tap();
  await (await chooser).setFiles(PICTURE);
  const crop = page.locator('[data-page="cropImage"]');
  // Confirming needs a loaded picture in the cropper, hence the wait for its ready state.
  await expect(crop.locator('[data-test="imageCropper"]')).toHaveAttribute('data-ready', 'ready');
  await crop.locator('[data-test="cropImage-confirm"]').tap();
  // A jpg was picked, but the cropped result is uploaded as a new png with a name of its own.
  await expect(input('head')).toHaveAttribute('src', /\/upload\/files\/[\w-]+\.png$/);
  // The form was left for the style page and the cropping page; what was typed must survive both
  // trips.
  await expect(input('name')).toHaveValue('陈一鸣');
  await expect(input('company')).toHaveValue('一鸣机械有限公司');
  await expect(editor.locator('[data-test="cardInfo-head"]')).toHaveAttribute('src', /\/upload\/files\//);

  await input('save').tap();
  await expect(page.locator('[data-test="toast"]')).toHaveText('保存成功');
  const saved = await gateway.expectRequest(ownerRun, 'POST', SAVE);
  expect(saved.body).toMatchObject({ name: '陈一鸣', companyName: '一鸣机械有限公司', phone: '13912345678', backgroundTemplateId: 2, headPortraitShowState: 1, userId: owner.userId });
  // toMatchObject lets extra fields pass, so the absence of this one needs a check of its own.
  expect(saved.body).not.toHaveProperty('businessCardCode');
  await expect(myCard.locator('[data-test="cardInfo-name"]')).toHaveText('陈一鸣');
  await expect(myCard.locator('[data-test="cardInfo-company"]')).toHaveText('一鸣机械有限公司');

  // The new card's id is not known beforehand, so it is read from the server with the owner's
  // token.
  const own = await request.get('/applet/appletBusinessCard/getUserCard', { headers: { authorization: String(owner.loginToken) } });
  const cardId = ((await own.json()) as { data: { id: number } }).data.id;
  // Pages of one browser context share their storage, so the owner's page is closed before the
  // visitor logs in within the same context.
  await page.close();

  const visitor = await freshLogin(request);
  const other = await context.newPage();
  const visitorRun = await openMarked(other, `/#/pages/openCardCalling/openCardCalling?cardId=${cardId}`, visitor);
  const opened = other.locator('[data-page="openCardCalling"]');
  await expect(opened.locator('[data-test="cardInfo-name"]')).toHaveText('陈一鸣');
  // The count of 1 is the visitor's own visit, as the card has only just been made.
  await expect(opened.locator('[data-test="openCardCalling-visitCount"]')).toHaveText('1人看过');
  await expect(opened.locator('[data-test="openCardCalling-keepers"]')).toHaveText('0人已收藏');
  await expect(opened.locator('[data-test="openCardCalling-mine"]')).toHaveText('创建我的名片');

  await opened.locator('[data-test="openCardCalling-keep"]').tap();
  const kept = await gateway.expectRequest(visitorRun, 'POST', KEEP);
  // The card id is a string here because it reached the page through the address; the user id
  // keeps the type it had in the login.
  expect(kept.body).toMatchObject({ businessCardId: String(cardId), collection: true, clientType: 1, visitUserId: visitor.userId });
  await expect(opened.locator('[data-test="openCardCalling-keepState"]')).toHaveText('已收藏');
  await expect(opened.locator('[data-test="openCardCalling-keepers"]')).toHaveText('1人已收藏');
  await expect(opened.locator('[data-test="tips-text"]')).toHaveText('收藏成功，请前往我的收藏-名片夹查看TA的名片');

  await opened.locator('[data-test="tips-confirm"]').tap();
  await expect(other).toHaveURL(/\/collect\/collect\?indexType=3$/);
  await other.goBack();

  const contact = other.waitForEvent('download');
  await opened.locator('[data-test="openCardCalling-contact"]').tap();
  // The file is named after the card's owner, not after the visitor who saves it.
  expect((await contact).suggestedFilename()).toBe('陈一鸣.vcf');
  expect((await gateway.expectRequest(visitorRun, 'POST', BOOK)).body).toMatchObject({ businessCardId: String(cardId) });
});
