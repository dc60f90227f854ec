/**
 * The app update: the version query with its update packages.
 *
 * Which update the version query announces is the setting `updateMode`: none (the newest
 * version is the one the app sent), full (an optional full package), forced (a forced
 * full package) or patch (a patch package). A browser test may choose the mode for one
 * request with the header `x-update-mode`, so tests running side by side do not change
 * each other's answers. The announced version is one minor step above the app's own.
 * The packages are small demo files: an installer in the browser only records them.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewaySettings, GatewayState } from '../state';

export const VERSION_PATH = '/applet/app/version/getNewVersionInformation';
export const PACKAGE_PATH = '/applet/app/version/package';

type UpdateMode = GatewaySettings['updateMode'];
const MODES: readonly UpdateMode[] = ['none', 'full', 'forced', 'patch'];

/** Size of a demo package: large enough for a few progress reports. */
const PACKAGE_BYTES = 256 * 1024;

function modeOf(value: unknown): UpdateMode | undefined {
  return MODES.find((m) => m === value);
}

/** The version one minor step above the given one ("4.7.10" → "4.8.0"); "1.1.0" for an unreadable one. */
export function nextVersion(version: unknown): string {
  const parts = String(version ?? '')
    .split('.')
    .map((p) => Number.parseInt(p, 10));
  const [major, minor] = parts;
  if (major === undefined || !Number.isFinite(major) || major < 0) return '1.1.0';
  const m = minor !== undefined && Number.isFinite(minor) && minor >= 0 ? minor : 0;
  return `${major}.${m + 1}.0`;
}

function sentVersion(body: unknown): string {
  const v = typeof body === 'object' && body !== null ? (body as { version?: unknown }).version : undefined;
  return typeof v === 'string' && /^\d+(\.\d+)*$/.test(v) ? v : '1.0.0';
}

/** The demo package's bytes: the same for every download, so sizes and progress are predictable. */
function packageBytes(): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(new ArrayBuffer(PACKAGE_BYTES));
  for (let i = 0; i < bytes.length; i++) bytes[i] = i % 251;
  return bytes;
}

export function register(app: Hono, state: GatewayState): void {
  app.post(VERSION_PATH, async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const version = sentVersion(body);
    const mode = modeOf(c.req.header('x-update-mode')) ?? modeOf(state.settings.updateMode) ?? 'none';
    const type = typeof body === 'object' && body !== null ? (body as { type?: unknown }).type : undefined;
    const ext = Number(type) === 2 ? 'ipa' : 'apk';
    const newest = mode === 'none' ? version : nextVersion(version);
    return c.json(
      ok({
        versionNumber: newest,
        updateTips: mode === 'none' ? '' : '全新视频首页/n修复已知问题，提升使用体验',
        installationPackageType: mode === 'patch' ? '2' : '1',
        forceUpdate: mode === 'forced' ? '1' : '0',
        packageLinkAddress: `${PACKAGE_PATH}/vessar-${newest}.${ext}`,
        sectionPackage: `${PACKAGE_PATH}/vessar-${newest}.wgt`,
      }),
    );
  });

  app.get(`${PACKAGE_PATH}/:file`, (c) => {
    const file = c.req.param('file');
    if (!/^vessar-\d+(\.\d+)*\.(apk|ipa|wgt)$/.test(file)) return c.json(fail('no such package'), 404);
    return c.body(packageBytes(), 200, {
      'content-type': 'application/octet-stream',
      'content-length': String(PACKAGE_BYTES),
      'content-disposition': `attachment; filename="${file}"`,
    });
  });
}
