/**
 * The catalogue requests the store modules send through the gateway client (with its
 * login token and token refresh). Each resolves the reply, or nothing once the token
 * refresh has failed and the client has raised `loginTimeOut`.
 */
import { gatewayApi } from '@/api/gateway';
import type { ChannelReply } from './channels';
import type { LoginPayload } from './modules/user';

export function smsLogin(payload: LoginPayload): Promise<ChannelReply | undefined> {
  return gatewayApi.smsLogin({ ...payload });
}

export function getUserCenter(): Promise<ChannelReply | undefined> {
  return gatewayApi.getUserCenter();
}

export function getConfigParamDetailList(): Promise<ChannelReply | undefined> {
  return gatewayApi.getConfigParamDetailList();
}
