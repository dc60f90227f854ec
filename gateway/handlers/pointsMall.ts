/**
 * The points mall: twelve goods priced in received promotion points, the header with the
 * user's points, the log of recent exchanges, the last receipt a user gave, and the
 * exchange itself. What an exchange costs and whether the user can pay it are worked out
 * here from the goods and the user's received account, never from what the app sends.
 */
import type { Hono } from 'hono';
import { formBody, jsonBody, text } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { regionById } from './regions';
import { receivedBalance, spendReceived } from './pointsLedger';

interface MallGoods {
  id: string;
  tradeName: string;
  commodityLabel: string;
  integral: number;
  marketValue: number;
  productPicture: string;
  otherInstructions: string;
}

/**
 * Each entry gives name, price in points and market value, and its place matters: ids are 3001
 * plus the index, so the third entry is goods 3003. Inserting or reordering entries renumbers the
 * goods after them and moves the special picture cases tied to indexes 1 and 4; new goods belong
 * at the end.
 */
const NAMES: readonly [string, number, number][] = [
  ['定制帆布袋', 100, 29],
  ['便携水杯', 150, 39],
  ['快充数据线', 200, 49],
  ['无线鼠标', 300, 79],
  ['蓝牙音箱', 500, 129],
  ['精品茶具', 800, 199],
  ['保温饭盒', 260, 69],
  ['桌面收纳盒', 120, 35],
  ['颈部按摩仪', 1200, 299],
  ['移动电源', 600, 149],
  ['商务笔记本', 90, 25],
  ['智能手环', 1500, 359],
];

const PICTURES = ['/media/pic/pic1.jpg', '/media/pic/pic2.jpg', '/media/pic/pic3.jpg'];

/** The goods; the fifth names its pictures as text no parser reads, the second has one picture. */
export const MALL_GOODS: readonly MallGoods[] = NAMES.map(([tradeName, integral, marketValue], i) => ({
  id: String(3001 + i),
  tradeName,
  commodityLabel: tradeName,
  integral,
  marketValue,
  productPicture: i === 4 ? 'pic1.jpg,pic2.jpg' : JSON.stringify(i === 1 ? [PICTURES[0]] : PICTURES),
  // the description is the operator's HTML: it may carry what a page must never run
  otherInstructions: `<p>${tradeName}，品质之选。</p><img src="${PICTURES[i % 3]}"><script>window.__mallScriptRan = true</script><p onclick="window.__mallScriptRan = true">兑换后三个工作日内发货。</p>`,
}));

const LOG_LINES = ['用户138****0002兑换了定制帆布袋', '用户139****5678兑换了便携水杯', '用户150****0001兑换了蓝牙音箱'];
const TOP_COPY = '分享页面给好友浏览，即可领取推广积分';
/** An exchange asks for at most this many of one goods at a time. */
const MOST_AT_ONCE = 5;
/**
 * The anchors demand exactly eleven digits: a 1, a digit from 3 to 9, then nine more. 13800000002
 * passes, 12800000002 does not.
 */
const RegTel = /^1[3-9]\d{9}$/;

interface Receipt {
  consigneeName: string;
  consigneePhone: string;
  detailedAddress: string;
  consigneeProvinceId: string;
  consigneeCityId: string;
  consigneeAreaId: string;
  consigneeStreetId: string;
}

/** Every user starts with a receipt whose street was left unchosen (its id, no name). */
const FIRST_RECEIPT: Receipt = {
  consigneeName: '张三',
  consigneePhone: '13800000002',
  detailedAddress: '人民路100号',
  consigneeProvinceId: '320000',
  consigneeCityId: '320500',
  consigneeAreaId: '320508',
  consigneeStreetId: '320508000',
};

/**
 * The exchange writes and the last-receipt query reads through this accessor. Both key by
 * String(userId), because an id may come as a number or as text and a Map would hold those apart.
 */
function receipts(state: GatewayState): Map<string, Receipt> {
  return state.area('pointsMallReceipts', () => new Map<string, Receipt>());
}

/**
 * An unknown id and the region entry that means "not chosen" both give an empty name, so the app
 * gets the id back without a label that looks like a real choice.
 */
const regionName = (id: string): string => {
  const r = regionById(id);
  return r && r.shortName !== '暂不选择' ? r.shortName : '';
};

const goodsOf = (id: unknown): MallGoods | undefined => MALL_GOODS.find((g) => g.id === text(id));
const row = ({ otherInstructions: _, commodityLabel: __, ...goods }: MallGoods) => goods;
/**
 * Rounds down to whole goods, then clamps to 0 through MOST_AT_ONCE. With 700 points and goods at
 * 150, 4.67 becomes 4; with 1000 points 6 is cut to 5; a balance below the price gives 0. The
 * receipt query shows this number and the exchange enforces it, so the two agree on the limit.
 */
const mostFor = (state: GatewayState, userId: string | number, goods: MallGoods): number =>
  Math.max(0, Math.min(MOST_AT_ONCE, Math.floor(receivedBalance(state, userId) / goods.integral)));

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/merchandise/getListByPage', async (c) => {
    const body = await jsonBody(c);
    // A missing, zero or unreadable page number becomes 1, and a negative one is raised to 1. With
    // the default size of 5, page 3 slices 10 to 15, returns the last two goods and reports no
    // next page, since 15 is not below 12.
    const pageNum = Math.max(1, Number(body.pageNum) || 1);
    const pageSize = Math.max(1, Number(body.pageSize) || 5);
    const returnData = MALL_GOODS.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(row);
    return c.json(ok({ returnData, ifNextPage: pageNum * pageSize < MALL_GOODS.length, recordsTotal: MALL_GOODS.length }));
  });

  app.get('/applet/merchandise/getOneById/:id', (c) => {
    const goods = goodsOf(c.req.param('id'));
    return c.json(goods ? ok(goods) : fail('商品不存在'));
  });

  app.get('/applet/integral/queryMallTopCopy', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    return c.json(ok({ rewardPointsNum: receivedBalance(state, who.userId), topCopy: TOP_COPY }));
  });

  app.get('/applet/integral/getExchangeLogConfig', (c) => c.json(ok({ contents: JSON.stringify(LOG_LINES) })));

  app.post('/applet/merchandise/queryLastReceiptInformation', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    // This route reads a form body, while the exchange below reads JSON.
    const goods = goodsOf((await formBody(c)).merchandiseId);
    if (!goods) return c.json(fail('商品不存在'));
    const r = receipts(state).get(String(who.userId)) ?? FIRST_RECEIPT;
    return c.json(
      ok({
        exchangeTimes: mostFor(state, who.userId, goods),
        consigneeName: r.consigneeName,
        consigneePhone: r.consigneePhone,
        detailedAddress: r.detailedAddress,
        consigneeProvinceId: r.consigneeProvinceId,
        consigneeProvinceName: regionName(r.consigneeProvinceId),
        consigneeCityId: r.consigneeCityId,
        consigneeCityName: regionName(r.consigneeCityId),
        consigneeAreaId: r.consigneeAreaId,
        consigneeAreaName: regionName(r.consigneeAreaId),
        consigneeStreetId: r.consigneeStreetId,
        consigneeStreetName: regionName(r.consigneeStreetId),
      }),
    );
  });

  app.post('/applet/merchandise/convertCommodity', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const goods = goodsOf(body.merchandiseId);
    // Past the login check, a refused exchange is still an ok reply, with state false and the
    // reason in tip, unlike the fail replies of the lookups above.
    if (!goods) return c.json(ok({ state: false, tip: '商品不存在' }));
    // An empty text converts to 0 and "2.5" to a fraction; both are refused below, so the cost is
    // worked out from a positive whole number.
    const count = Number(text(body.merchandiseNum));
    if (!Number.isInteger(count) || count < 1) return c.json(ok({ state: false, tip: '兑换数量不正确' }));
    const receipt: Receipt = {
      consigneeName: text(body.consigneeName),
      consigneePhone: text(body.consigneePhone),
      detailedAddress: text(body.detailedAddress),
      consigneeProvinceId: text(body.consigneeProvinceId),
      consigneeCityId: text(body.consigneeCityId),
      consigneeAreaId: text(body.consigneeAreaId),
      consigneeStreetId: text(body.consigneeStreetId),
    };
    // Only the area id must name a known region. Province, city and street are stored as sent,
    // which allows for a street left unchosen.
    if (!receipt.consigneeName || !RegTel.test(receipt.consigneePhone) || !receipt.detailedAddress || !regionById(receipt.consigneeAreaId)) {
      return c.json(ok({ state: false, tip: '收货信息不完整' }));
    }
    // No await stands between this check and the spending, so no other request can run in between
    // and use the same points. Two goods at 150 with 320 points pass, as the limit is 2, and 300
    // are spent.
    if (count > mostFor(state, who.userId, goods)) return c.json(ok({ state: false, tip: '积分不足，无法兑换' }));
    spendReceived(state, who.userId, goods.integral * count, `兑换商品：${goods.tradeName}x${count}`);
    // Stored only once the exchange has gone through, so a refused one leaves the user's previous
    // receipt as it was.
    receipts(state).set(String(who.userId), receipt);
    return c.json(ok({ state: true, tip: '' }));
  });
}
