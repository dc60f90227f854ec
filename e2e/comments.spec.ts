/*
 * Covers the comment sheet of one company on the home feed, once with a post that succeeds and
 * once with a list that fails to load. Both tests open the page already signed in and wait for the
 * first list request before they open the sheet. They then compare the page numbers requested with
 * what the sheet shows.
 */
import { randomInt, randomUUID } from 'node:crypto';
import { test, expect, openMarked } from './fixtures';
import { demoLogin } from './shareCards';

const POST = '/applet/companyForApp/addCompanyMessage';
const PAGE = '/applet/onlineFactory/getCompanyMessageByPage';
const COMPANY = 1001;

test('a signed-in user posts a comment on the home feed and finds it on the first page of the sheet', async ({ page, request, gateway }) => {
  // a number of its own, so the comment's name is this test's alone
  const mobile = `135${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  const login = ((await (await request.post('/applet/appAuth/smsLogin', { data: { mobile, code: '123456' } })).json()) as { data: { token: string; refreshToken: string; userId: number } }).data;
  const run = await openMarked(page, `/#/pages/videoIndex/videoIndex?id=${COMPANY}`, { loginToken: login.token, refreshToken: login.refreshToken, userId: login.userId });

  const cell = page.locator(`[data-page="videoIndex"] [data-cell="0"] [data-company-id="${COMPANY}"]`);
  await gateway.expectRequest(run, 'POST', PAGE);
  await cell.locator('[data-test="bottomOptions-comment"]').tap();
  // the page's one sheet, the current company's
  const sheet = page.locator('[data-page="videoIndex"] [data-test="commentInput"]');
  await expect(sheet).toBeVisible();
  // The list request made on opening the feed is already in this count, so the slice below leaves
  // just those made after posting.
  const before = (await gateway.requests(run, PAGE)).length;

  // The random suffix tells this comment from those of earlier runs on the same company.
  const text = `交期多久？${randomInt(0, 1_000_000)}`;
  await sheet.locator('[data-test="commentInput-field"]').fill(text);
  await sheet.locator('[data-test="commentInput-send"]').tap();

  const posted = await gateway.expectRequest(run, 'POST', POST);
  expect(posted.body).toEqual({ companyId: COMPANY, messageContent: text });
  // the sheet's list is asked for again from its first page
  await expect.poll(async () => (await gateway.requests(run, PAGE)).slice(before).map((r) => (r.body as { pageNum?: unknown }).pageNum)).toEqual([1]);
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(sheet.locator('[data-test="commentInput-row"]').first()).toContainText(text);
  // The author is shown with the middle four digits masked, so 13512345678 appears as 135****5678.
  await expect(sheet.locator('[data-test="commentInput-row"]').first()).toContainText(`${mobile.slice(0, 3)}****${mobile.slice(7)}`);
  await expect(sheet.locator('[data-test="commentInput-field"]')).toHaveValue('');
});

test('comments that failed to load say so in the sheet, and "重新加载" with the stand-in healthy lists them', async ({ page, request, gateway }) => {
  const header = 'x-comment-fault-run';
  const mark = randomUUID();
  // The fault is registered before the page opens and is bound to a random header value, which
  // keeps it away from other tests. Nothing here lifts it, so the retry relies on it no longer
  // applying to the second request.
  const asked = await request.post('/__gateway/faults', { data: { header, value: mark, path: PAGE, kind: 'status500' } });
  expect(asked.ok(), await asked.text()).toBe(true);
  const run = await openMarked(page, `/#/pages/videoIndex/videoIndex?id=${COMPANY}`, await demoLogin(request, 20002), { [header]: mark });

  const cell = page.locator(`[data-page="videoIndex"] [data-cell="0"] [data-company-id="${COMPANY}"]`);
  await gateway.expectRequest(run, 'POST', PAGE);
  await cell.locator('[data-test="bottomOptions-comment"]').tap();
  const sheet = page.locator('[data-page="videoIndex"] [data-test="commentInput"]');
  const failed = sheet.locator('[data-test="commentInput-failed"]');
  await expect(failed).toContainText('网络异常，请重试');
  // A failed load must not also be presented as a company without comments.
  await expect(sheet.locator('[data-test="commentInput-empty"]')).toHaveCount(0);

  await failed.locator('[data-test="commentInput-retry"]').tap();
  await expect(sheet.locator('[data-test="commentInput-row"]').first()).toBeVisible();
  await expect(failed).toHaveCount(0);
  // The retry asks for page 1 again instead of moving on to page 2.
  expect((await gateway.requests(run, PAGE)).map((r) => (r.body as { pageNum?: unknown }).pageNum)).toEqual([1, 1]);
});
