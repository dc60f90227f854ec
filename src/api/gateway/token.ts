/** The token refresh. */
import { refreshTokenRequest, type GatewayClient } from '../client';
import type { apiResponse, tokenPair } from '../types';

export function tokenApi(client: GatewayClient) {
  return {
    /** Sent by the client itself when a login token has expired; no page calls it. */
    refreshToken: () => client.request<apiResponse<tokenPair>>(refreshTokenRequest()),
  };
}
