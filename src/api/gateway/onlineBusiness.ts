/** Online businesses. */
import type { GatewayClient } from '../client';
import type { nextPageList } from '../types';
import { seg, verbs, type Fields, type PathValue } from './define';

export function onlineBusinessApi(client: GatewayClient) {
  const { get } = verbs(client);
  return {
    getByPageBusinessList: (page: Fields) => get<nextPageList>('/applet/onlineBusiness/getByPage', page),
    getByBusinessId: (id: PathValue) => get(`/applet/onlineBusiness/getById/${seg(id)}`),
  };
}
