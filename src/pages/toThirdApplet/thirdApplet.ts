/**
 * The mini-program launcher: opens a WeChat mini-program named by its app id, at a page
 * inside it, and then steps back out of the page stack.
 */
import { appConfig, type ThirdApplet } from '@/config/appConfig';
import { getPlatform } from '@/platform';
import type { PageQuery } from '@/platform/navigation';
import type { LaunchOptions } from '@/platform/wechat';
import { getRouter } from '@/router';
import { wechatReadyForLaunch } from '@/common/utils/jumps';
import { decodeTwice } from '@/components/webContainer/webAddress';

export interface LauncherTarget {
  appId: string;
  /** The page inside the mini-program; "" for its home page. */
  path: string;
}

export function readLauncherQuery(query: Readonly<PageQuery>): LauncherTarget {
  const appId = query.appId === undefined ? '' : String(query.appId);
  return { appId, path: query.path === undefined ? '' : decodeTwice(query.path) };
}

/** The original id WeChat launches the mini-program by; "" for an app id outside the table. */
export function originalIdOf(appId: string, table: readonly ThirdApplet[] = appConfig.thirdAppletTable): string {
  return table.find((row) => row.appId === appId)?.originalId ?? '';
}

/**
 * A tap on the launcher. Without WeChat it says so and the page stays; with it the
 * launch goes out (its own outcome is WeChat's) and the page closes.
 */
export async function launchThirdApplet(target: LauncherTarget): Promise<void> {
  if (!target.appId) return;
  if (!(await wechatReadyForLaunch())) return;
  const { wechat } = getPlatform();
  const options: LaunchOptions = { id: originalIdOf(target.appId), type: 0 };
  if (target.path) options.path = target.path;
  wechat.launchMiniProgram(options).catch((err: unknown) => console.warn('mini-program launch failed', err));
  getRouter().back();
}
