/** Server configuration. */
import type { GatewayClient } from '../client';
import type { configParamMap } from '../types';
import { verbs } from './define';

export function configApi(client: GatewayClient) {
  const { post } = verbs(client);
  return {
    // the app's own terminal type, whatever the caller passes
    getConfigParamDetailList: () => post<configParamMap>('/applet/onlineFactory/getConfigParamDetailList', { terminalType: 1 }),
  };
}
