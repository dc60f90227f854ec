// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import type { GatewaySettings } from '../state';
import { nextVersion, PACKAGE_PATH, VERSION_PATH } from './update';

/**
 * The caller's headers are spread last, which lets a test add `x-update-mode` or replace the
 * content type.
 */
async function post(app: GatewayApp, path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }),
  );
  return (await res.json()) as { code: number; data: Record<string, unknown> | null };
}

describe('the version query', () => {
  // The rows list only the fields that matter for their mode, as `toMatchObject` ignores the rest.
  // The reply carries both package addresses in every mode; `installationPackageType` is "2" for a
  // patch and "1" otherwise.
  it.each<[GatewaySettings['updateMode'], Record<string, unknown>]>([
    ['none', { versionNumber: '4.7.10', installationPackageType: '1', forceUpdate: '0' }],
    ['full', { versionNumber: '4.8.0', installationPackageType: '1', forceUpdate: '0', packageLinkAddress: `${PACKAGE_PATH}/vessar-4.8.0.apk` }],
    ['forced', { versionNumber: '4.8.0', installationPackageType: '1', forceUpdate: '1' }],
    ['patch', { versionNumber: '4.8.0', installationPackageType: '2', forceUpdate: '0', sectionPackage: `${PACKAGE_PATH}/vessar-4.8.0.wgt` }],
  ])('with updateMode %s answers %j for an Android 4.7.10', async (updateMode, expected) => {
    const app = createGatewayApp({ updateMode });
    const reply = await post(app, VERSION_PATH, { type: 1, version: '4.7.10' });
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject(expected);
  });

  it('an iOS phone is offered the iOS package', async () => {
    const app = createGatewayApp({ updateMode: 'full' });
    // Type 2 selects the .ipa ending, and other values give .apk. The name uses the announced
    // version: 4.7.10 has its minor part raised from 7 to 8 and its last part reset to 0.
    const reply = await post(app, VERSION_PATH, { type: 2, version: '4.7.10' });
    expect(reply.data?.packageLinkAddress).toBe(`${PACKAGE_PATH}/vessar-4.8.0.ipa`);
  });

  it('a test may choose the mode for one request, leaving the setting alone', async () => {
    const app = createGatewayApp({ updateMode: 'none' });
    // The header takes precedence over the setting for this request only. The plain query after it
    // gets its own version back, which is how mode `none` answers.
    const forced = await post(app, VERSION_PATH, { type: 1, version: '4.7.10' }, { 'x-update-mode': 'forced' });
    expect(forced.data).toMatchObject({ versionNumber: '4.8.0', forceUpdate: '1' });
    const plain = await post(app, VERSION_PATH, { type: 1, version: '4.7.10' });
    expect(plain.data).toMatchObject({ versionNumber: '4.7.10' });
    expect(app.state.settings.updateMode).toBe('none');
  });

  // The parts count as whole numbers, so 4.9 is followed by 4.10.0 and not 5.0. A missing minor
  // part counts as 0, and a major part that cannot be parsed gives 1.1.0.
  it.each([
    ['4.7.10', '4.8.0'],
    ['4.9', '4.10.0'],
    ['5', '5.1.0'],
    ['', '1.1.0'],
    ['x.y', '1.1.0'],
  ])('the version after %j is %s', (version, next) => {
    expect(nextVersion(version)).toBe(next);
  });
});

describe('the packages', () => {
  it('serves the announced package with its length', async () => {
    const app = createGatewayApp({ updateMode: 'patch' });
    // The download route looks only at the form of the file name; neither the mode nor the
    // announced version is consulted.
    const res = await app.fetch(new Request(`http://localhost${PACKAGE_PATH}/vessar-4.8.0.wgt`));
    expect(res.status).toBe(200);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(res.headers.get('content-length')).toBe(String(bytes.length));
    expect(bytes.length).toBeGreaterThan(0);
  });

  // A name must start with `vessar-`, continue with a dotted number and end in apk, ipa or wgt.
  // Each of these breaks that pattern in a different place.
  it.each(['vessar-4.8.0.exe', '..%2Fstate.ts', 'other.apk'])('refuses %s', async (file) => {
    const app = createGatewayApp();
    const res = await app.fetch(new Request(`http://localhost${PACKAGE_PATH}/${file}`));
    expect(res.status).toBe(404);
  });
});
