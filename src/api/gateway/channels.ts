/** Channels, home applications and channel settings. */
import { storageKeys } from '@/common/storageKeys';
import { getPlatform } from '@/platform';
import type { GatewayClient } from '../client';
import { FORM, verbs, type Fields, type PathValue } from './define';

/** The stored user id, or null for a guest. */
function storedUserId(): unknown {
  // Read on each call, so a login or logout after the catalogue was built takes effect on the next
  // request.
  const id = getPlatform().storage.get(storageKeys.userId);
  return id === '' || id === null ? null : id;
}

/**
 * Calls given FORM send their fields form-encoded; the other POSTs send JSON. Apart from the user
 * id read from storage, the functions keep no state and pass the caller's object on unchanged.
 */
export function channelsApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    getAppletsJumpConfigByGroup: (query: Fields) => post('/applet/onlineFactory/getAppletsJumpConfigByGroup', query, FORM),
    // The argument is evaluated when the function is called, not when the area is built. A guest's
    // request is still made, with null as the userId.
    firstPageApplyGetList: () => get('/applet/firstPageApply/getListZan', { userId: storedUserId() }),
    firstPageChannelGetList: () => get('/applet/firstPageChannel/getFinalList'),
    // Both values travel in the body, so they need no segment encoding.
    firstPageApplyGetByChannelId: (linkChannelId: PathValue, channelType: PathValue) =>
      post('/applet/firstPageApply/getByChannelId', { linkChannelId, channelType }),
    getMyFirstPageApply: (query: Fields) => get('/applet/firstPageApply/getMyFirstPageApplyNew', query),
    firstPageApplyAdd: (record: Fields) => post('/applet/firstPageApply/add', record),
    getAppletHomeList: (query: Fields) => post('/applet/firstPageApply/getAppletHomeList', query),
    getApplyColor: (query?: Fields) => get('/applet/firstPageApply/getApplyColor', query),
    getConfigParamDetail: (query: Fields) => post('/applet/firstPageChannel/getConfigParamDetail', query, FORM),
    searchParamsByPlatformId: (query: Fields) => post('/applet/firstPageChannel/searchParamsByPlatformId', query),
  };
}
