/**
 * Requests without token refresh: the channels the store's actions send the catalogue's
 * request functions through (`giftPromotionApi(directChannels.signedIn)` and the like).
 * Each goes straight to the gateway at the base address and hands back every delivered
 * reply, code 2 included: an expired login is never renewed here. They differ in the
 * headers they add and in how they judge a reply:
 * - `terminal`: header `terminal` 2;
 * - `signedIn`: `terminal` 2 and the login token (bare) as `Authorization`;
 * - `bare`: nothing added;
 * - `sys`: nothing added; a reply with code 3 raises `tokenOverdue` and fails with that reply.
 */
import { appConfig } from '@/config/appConfig';
import { getPlatform } from '@/platform';
import type { HttpReply } from '@/platform/http';
import { createPlainClient, currentToken, sentData, TERMINAL, type GatewayRequest, type GatewaySender } from './client';
import { replyCode } from './reply';

/** A channel that never completes empty: every request resolves its reply or fails. */
export type DirectChannel = GatewaySender<never>;

type Headers = Record<string, string>;

function directChannel(headers: (own: Headers) => Headers, judge: <B>(reply: HttpReply<B>) => HttpReply<B> = (reply) => reply): DirectChannel {
  const plain = createPlainClient(appConfig.baseURL);
  return {
    baseURL: appConfig.baseURL,
    async request<B>(req: GatewayRequest): Promise<HttpReply<B>> {
      return judge(await plain.request<B>({ ...req, data: sentData(req.data, currentToken()), header: headers(req.header ?? {}) }));
    },
  };
}

function raiseTokenOverdue<B>(reply: HttpReply<B>): HttpReply<B> {
  if (replyCode(reply) !== 3) return reply;
  getPlatform().events.emit('tokenOverdue');
  throw reply;
}

export const directChannels = {
  terminal: directChannel((own) => ({ terminal: TERMINAL, ...own })),
  // the token always comes from storage, whatever the request brought
  signedIn: directChannel((own) => ({ terminal: TERMINAL, ...own, Authorization: currentToken() })),
  bare: directChannel((own) => ({ ...own })),
  sys: directChannel((own) => ({ ...own }), raiseTokenOverdue),
} satisfies Record<string, DirectChannel>;
