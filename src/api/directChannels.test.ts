import { beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { appConfig } from '@/config/appConfig';
import { fakeGateway, type SentRequest } from '@/test/fakeGateway';
import { FORM_CONTENT_TYPE } from './client';
import { directChannels } from './directChannels';

let platform: TestPlatform;
let sent: SentRequest[];
let answer: { code: number };

beforeEach(() => {
  const gw = fakeGateway({ otherwise: () => Response.json({ code: answer.code, data: null, msg: '', success: answer.code === 0 }) });
  sent = gw.sent;
  answer = { code: 0 };
  platform = createTestPlatform({ transport: gw.transport });
  installPlatform(platform);
  platform.storage.set('loginToken', 'T-stored');
});

type ChannelName = keyof typeof directChannels;

describe('the direct channels', () => {
  it.each<[ChannelName, Record<string, string>]>([
    ['terminal', { terminal: '2' }],
    ['signedIn', { terminal: '2', authorization: 'T-stored' }],
    ['bare', {}],
    ['sys', {}],
  ])('%s adds exactly %j to the request’s own headers', async (name, added) => {
    await directChannels[name].request({ url: '/applet/x/y', method: 'POST', data: { a: 1 }, header: { 'Content-Type': FORM_CONTENT_TYPE, token: 'S' } });
    const [req] = sent;
    expect(req?.url.href).toBe(appConfig.baseURL.replace(/\/+$/, '') + '/applet/x/y');
    const { 'content-type': contentType, token, ...rest } = req?.headers ?? {};
    expect([contentType, token]).toEqual([FORM_CONTENT_TYPE, 'S']);
    expect(rest).toEqual(added);
  });

  it('signedIn sends the stored token whatever Authorization the request brought', async () => {
    await directChannels.signedIn.request({ url: '/applet/x', header: { Authorization: 'forged' } });
    expect(sent[0]?.headers.authorization).toBe('T-stored');
  });

  it.each<ChannelName>(['terminal', 'signedIn', 'bare', 'sys'])('%s hands back a code-2 reply without a token refresh', async (name) => {
    answer.code = 2;
    await expect(directChannels[name].request({ url: '/applet/x' })).resolves.toMatchObject({ data: { code: 2 } });
    // the request alone went out: no refresh was tried
    expect(sent.map((r) => r.url.pathname)).toEqual(['/applet/x']);
  });

  it.each<[ChannelName, boolean]>([
    ['terminal', false],
    ['signedIn', false],
    ['bare', false],
    ['sys', true],
  ])('%s with a code-3 reply: raises tokenOverdue and fails with the reply: %s', async (name, overdue) => {
    answer.code = 3;
    let raised = 0;
    platform.events.on('tokenOverdue', () => raised++);
    const pending = directChannels[name].request({ url: '/api/x' });
    if (overdue) await expect(pending).rejects.toMatchObject({ data: { code: 3 } });
    else await expect(pending).resolves.toMatchObject({ data: { code: 3 } });
    expect(raised).toBe(overdue ? 1 : 0);
  });
});
