/** Regions. */
import type { GatewayClient } from '../client';
import { seg, verbs, type PathValue } from './define';

export function regionsApi(client: GatewayClient) {
  const { get } = verbs(client);
  return {
    asyncQueryRegionByParentId: (level: PathValue, parentId: PathValue) => get(`/applet/region/getRegionListByLevel/${seg(level)}/${seg(parentId)}`),
  };
}
