/*
 * Opens one sample's page by its route and follows the document into the embedded viewer. The
 * route carries a short title and company name that differ from the ones shown, which lets the
 * test tell which source each place uses. The gateway log then gives the viewer's query, the order
 * of loading and the visit record.
 */
import { test, expect, openMarked } from './fixtures';

const VIEWER = '/loadfile/index.html';
const DOCUMENT = '/upload/library/sample.pdf';
const VISIT = '/applet/pageRecord/clickPageAbuotEnterprise';

test.describe('a sample document page', () => {
  test('shows the sample in the document viewer under the title it has at the stand-in, and records its visit', async ({ page, gateway, baseURL }) => {
    const company = '宁波甬成模具科技有限公司';
    // the route's texts reach the page as written; the bar shows the sample's own title
    const run = await openMarked(page, '/#/pages/sampleList/sampleDetails?id=4031&companyId=1003&title=sample-1&companyName=ycmj&imagePath=/media/pic/pic2.jpg');
    const details = page.locator('[data-page="sampleDetails"]');
    await expect(details.locator('[data-test="ttBar-title"]')).toHaveText('产品样本1');

    const viewer = details.frameLocator('[data-test="sampleDetails-view"] iframe');
    await expect(viewer.locator('body')).toHaveAttribute('data-state', 'shown');
    await expect(viewer.locator('[data-test="viewer-name"]')).toHaveText('产品样本1.pdf');
    await expect(viewer.locator('[data-test="viewer-company"]')).toHaveText(company);

    const opened = await gateway.expectRequest(run, 'GET', VIEWER);
    const query = new URLSearchParams(opened.query);
    // Comparing the entries as a list fixes their order and would also expose a repeated key.
    expect([...query.entries()]).toEqual([
      ['file', DOCUMENT],
      ['name', '产品样本1.pdf'],
      ['companyName', company],
      ['NODE_ENV', 'production'],
    ]);
    const log = await gateway.requests(run);
    // The viewer's request is known to be in the log by now. A document that was not fetched would
    // give -1 and fail the comparison.
    expect(log.findIndex((r) => r.path === DOCUMENT)).toBeGreaterThan(log.findIndex((r) => r.path === VIEWER));

    const visit = await gateway.expectRequest(run, 'POST', VISIT);
    // The visit keeps the route's title 'sample-1', although the bar shows the other one.
    expect(visit.body).toMatchObject({ pageTitle: 'sample-1', pageType: 3, moduleType: 5, pageTypeNum: 17, businessId: '4031', companyId: '1003' });
    // pageLinks is JSON inside a string, so it is parsed before comparing; the viewer's address
    // within it is percent-encoded once more.
    expect(JSON.parse((visit.body as { pageLinks: string }).pageLinks)).toMatchObject({ name: 'sampleDetails', params: { id: '4031', title: 'sample-1', companyName: 'ycmj', pagePath: encodeURIComponent(`${baseURL ?? ''}${VIEWER}`) } });
  });
});
