/**
 * The home tab's lists by platform type: statistics, related service platforms (one of
 * each jump kind: a mini-program, an in-app page with parameters, an in-app page without
 * and a web page), official accounts and communities. Platform type 1 is the only one
 * with entries; any other type answers empty lists.
 */
import type { Hono } from 'hono';
import { ok } from '../reply';
import type { GatewayState } from '../state';

const pic = (n: number) => `/media/pic/pic${n}.jpg`;

const statistics = [
  { businessVal: '12000', unit: '家', businessName: '入驻企业' },
  { businessVal: '350', unit: '万', businessName: '产品数量' },
  { businessVal: '80', unit: '个', businessName: '覆盖行业' },
];

const servicePlatforms = [
  {
    platformLogo: pic(1),
    platformName: '库存闲置',
    platformLink: JSON.stringify({ jumpType: 1, appid: 'wx0c1d2e3f4a5b6001', originalId: 'gh_d10000000001', path: 'pages/index/index', extraData: '' }),
  },
  {
    platformLogo: pic(2),
    platformName: '企业资料',
    platformLink: JSON.stringify({ jumpType: 1, appid: '', originalId: '', path: 'about', extraData: JSON.stringify({ id: 1001 }) }),
  },
  {
    platformLogo: pic(3),
    platformName: '云服务',
    platformLink: JSON.stringify({ jumpType: 1, appid: '', originalId: '', path: 'cloudService', extraData: '' }),
  },
  {
    platformLogo: pic(4),
    platformName: '工业招标',
    platformLink: JSON.stringify({ jumpType: 2, appid: 'wx0c1d2e3f4a5b6002', originalId: '', path: 'https://ztb.vessar.example.com/list?type=1&from=app', extraData: '' }),
  },
];

const communities = [
  { communityLogo: pic(5), communityName: 'Vessar公众号', communitylink: 'https://www.vessar.example.com/official?from=app' },
  { communityLogo: pic(6), communityName: '工业交流群', communitylink: 'https://www.vessar.example.com/community' },
];

export function register(app: Hono, _state: GatewayState): void {
  const byType = (list: unknown[]) => (type: string) => ok(type === '1' ? list : []);
  const routes: [string, (type: string) => unknown][] = [
    ['/applet/bussiness/statistics/getList/:type', byType(statistics)],
    ['/applet/service/platform/getHomeData/:type', byType(servicePlatforms)],
    ['/applet/public/community/getHomeData/:type', byType(communities)],
  ];
  for (const [path, answer] of routes) app.post(path, (c) => c.json(answer(c.req.param('type') ?? '')));
}
