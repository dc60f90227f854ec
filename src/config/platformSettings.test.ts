import { describe, expect, it, vi } from 'vitest';
import { buildPlatformSettings } from './platformSettings';

describe('platform settings from the deployment settings', () => {
  it('reads the phone system, version and channel', () => {
    const s = buildPlatformSettings({ VITE_PLATFORM: 'iOS', VITE_APP_VERSION: '4.7.10', VITE_APP_VERSION_CODE: '4710', VITE_INSTALL_CHANNEL: 'review' });
    expect(s).toMatchObject({ platform: 'ios', appVersion: '4.7.10', appVersionCode: 4710, installChannel: 'review' });
    expect(s.onPayment).toBeUndefined();
  });

  it('reports a payment answer to the demo address when one is set', async () => {
    const post = vi.fn(async () => new Response('{}'));
    const s = buildPlatformSettings({ VITE_DEMO_PAYMENT_NOTIFY: '/__gateway/pay/notify' }, post);
    await s.onPayment?.({ orderInfo: '{"prepayid":"p1"}', confirmed: true });
    expect(post).toHaveBeenCalledWith('/__gateway/pay/notify', expect.objectContaining({ method: 'POST', body: '{"orderInfo":"{\\"prepayid\\":\\"p1\\"}","confirmed":true}' }));
  });

  it('leaves out a version code that is not a number', () => {
    expect(buildPlatformSettings({ VITE_APP_VERSION_CODE: 'x' }).appVersionCode).toBeUndefined();
  });
});
