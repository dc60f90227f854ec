import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { mountPageHost } from '@/test/appTestbed';
import { overlayWorld, settle, useOverlayTimers, type OverlayWorld } from '@/test/overlayBed';

let world: OverlayWorld;
let host: VueWrapper;

beforeEach(() => {
  useOverlayTimers();
  world = overlayWorld();
  host = mountPageHost();
});
afterEach(() => {
  host.unmount();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const MAINTENANCE = {
  id: '1539497117272576001',
  linkChannelId: '1539433830040231938',
  status: 1,
  updateTime: '2024-02-19 15:28:16',
  createTime: '2022-06-22 14:34:50',
  sort: 2,
  channelName: 'Dasko',
  customChannelName: '',
  channelType: 4,
  showType: 2,
  cloudPlatformPath: '/pagesB/pages/dskHome/dskHome',
  channelThemeColors: '#4366A8',
  channelThemeColor: '#4366A8',
  sourceType: '',
  operationName: '',
  operationUserId: '',
  operationTime: '',
  operationUserName: '',
  jumpType: 3,
  jumpParamsObj: { path: '/pagesB/pages/dskHome/dskHome', extraData: '', appid: '', originalId: '' },
};

describe('the maintenance channel seeded by a link from outside', () => {
  it('"from=tp&clearStorage=1" writes the fixed record to both keys, then loads', async () => {
    world.router.replaceAll('/pages/dskHome/dskHome?from=tp&clearStorage=1');
    await settle();
    expect(world.platform.storage.get('exclusive')).toEqual(MAINTENANCE);
    expect(world.platform.storage.get('selectH5')).toEqual(MAINTENANCE);
    expect(world.gateway.to('/cloud/stock/maintenance/vsrkstCloudDataOverview/getNewData')).toHaveLength(1);
  });

  it.each(['/pages/dskHome/dskHome?from=tp', '/pages/dskHome/dskHome?from=tp&clearStorage=0', '/pages/dskHome/dskHome'])('%s writes nothing', async (path) => {
    world.router.replaceAll(path);
    await settle();
    expect(world.platform.storage.get('exclusive')).toBe('');
    expect(world.platform.storage.get('selectH5')).toBe('');
  });
});
