/**
 * The cloud-service directory read from its one reply: which sections show, their
 * counters, rows and tag groups. Nothing here touches the screen, so each rule can be
 * checked on a plain reply.
 */
import { isRecord, text } from '@/api/reply';
import { formatPlusNumComma } from '@/common/utils';

export type CategoryKey =
  | 'dorVex'
  | 'orvanePaws'
  | 'projectBidding'
  | 'industryBaoHan'
  | 'procuctTraceability'
  | 'cloudPower'
  | 'cloudCopper'
  | 'industryChanNeng'
  | 'industryPromotion'
  | 'lookMore';

/** What a tap on a section does. */
export type SectionTap = 'miniProgram' | 'comingSoon' | 'none';

export interface Category {
  key: CategoryKey;
  name: string;
  /** The reply field that feeds the section. */
  field: string;
  tap: SectionTap;
  /** The section's action labels, part of its tap area. */
  actions: readonly string[];
}

/**
 * The order here is the order of the sections: `readSections` walks this list and adds its keys in
 * turn. `field` has to match the reply's spelling exactly, which differs from `key`, for example
 * `inventoryidle` for `dorVex`.
 */
export const CATEGORIES: readonly Category[] = [
  { key: 'dorVex', name: '库存闲置', field: 'inventoryidle', tap: 'miniProgram', actions: ['我要发布', '我要出价'] },
  { key: 'orvanePaws', name: '工业维保', field: 'industrialmaintenance', tap: 'miniProgram', actions: ['我要发单', '我要接单'] },
  { key: 'projectBidding', name: '项目招标', field: 'projectbidding', tap: 'miniProgram', actions: ['我要查看'] },
  { key: 'industryBaoHan', name: '工业保函', field: 'industrialguarantee', tap: 'miniProgram', actions: ['查看结果'] },
  { key: 'procuctTraceability', name: '产品溯源', field: 'traceabilityIndustrialProducts', tap: 'comingSoon', actions: ['查看结果'] },
  { key: 'cloudPower', name: '电商/供应链', field: 'industrialcommerceoccupancy', tap: 'miniProgram', actions: ['我要入驻', '立即询价'] },
  { key: 'cloudCopper', name: '铜材料', field: 'copperproductscommercecheck', tap: 'miniProgram', actions: ['我要入驻', '立即询价'] },
  { key: 'industryChanNeng', name: '工业产能', field: 'industrialEnergy', tap: 'miniProgram', actions: ['我要发布', '我要登记'] },
  { key: 'industryPromotion', name: '工业活动', field: 'industrialactivities', tap: 'miniProgram', actions: ['我要发布', '我要报名'] },
  { key: 'lookMore', name: '发现更多', field: 'discover', tap: 'none', actions: [] },
];

/**
 * The values stay `unknown` because the reply is not validated as a whole; the functions below
 * narrow a field at the point where they read it.
 */
export type Section = Record<string, unknown>;
export type Sections = Partial<Record<CategoryKey, Section>>;

/** The sections of a reply's `data`: only those whose object is set and not empty. */
export function readSections(data: unknown): Sections {
  const sections: Sections = {};
  if (!isRecord(data)) return sections;
  for (const { key, field } of CATEGORIES) {
    const value = data[field];
    // An empty object counts as "not set", so `inventoryidle: {}` hides its section just as null
    // does. An object with a title and an empty list still shows.
    if (isRecord(value) && Object.keys(value).length > 0) sections[key] = value;
  }
  return sections;
}

/** A `lookMore` counter from the configuration list. */
export interface ConfigEntry {
  paramName?: unknown;
  currentValue?: unknown;
  unit?: unknown;
}

/**
 * Anything but an array gives an empty list. Entries that are no objects are dropped here, before
 * `countersOf` takes the first two, so a later entry can move up into their place.
 */
export function readConfigEntries(data: unknown): ConfigEntry[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

export interface Counter {
  label: string;
  value: string;
  unit: string;
}

/** A counter's value as shown; nothing for a value that is missing or no number. */
export function counterValue(value: unknown): string | undefined {
  // NaN and the infinities yield nothing, but 0 is finite and is shown as a figure.
  if (typeof value === 'number') return Number.isFinite(value) ? formatPlusNumComma(value) : undefined;
  // The blank check must stand beside the number check, since `Number('')` and `Number('  ')` are
  // both 0 and would pass as finite.
  if (typeof value !== 'string' || value.trim() === '' || !Number.isFinite(Number(value))) return undefined;
  return formatPlusNumComma(value.trim());
}

type CounterSpec = readonly [label: string, field: string, unit: string];

/**
 * `dorVex` and `lookMore` have no entry because `countersOf` reads them from elsewhere: a nested
 * map and the configuration list. The order within a row is the order shown.
 */
const COUNTERS: Partial<Record<CategoryKey, readonly CounterSpec[]>> = {
  orvanePaws: [['累计发单量', 'cumulativeBillNums', '单'], ['已完成', 'implementationNums', '单']],
  projectBidding: [['今日新增商机', 'today', '条'], ['累计商机', 'cumulative', '条']],
  industryBaoHan: [['保函品种', 'guaranteeType', '种'], ['提供保函商家', 'merchantProvidingGuarantee', '家']],
  procuctTraceability: [['已解析标识', 'registrationsNumber', '次'], ['企业总数', 'resolvedIdentity', '家']],
  cloudPower: [['工厂客户', 'factoryFustomer', '家'], ['上周成交', 'lastWeekDeal', '万元']],
  cloudCopper: [['工厂客户', 'factoryFustomer', '家'], ['上周成交', 'lastWeekDeal', '万元']],
  industryChanNeng: [['现有产能预售发布', 'capacityPreSale', '家'], ['接入产能设备', 'productionEquipment', '台']],
  industryPromotion: [['累计发布', 'activityNums', '次'], ['累计报名', 'orderMenNums', '人']],
};

/**
 * Compares with `undefined` instead of testing for truthiness, so that the decision about what
 * counts as missing stays in `counterValue`.
 */
function counter(label: string, raw: unknown, unit: string): Counter | undefined {
  const value = counterValue(raw);
  return value === undefined ? undefined : { label, value, unit };
}

/**
 * The counter row of a section. A counter whose value (or configuration entry) is
 * missing is left out rather than shown as an empty or broken figure.
 */
export function countersOf(key: CategoryKey, section: Section, config: readonly ConfigEntry[]): Counter[] {
  let row: (Counter | undefined)[];
  if (key === 'dorVex') {
    const dealMap = section.dealMap;
    // The figure is read from inside `dealMap`; an `onlineInventory` directly on the section is
    // ignored, and without the map the row is empty.
    row = isRecord(dealMap) ? [counter('线上库存总货值', dealMap.onlineInventory, '万元')] : [];
  } else if (key === 'lookMore') {
    // Cut to two before the values are checked: if the first entry has a broken value, one counter
    // remains and the third entry does not replace it. Label and unit come from the entry itself.
    row = config.slice(0, 2).map((entry) => counter(text(entry.paramName), entry.currentValue, text(entry.unit)));
  } else {
    row = (COUNTERS[key] ?? []).map(([label, field, unit]) => counter(label, section[field], unit));
  }
  return row.filter((c): c is Counter => c !== undefined);
}

/** One line of a row: its text and an optional small tail (" 起"). */
export interface RowLine {
  text: string;
  small?: string;
  /** Shown as a price. */
  price?: boolean;
}

export interface DirectoryRow {
  tags: string[];
  title: string;
  lines: RowLine[];
}

const ROWS_SHOWN = 5;

/**
 * The cut comes before the filter, so an unusable entry among the first five costs a row instead
 * of pulling in the sixth. Anything but an array gives no rows.
 */
function firstEntries(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.slice(0, ROWS_SHOWN).filter(isRecord) : [];
}

const isSet = (value: unknown) => text(value) !== '';

/**
 * The fields `maintenanceRow` writes into its tag, title and lines. `rowsOf` demands them all, so
 * a budget or region is not shown with one half missing. A field added to that row belongs here
 * too.
 */
const MAINTENANCE_FIELDS = ['parameterName', 'budgetFloor', 'budgetCeiling', 'title', 'provinceName', 'cityName'] as const;

export const BIDDING_LABELS: Readonly<Record<string, string>> = { 1: '拟建项目', 2: '招标公告', 3: '中标结果' };

/**
 * The lookup goes through text, so the number 1 and the string "1" both find "拟建项目". An unknown
 * type gives an empty string, which `biddingRow` still joins with the category: type 9 with "服务"
 * becomes "-服务".
 */
export function biddingLabel(biddingType: unknown): string {
  return BIDDING_LABELS[text(biddingType)] ?? '';
}

function stockRow(entry: Record<string, unknown>): DirectoryRow {
  // Empty parts are removed before joining, so a lone type or name carries no dangling " | "; with
  // both empty the row has no tag.
  const tag = [text(entry.categoryType), text(entry.categoryName)].filter(Boolean).join(' | ');
  return { tags: tag ? [tag] : [], title: text(entry.title), lines: [] };
}

function maintenanceRow(entry: Record<string, unknown>): DirectoryRow {
  return {
    tags: [text(entry.parameterName)],
    title: text(entry.title),
    lines: [
      { text: `预算：${text(entry.budgetFloor)}~${text(entry.budgetCeiling)}元` },
      { text: `地区：${text(entry.provinceName)}-${text(entry.cityName)}` },
    ],
  };
}

function biddingRow(entry: Record<string, unknown>): DirectoryRow {
  const tags: string[] = [];
  // One tag for the whole region: "江苏" and "南京" become "江苏 南京", and a province without a city
  // stands alone without a trailing space.
  if (isSet(entry.provinceName) || isSet(entry.cityName)) tags.push([text(entry.provinceName), text(entry.cityName)].filter(Boolean).join(' '));
  const info = entry.propertiesInfo;
  if (isRecord(info)) {
    const category = text(info.categoryName);
    tags.push(biddingLabel(entry.biddingType) + (category ? '-' + category : ''));
  }
  // Pushed without a condition, so a bidding row has an industry tag even when the reply names
  // none.
  tags.push(text(entry.industryName) || '其他');
  return { tags, title: text(entry.title), lines: [] };
}

function goodsRow(entry: Record<string, unknown>): DirectoryRow {
  return {
    tags: [text(entry.customPriceRemark)],
    title: text(entry.productTitle),
    lines: [
      { text: `价格：￥${text(entry.price)}/吨`, small: ' 起', price: true },
      { text: `交货期：${text(entry.deliveryPeriod)}天` },
    ],
  };
}

/** An industrial activity: 1 held at a place and paid, 2 free. */
export function activityRow(entry: Record<string, unknown>): DirectoryRow {
  const onSite = text(entry.activityType) === '1';
  // The two kinds read different fields: on site `activityTimeType` and `startTime`, otherwise
  // `enrollTimeType` and `enrollStartTime`. In both, "2" means long-running and wins over a date
  // that is also set, so type 2 with "2027-01-01" shows "长期".
  const time = onSite
    ? text(entry.activityTimeType) === '2' ? '长期' : text(entry.startTime)
    : text(entry.enrollTimeType) === '2' ? '长期' : text(entry.enrollStartTime);
  const lines: RowLine[] = [{ text: `时间：${time}` }];
  // The place is written for on-site activities alone, even if another entry carries a province. A
  // province without a city gives "地点：广东" with no dash.
  if (onSite && (isSet(entry.provinceName) || isSet(entry.cityName))) {
    const city = text(entry.cityName);
    lines.push({ text: `地点：${text(entry.provinceName)}${city ? '-' + city : ''}` });
  }
  // The types are tested separately, so an entry that is neither 1 nor 2 gets no price line
  // instead of being announced as free.
  if (onSite) lines.push({ text: `${text(entry.displayPrice)}/人`, small: ' 起', price: true });
  else if (text(entry.activityType) === '2') lines.push({ text: '免费', price: true });
  return { tags: [text(entry.categoryName)], title: text(entry.title), lines };
}

/** The capacity section's fixed sample rows (its section object carries no list). */
const CAPACITY_SAMPLE_TEXTS: readonly (readonly [title: string, kind: string, floor: string, ceiling: string, company: string])[] = [
  ['宝钢 冷轧钢板 SPCC 1.0*1250*2500', '钣金', '5700', '6800', '苏州精工钣金制造有限公司'],
  ['鞍钢 模具钢 P20 200*300*500', '模具', '3500', '6200', '宁波恒立模具有限公司'],
  ['首钢 热镀锌板 DX51D 0.8*1000*2000', '塑料成型', '2600', '5400', '东莞华塑精密科技有限公司'],
  ['太钢 不锈钢板 304 2.0*1219*2438', '表面处理', '2800', '3200', '无锡瑞达表面处理有限公司'],
  ['马钢 镀铝锌板 DC51D 1.2*1250*2500', '塑料成型', '4400', '4600', '佛山美达塑胶制品有限公司'],
];

/**
 * Built once when the module loads. The first sample becomes the tag "钣金" and the price line
 * "加工价：￥5700~6800/个"; the figures are strings and are not grouped by three.
 */
export const CAPACITY_SAMPLES: readonly DirectoryRow[] = CAPACITY_SAMPLE_TEXTS.map(([title, kind, floor, ceiling, company]) => ({
  tags: [kind],
  title,
  lines: [{ text: `加工价：￥${floor}~${ceiling}/个`, price: true }, { text: `预售企业：${company}` }],
}));

/** The rows of a section; the form sections and the tag groups have none. */
export function rowsOf(key: CategoryKey, section: Section): DirectoryRow[] {
  switch (key) {
    case 'dorVex':
      return firstEntries(section.productMapList).map(stockRow);
    case 'orvanePaws':
      // `firstEntries` has already cut the list, so incomplete entries shorten the section: of six
      // entries with the second and third incomplete, the first, fourth and fifth remain.
      return firstEntries(section.list)
        .filter((entry) => MAINTENANCE_FIELDS.every((field) => isSet(entry[field])))
        .map(maintenanceRow);
    case 'projectBidding':
      return firstEntries(section.list).map(biddingRow);
    case 'cloudPower':
    case 'cloudCopper':
      return firstEntries(section.list).map(goodsRow);
    case 'industryChanNeng':
      // A new array, so a caller that sorts or trims its rows leaves the shared constant as it is.
      // The row objects inside are still shared.
      return [...CAPACITY_SAMPLES];
    case 'industryPromotion':
      return firstEntries(section.list).map(activityRow);
    default:
      return [];
  }
}

export interface ReadOnlyField {
  label: string;
  hint: string;
  unit?: string;
}

/**
 * Labels and hints to display, with no place for an entered value. The keys are sections for which
 * `rowsOf` returns no rows.
 */
export const READ_ONLY_FORMS: Partial<Record<CategoryKey, readonly ReadOnlyField[]>> = {
  industryBaoHan: [
    { label: '保函类型：', hint: '请选择保函类型' },
    { label: '保函区域：', hint: '请选择保函区域' },
    { label: '保函期限：', hint: '请选择保函期限', unit: '个月' },
    { label: '保函金额：', hint: '请输入金额', unit: '万元' },
  ],
  procuctTraceability: [
    { label: '产品分类：', hint: '请输入产品分类' },
    { label: '标识编码：', hint: '请输入产品标识，如22.100.33' },
  ],
};

export interface DirectoryTag {
  id: unknown;
  title: string;
}

export interface TagGroup {
  /** The position among the first five, which picks the group's picture. */
  position: number;
  tagName: string;
  /** A name longer than four characters is written smaller. */
  longName: boolean;
  tags: DirectoryTag[];
  hasMore: boolean;
}

const GROUPS_SHOWN = 5;
const TAGS_SHOWN = 3;

/** The tag groups of the `discover` section: of the first five, those that have tags. */
export function tagGroupsOf(discover: Section | undefined): TagGroup[] {
  const list = discover?.companyTagTypeList;
  if (!Array.isArray(list)) return [];
  const groups: TagGroup[] = [];
  // `position` is the index before any group is skipped, so a picture stays with its group: when
  // the second of five is empty, the others keep 0, 2, 3 and 4.
  list.slice(0, GROUPS_SHOWN).forEach((group: unknown, position) => {
    if (!isRecord(group) || !Array.isArray(group.companyTagList) || group.companyTagList.length === 0) return;
    // Entries that are no objects go first, so they count neither towards the three shown nor
    // towards `hasMore`. The id is passed on as it came, without conversion to text.
    const tags = group.companyTagList.filter(isRecord).map((tag) => ({ id: tag.id, title: text(tag.title) }));
    const tagName = text(group.tagName);
    // `hasMore` looks at the usable tags before the cut to three: four tags give three and true,
    // three give three and false.
    groups.push({ position, tagName, longName: tagName.length > 4, tags: tags.slice(0, TAGS_SHOWN), hasMore: tags.length > TAGS_SHOWN });
  });
  return groups;
}

/** Scrolled this far (px) or further, the back-to-top button shows. */
export const SCROLL_TOP_FROM_PX = 400;

export function showsScrollTop(scrollTop: number): boolean {
  // The limit itself counts: 399 hides the button and 400 shows it.
  return scrollTop >= SCROLL_TOP_FROM_PX;
}

/**
 * `path` goes out as the mini-program path of the shared card. It begins with `/pagesA`, unlike
 * this app's own route to the directory, so the two are not interchangeable.
 */
export const CLOUD_SERVICE_SHARE = {
  title: '邀请您一起走进工业服务数字化云平台！',
  path: '/pagesA/pages/cloudService/cloudService',
  imageUrl: '../../static/cloudService/share-img.png',
} as const;
