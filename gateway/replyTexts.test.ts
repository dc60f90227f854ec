// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from './app';

const DETAIL = '/applet/product/getDetail';
const MARK = 'x-test-run';
/**
 * The markup is compared verbatim below, so a text has to reach the reply unescaped and unaltered.
 */
const HOSTILE = '<p><a href="https://www.other-site.test/">外链</a></p>';

type App = ReturnType<typeof createGatewayApp>;

/**
 * Without a mark the header is left out altogether, so no rule's value can match the request. The
 * id is fixed, which makes the replies of one app comparable.
 */
async function detail(app: App, mark?: string): Promise<{ code: number; data: Record<string, unknown> }> {
  const res = await app.request(DETAIL, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(mark ? { [MARK]: mark } : {}) },
    body: JSON.stringify({ id: 10011 }),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> };
}

/**
 * Hands back the raw response, because callers check the status as well as the body.
 */
function rule(app: App, body: Record<string, unknown>) {
  return app.request('/__gateway/replyText', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

describe('texts a test puts into a reply', () => {
  it('reach the marked requests alone, the rest of the reply as always, and a later rule replaces the earlier', async () => {
    const app = createGatewayApp();
    // The baseline is taken before any rule exists; later replies are held against it.
    const plain = await detail(app);
    expect((await rule(app, { header: 'X-Test-Run', value: 'run-a', path: DETAIL, field: 'prodContent', text: '<p>先</p>' })).status).toBe(200);
    expect((await rule(app, { header: MARK, value: 'run-a', path: DETAIL, field: 'prodContent', text: HOSTILE })).status).toBe(200);

    const mine = await detail(app, 'run-a');
    expect(mine.code).toBe(0);
    // Compares the whole record, so a rule that disturbed a neighbouring field would fail here as
    // well.
    expect(mine.data).toEqual({ ...plain.data, prodContent: HOSTILE });
    // A second marked request still gets the text: a rule is not used up by its first match.
    expect((await detail(app, 'run-a')).data.prodContent).toBe(HOSTILE);
    expect((await detail(app, 'run-b')).data.prodContent).toBe(plain.data.prodContent);
    expect((await detail(app)).data.prodContent).toBe(plain.data.prodContent);
  });

  it('reach a field deeper in the data by its steps, and leave a reply without that place as it is', async () => {
    const app = createGatewayApp();
    const plain = await detail(app);
    // The steps are prodPicList, 0 and picPath: the walk goes through the array's first element
    // and sets picPath there.
    await rule(app, { header: MARK, value: 'run-a', path: DETAIL, field: 'prodPicList.0.picPath', text: 'javascript:alert(1)' });
    // The walk finds undefined at "missing" and stops at the next step, so no intermediate objects
    // are created.
    await rule(app, { header: MARK, value: 'run-a', path: DETAIL, field: 'missing.0.x', text: 'y' });
    const mine = await detail(app, 'run-a');
    const pictures = mine.data.prodPicList as Record<string, unknown>[];
    expect(pictures[0]?.picPath).toBe('javascript:alert(1)');
    expect(pictures.slice(1)).toEqual((plain.data.prodPicList as unknown[]).slice(1));
    expect(mine.data.missing).toBeUndefined();
  });

  // Each row spoils one part only, and the pattern names the part the error must mention. An empty
  // text is valid, so the first four rows fail for their own reason.
  it.each([
    [{ value: 'r', path: DETAIL, field: 'f', text: '' }, /header/],
    [{ header: MARK, path: DETAIL, field: 'f', text: '' }, /value/],
    [{ header: MARK, value: 'r', path: 'applet/x', field: 'f', text: '' }, /path/],
    [{ header: MARK, value: 'r', path: DETAIL, text: '' }, /field/],
    [{ header: MARK, value: 'r', path: DETAIL, field: 'f' }, /text/],
  ])('refuses an incomplete rule %j', async (body, why) => {
    const res = await rule(createGatewayApp(), body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(why);
  });
});
