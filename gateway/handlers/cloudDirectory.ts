/**
 * The cloud-service directory and the platform's theme-tag groups, with the footer copy
 * rows of the home tab and the selection counters.
 *
 * The directory reply sets all ten sections, with the cases its page draws apart: a
 * maintenance entry that lacks its city among the first five, one bidding entry of each
 * type (and one of an unknown type, one without properties), both kinds of activity, and
 * six tag groups of which the second has no tags. With the setting `cloudDirectory`
 * "two" (env GATEWAY_CLOUD_DIRECTORY) only the bidding and discover sections are set.
 *
 * The tag groups hold 10 and 11 tags, their colour types running 0 to 6; their first tags
 * are the demo theme tags, so a tag opens a ranking page with data.
 */
import type { Hono } from 'hono';
import { ok } from '../reply';
import type { GatewayState } from '../state';
import { demoTags } from './tags';

type Row = Record<string, unknown>;

function tagList(count: number, from: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const demo = demoTags[i];
    return demo ? { id: demo.id, title: demo.title, colorType: i % 7 } : { id: from + i, title: `主题标签${from + i}`, colorType: i % 7 };
  });
}

export const tagGroups: Row[] = [
  { tagLogo: '/media/pic/pic1.jpg', tagName: '工业排行榜', companyTagList: tagList(10, 300) },
  { tagLogo: '', tagName: '选型与导购', companyTagList: tagList(11, 320) },
];

const maintenance: Row[] = [
  { parameterName: '设备维修', budgetFloor: 1000, budgetCeiling: 3000, title: '数控机床主轴维修', provinceName: '江苏', cityName: '苏州' },
  { parameterName: '设备保养', budgetFloor: 500, budgetCeiling: 900, title: '空压机年度保养', provinceName: '浙江', cityName: '' },
  { parameterName: '电气改造', budgetFloor: 8000, budgetCeiling: 12000, title: '配电柜改造', provinceName: '广东', cityName: '东莞' },
  { parameterName: '设备维修', budgetFloor: 2000, budgetCeiling: 2600, title: '注塑机液压系统维修', provinceName: '山东', cityName: '青岛' },
  { parameterName: '设备安装', budgetFloor: 15000, budgetCeiling: 20000, title: '生产线搬迁安装', provinceName: '上海', cityName: '上海' },
  { parameterName: '设备维修', budgetFloor: 300, budgetCeiling: 600, title: '第六单不在前五之列', provinceName: '江苏', cityName: '无锡' },
];

const bidding: Row[] = [
  { title: '智能仓储物流中心建设项目', provinceName: '江苏', cityName: '南京', biddingType: 1, propertiesInfo: { categoryName: '工程' }, industryName: '物流' },
  { title: '数控设备采购招标', provinceName: '浙江', cityName: '', biddingType: 2, propertiesInfo: { categoryName: '' }, industryName: '装备制造' },
  { title: '污水处理设备中标公示', provinceName: '', cityName: '', biddingType: 3, propertiesInfo: { categoryName: '货物' }, industryName: '' },
  { title: '厂房屋顶光伏项目', provinceName: '安徽', cityName: '合肥', biddingType: 9, propertiesInfo: { categoryName: '服务' }, industryName: '能源' },
  { title: '车间照明改造询价', provinceName: '河南', cityName: '郑州', biddingType: 2, industryName: '电气' },
];

const goods = (prefix: string): Row[] =>
  [1, 2, 3].map((n) => ({ customPriceRemark: '现货', productTitle: `${prefix}${n}号`, price: 4800 + n * 100, deliveryPeriod: n * 3 }));

const activities: Row[] = [
  { categoryName: '展会', title: '智能制造博览会', activityType: 1, activityTimeType: 1, startTime: '2027-03-18', provinceName: '上海', cityName: '上海', displayPrice: 99 },
  { categoryName: '培训', title: '精益生产长期训练营', activityType: 1, activityTimeType: 2, startTime: '2027-01-01', provinceName: '广东', cityName: '', displayPrice: 1999 },
  { categoryName: '线上', title: '工业互联网公开课', activityType: 2, enrollTimeType: 1, enrollStartTime: '2027-02-10' },
  { categoryName: '线上', title: '设备管理常年分享', activityType: 2, enrollTimeType: 2, enrollStartTime: '2027-01-05' },
];

const discoverGroups: Row[] = [
  { tagName: '工业排行榜', companyTagList: tagList(4, 400) },
  { tagName: '云展会', companyTagList: [] },
  { tagName: '组织与团体', companyTagList: tagList(3, 410) },
  { tagName: '选型与导购指南', companyTagList: tagList(2, 420) },
  { tagName: '更多', companyTagList: tagList(5, 430) },
  { tagName: '第六组', companyTagList: tagList(3, 440) },
];

const section = (masterTitle: string, salveTitle: string, fields: Row = {}): Row => ({ masterTitle, salveTitle, ...fields });

function fullDirectory(): Row {
  return {
    inventoryidle: section('库存闲置', '让闲置库存流动起来', {
      dealMap: { onlineInventory: 123456.5 },
      productMapList: [
        { categoryType: '原材料', categoryName: '钢材', title: '冷轧卷板 2.0mm' },
        { categoryType: '', categoryName: '电机', title: '伺服电机 750W' },
        { categoryType: '成品', categoryName: '', title: '工业风扇' },
      ],
    }),
    industrialmaintenance: section('工业维保', '设备维修保养一站式服务', { cumulativeBillNums: 35210, implementationNums: 30001, list: maintenance }),
    projectbidding: section('项目招标', '海量招标商机每日更新', { today: 128, cumulative: 2567890, list: bidding }),
    industrialguarantee: section('工业保函', '在线办理工程保函', { guaranteeType: 12, merchantProvidingGuarantee: 86 }),
    traceabilityIndustrialProducts: section('产品溯源', '工业产品标识解析', { registrationsNumber: 9876543, resolvedIdentity: 4321 }),
    industrialcommerceoccupancy: section('电商/供应链', '工业品集采供应链', { factoryFustomer: 5600, lastWeekDeal: 1234.5, list: goods('热轧板卷') }),
    copperproductscommercecheck: section('铜材料', '铜材在线交易', { factoryFustomer: 880, lastWeekDeal: 99.9, list: goods('紫铜排') }),
    industrialEnergy: section('工业产能', '共享产能在线预售', { capacityPreSale: 420, productionEquipment: 15000 }),
    industrialactivities: section('工业活动', '行业活动在线报名', { activityNums: 640, orderMenNums: 25800, list: activities }),
    discover: section('发现更多', '工业排行榜、选型与导购', { companyTagTypeList: discoverGroups }),
  };
}

function twoSections(): Row {
  const full = fullDirectory();
  return { projectbidding: full.projectbidding, discover: full.discover, inventoryidle: {} };
}

const selectionCounters: Row[] = [
  { paramName: '评选活动', currentValue: 1260, unit: '场' },
  { paramName: '累计投票', currentValue: 8765432.1, unit: '票' },
  { paramName: '参评企业', currentValue: 5300, unit: '家' },
];

const copyRows: Row[] = [
  { title: '关于平台', slogan: '工业领域商业场景云服务平台', accessLink: 'https://www.vessar.example.com/about?from=app' },
  { title: '会员方案', slogan: '加入Vessar云工厂，助您实现千万新增量', accessLink: 'https://www.vessar.example.com/vip' },
  { title: '联系我们', slogan: '7×24小时在线服务', accessLink: 'https://www.vessar.example.com/contact' },
];

/** Which directory the stand-in answers: the state's setting, else the environment's. */
function directoryMode(state: GatewayState): unknown {
  return state.settings.cloudDirectory ?? process.env.GATEWAY_CLOUD_DIRECTORY;
}

export function register(app: Hono, state: GatewayState): void {
  app.get('/applet/onlineFactory/getYunServiceForOther', (c) => c.json(ok(directoryMode(state) === 'two' ? twoSections() : fullDirectory())));
  app.post('/applet/onlineFactory/getCompanyTagByType', (c) => c.json(ok(tagGroups)));
  app.post('/applet/MirelConfig/listMirelByType', async (c) => {
    const body: unknown = await c.req.json().catch(() => []);
    const types = Array.isArray(body) ? body.map(String) : [];
    // each type code names one counter: "1" the first, "2" the second, "3" the third
    const wanted = selectionCounters.filter((_, i) => types.includes(String(i + 1)));
    return c.json(ok(wanted));
  });
  app.get('/applet/configBottomCopy/getConfigBottomCopyList', (c) => c.json(ok(copyRows)));
}
