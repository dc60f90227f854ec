/** How the store's actions judge a gateway reply. */
import { replyCode } from '@/api/reply';

/** What the store's actions fail with when the gateway answers with another code than 0. */
export const REQUEST_FAILED = '接口请求失败';

/** The reply on code 0; "接口请求失败" on any other code. */
export function succeeded<R extends { data?: unknown }>(reply: R): R {
  if (replyCode(reply) !== 0) throw REQUEST_FAILED;
  return reply;
}
