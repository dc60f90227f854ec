/**
 * Opening one of a company's online businesses from a list: the gateway names its kind
 * and where it lives. A mini-program is launched in WeChat, a web page opens in the
 * app's web page; an app, or a failed request, opens nothing.
 */
import type { GatewayApi } from '@/api/gateway';
import { isRecord, replyCode, replyData, text } from '@/api/reply';
import { getPlatform } from '@/platform';
import { onlineBusinessSkip, wechatReadyForLaunch } from './utils';

export async function openOnlineBusiness(api: Pick<GatewayApi, 'getByBusinessId'>, id: unknown): Promise<void> {
  let reply;
  try {
    reply = await api.getByBusinessId(typeof id === 'number' || typeof id === 'string' ? id : '');
  } catch {
    return;
  }
  const data = replyData(reply);
  if (replyCode(reply) !== 0 || !isRecord(data)) return;
  const applyType = Number(data.applyType);
  if (applyType === 1) {
    if (!(await wechatReadyForLaunch())) return;
    const path = text(data.pagePath) || undefined;
    getPlatform()
      .wechat.launchMiniProgram({ id: text(data.originalId), ...(path ? { path } : {}), type: 0 })
      .catch(() => undefined);
  } else if (applyType === 3) {
    onlineBusinessSkip({ pagePath: text(data.pagePath) });
  }
}
