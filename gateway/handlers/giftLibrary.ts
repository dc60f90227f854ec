/**
 * The gift library: the gifts a user holds unused (and those locked or used), the gift
 * stock of each company with the members' applications for it and their audit, the gifts
 * a company granted, the codes of a batch or an application with their usage, the gifts
 * friends gave the user.
 *
 * Identity and rights come from the login token: a member applies to a company of its
 * own, only that company's administrators audit, a give-back is the applicant's own.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, text } from '../body';
import { companyById } from '../companies';
import { goodsById, yuan } from '../giftGoods';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { findUser } from './account';
import type { PricedLine } from './giftMall';
import { pageOf, signedIn } from './giftRecords';

interface Units {
  merchandiseId: number;
  giftCount: number;
  /** Of these, units from approved applications. */
  successApplyCompanyNum: number;
}

/**
 * One gift in a company's stock. Units asked for by pending applications are counted in
 * applyCompanyNum but stay in giftCount until approval, so the free number is the difference: 50
 * in stock with 2 reserved leaves 48.
 */
interface Stock {
  merchandiseId: number;
  giftCount: number;
  applyCompanyNum: number;
}

interface GiveBackLog {
  giveBackRoadStr: string;
  giveBackTime: string;
}

interface GiftCode {
  id: number;
  giftCode: string;
  merchandiseId: number;
  /**
   * 1 is the state a new code starts in and the only one that can be given back. 2 is listed as
   * locked and 3 as used, and 3 is what claimCount counts. The refund fields are filled only
   * beside 4.
   */
  giftStatus: 1 | 2 | 3 | 4;
  statusBeforeRefund: number;
  refundStatus: number;
  /**
   * Giving back sets this flag and leaves giftStatus at 1, so finding the codes still free takes
   * both fields.
   */
  ifReturned: 0 | 1;
  giftGiveBackLogs: GiveBackLog[];
  selectionApplicationStatus: number;
  purchasePurpose: number;
}

interface AppliedGift {
  merchandiseId: number;
  giftCount: number;
  /**
   * Built from the application's id, so all gifts of one application share it and a lookup needs
   * the merchandise id as well.
   */
  purchaseBatchNumber: string;
  /**
   * Empty until the application is approved, which then makes giftCount codes.
   */
  codes: GiftCode[];
}

interface Application {
  id: number;
  companyId: string;
  /**
   * The login id of the member who applied. Seeded applications belong to no user, so their
   * approval hands units to nobody.
   */
  applicantId: string;
  applicantName: string;
  applicationTime: string;
  /**
   * 1 is pending, 2 approved and 3 refused. Only 1 can be audited.
   */
  applicationStatus: number;
  applyRemarks: string;
  gifts: AppliedGift[];
}

/**
 * The whole state of the library. The user and company maps are keyed by ids as text, so a number
 * has to be converted before a lookup.
 */
interface LibraryTable {
  mine: Map<string, Units[]>;
  stock: Map<string, Stock[]>;
  /** Per user, per company: units the company granted, by merchandise. */
  granted: Map<string, Map<string, Map<number, number>>>;
  /**
   * Applications of all companies together, in the order they were added. Readers filter by
   * company and reverse the result to show the latest first.
   */
  applications: Application[];
  batches: Map<string, GiftCode[]>;
  /**
   * One counter for applications and codes alike, so no two of them share an id.
   */
  nextId: number;
}

/**
 * A fixed clock: applications and give-backs all carry this same time, so their times cannot be
 * used to sort them.
 */
const NOW = '2026-12-20 10:00:00';
const SEED_APPLICANT = '李明';

const label = (id: number): string => goodsById(id)?.commodityLabel ?? '';

/**
 * The table starts empty. A company is filled in by seedCompany on first use, a user by grantedOf
 * and libraryOf, so code that reads the maps directly must make sure the seeding has run.
 */
function table(state: GatewayState): LibraryTable {
  return state.area<LibraryTable>('giftLibrary', () => ({ mine: new Map(), stock: new Map(), granted: new Map(), applications: [], batches: new Map(), nextId: 9001 }));
}

/**
 * An unknown user, or one without a company list, gets an empty list and so counts as a member of
 * nothing.
 */
function companiesOf(state: GatewayState, owner: string): string[] {
  const user = findUser(state, owner);
  const infos = Array.isArray(user?.companyInfos) ? (user.companyInfos as { companyId: unknown }[]) : [];
  return infos.map((m) => String(m.companyId));
}

const isMember = (state: GatewayState, owner: string, companyId: unknown): boolean => companiesOf(state, owner).includes(text(companyId));

/**
 * A blank company id is turned down before the comparison, so a request that names no company
 * cannot match.
 */
function isAdmin(state: GatewayState, owner: string, companyId: unknown): boolean {
  const user = findUser(state, owner);
  return !!user && text(companyId) !== '' && user.managerCompanys.some((m) => String(m.companyId) === text(companyId));
}

/**
 * Returns the stored map itself, so approval and give-back change it in place. The companies are
 * read once, on the first call.
 */
function grantedOf(state: GatewayState, owner: string): Map<string, Map<number, number>> {
  const t = table(state);
  let mine = t.granted.get(owner);
  if (!mine) {
    mine = new Map();
    // every company of a demo member has granted it something already
    const seeds: Record<string, [number, number][]> = { '1001': [[302, 2], [327, 1]], '1002': [[311, 3]] };
    // A company without a seed of its own grants one unit of 342. For 1001 the result is two of
    // 302 and one of 327.
    for (const c of companiesOf(state, owner)) mine.set(c, new Map(seeds[c] ?? [[342, 1]]));
    t.granted.set(owner, mine);
  }
  return mine;
}

/**
 * Builds the user's own holding on first use and returns the stored array, whose rows approval
 * then raises in place.
 */
function libraryOf(state: GatewayState, owner: string): Units[] {
  const t = table(state);
  let mine = t.mine.get(owner);
  if (!mine) {
    // Only a user with exactly one company finds that company's grants among the held gifts. With
    // two or more companies the grants stay out of this seed and are read per company.
    const single = companiesOf(state, owner).length === 1;
    const fromCompany = new Map<number, number>();
    if (single) for (const [m, n] of grantedOf(state, owner).values().next().value ?? []) fromCompany.set(m, n);
    // The counts rise with the position: 2 of 301, 3 of 303, and so on up to 7 of 324.
    mine = [301, 303, 321, 322, 323, 324].map((merchandiseId, i) => ({ merchandiseId, giftCount: 2 + i, successApplyCompanyNum: 0 }));
    // All these units came from the company, so both counts are the same number.
    for (const [merchandiseId, n] of fromCompany) mine.push({ merchandiseId, giftCount: n, successApplyCompanyNum: n });
    t.mine.set(owner, mine);
  }
  return mine;
}

/**
 * The defaults describe a free code that was bought. The overrides are spread last and therefore
 * win.
 */
function code(id: number, giftCode: string, merchandiseId: number, over: Partial<GiftCode> = {}): GiftCode {
  return { id, giftCode, merchandiseId, giftStatus: 1, statusBeforeRefund: 0, refundStatus: 0, ifReturned: 0, giftGiveBackLogs: [], selectionApplicationStatus: 0, purchasePurpose: 1, ...over };
}

/**
 * Makes n codes numbered from 001 within the call, so the prefix AP9005- with two units gives
 * AP9005-001 and AP9005-002. The numbering restarts on every call, so two calls for one batch need
 * different prefixes.
 */
function newCodes(t: LibraryTable, prefix: string, merchandiseId: number, n: number, over: Partial<GiftCode> = {}): GiftCode[] {
  return Array.from({ length: n }, (_, i) => code(t.nextId++, `${prefix}${String(i + 1).padStart(3, '0')}`, merchandiseId, over));
}

/**
 * Gives a company its stock and four applications in different states. Everything that reads
 * applications by company has to pass through here first, directly or by way of stockOf.
 */
function seedCompany(state: GatewayState, companyId: string): void {
  const t = table(state);
  // The stock entry doubles as the mark that seeding is done. Without this check a second call
  // would restore the stock and add the applications again.
  if (t.stock.has(companyId)) return;
  // The counts fall by ten with the position: 50 of 302, 40 of 327, 30 of 333 and 20 of 311.
  t.stock.set(companyId, [302, 327, 333, 311].map((merchandiseId, i) => ({ merchandiseId, giftCount: 50 - i * 10, applyCompanyNum: 0 })));
  const app = (status: number, merchandiseId: number, n: number, remarks: string): Application => {
    const id = t.nextId++;
    return { id, companyId, applicantId: '', applicantName: SEED_APPLICANT, applicationTime: NOW, applicationStatus: status, applyRemarks: remarks, gifts: [{ merchandiseId, giftCount: n, purchaseBatchNumber: `AP${id}`, codes: [] }] };
  };
  const approved = app(2, 302, 3, '年会抽奖');
  const g = approved.gifts[0]!;
  // One used code, one given back and one still free, three in all to match the application's
  // giftCount. The letters R and U in the prefixes keep the three codes apart, since each call
  // starts at 001.
  g.codes = [
    ...newCodes(t, `AP${approved.id}-`, 302, 1, { giftStatus: 3, purchasePurpose: 3, selectionApplicationStatus: 2 }),
    ...newCodes(t, `AP${approved.id}-R`, 302, 1, { purchasePurpose: 3, selectionApplicationStatus: 2, ifReturned: 1, giftGiveBackLogs: [{ giveBackRoadStr: '活动取消', giveBackTime: NOW }] }),
    ...newCodes(t, `AP${approved.id}-U`, 302, 1, { purchasePurpose: 3, selectionApplicationStatus: 2 }),
  ];
  const pending = app(1, 327, 2, '客户答谢');
  // A pending application must have its units reserved, because both outcomes of the audit
  // subtract them. Without this the count would drop to -2 at the verdict. With it, 40 - 2 = 38
  // units of 327 are free.
  t.stock.get(companyId)!.find((s) => s.merchandiseId === 327)!.applyCompanyNum += 2;
  // The pending one goes in last so that the reversed log shows it first.
  t.applications.push(app(9, 333, 1, ''), app(3, 333, 1, '展会赠送'), approved, pending);
}

/**
 * Seeds on demand and returns the stored array, so callers that change a row change the company's
 * stock.
 */
function stockOf(state: GatewayState, companyId: string): Stock[] {
  seedCompany(state, companyId);
  return table(state).stock.get(companyId) ?? [];
}

/**
 * An id with no goods behind it still gives a full row, with blank texts and the price of zero
 * cents, so a list does not break on it.
 */
function goodsFields(merchandiseId: number): Record<string, unknown> {
  const g = goodsById(merchandiseId);
  return { merchandiseId, coverPhoto: g?.coverPhoto ?? '', commodityLabel: g?.commodityLabel ?? '', specs: g?.specs ?? '', concessionalRate: yuan(g?.cents ?? 0) };
}

/**
 * The summary counts are taken from all rows before the page is cut, so they describe the whole
 * list and not just the page shown.
 */
function libraryReply(rows: Record<string, unknown>[], body: Record<string, unknown>, prefix: string): Record<string, unknown> {
  const headData = rows.map((r) => ({ label: text(r.commodityLabel), count: Number(r.giftCount) }));
  return { headData, headDataPrefix: prefix, resultPage: pageOf(rows, body) };
}

/** Locked and used gifts: every user has a few of each. */
function heldRows(giftStatus: number): Record<string, unknown>[] {
  // The rows are made afresh on each call and depend on the state alone. State 2 gives ids 201 to
  // 203 and codes GC20001 to GC20003. Gift 302 is marked as coming from a company, with purpose 3.
  return [301, 321, 302].map((merchandiseId, i) => {
    const g = goodsById(merchandiseId);
    return {
      id: giftStatus * 100 + i + 1,
      productPictureUrl: g?.coverPhoto ?? '',
      commodityLabel: g?.commodityLabel ?? '',
      giftCode: `GC${giftStatus}${String(i + 1).padStart(4, '0')}`,
      purchaseTime: '2026-12-01 09:00:00',
      concessionalRate: yuan(g?.cents ?? 0),
      purchasePurpose: merchandiseId === 302 ? 3 : 1,
      giftStatus,
      giftCount: 1,
    };
  });
}

/** The bought gifts that stand in for a choice, and what is left to pay for. */
export function libraryCover(state: GatewayState, userId: string | number, lines: readonly PricedLine[]): { rest: PricedLine[]; dtos: Record<string, unknown>[] } {
  // The holding is only read here: working out a cover does not use the gifts up, so the same
  // question can be asked repeatedly.
  const mine = libraryOf(state, String(userId));
  const rest: PricedLine[] = [];
  const dtos: Record<string, unknown>[] = [];
  for (const line of lines) {
    const held = mine.find((u) => u.merchandiseId === line.merchandiseId)?.giftCount ?? 0;
    // With two held and three wanted, two are covered and one is left. A gift that is not held
    // covers none and the line stays whole.
    const covered = Math.min(held, line.purchaseQuantity);
    // Ids are derived from the merchandise id, not taken from stored codes: two covered units of
    // 301 give 301001 and 301002.
    if (covered > 0) dtos.push({ commodityLabel: line.commodityLabel, purchaseQuantity: covered, idArr: Array.from({ length: covered }, (_, i) => line.merchandiseId * 1000 + i + 1) });
    const left = line.purchaseQuantity - covered;
    // cents is the price of the whole line, so it is divided by the quantity first. A line of
    // three at 300 with two covered goes on as one at 300 / 3 * 1 = 100. A fully covered line
    // drops out.
    if (left > 0) rest.push({ ...line, purchaseQuantity: left, cents: (line.cents / line.purchaseQuantity) * left });
  }
  return { rest, dtos };
}

/** Whether a library request (it names a gift state) rather than a purchase record list. */
export const asksLibrary = (body: Record<string, unknown>): boolean => text(body.giftStatus) !== '';

/**
 * States 2 and 3 answer with the fixed rows. Any other value, 1 included, lists what the user
 * still holds, without gifts whose count is zero.
 */
export function libraryAnswer(state: GatewayState, owner: string, body: Record<string, unknown>): Record<string, unknown> {
  const status = Number(body.giftStatus);
  if (status === 2 || status === 3) return libraryReply(heldRows(status), body, status === 2 ? '锁定中：' : '已使用：');
  const rows = libraryOf(state, owner)
    .filter((u) => u.giftCount > 0)
    .map((u) => ({ ...goodsFields(u.merchandiseId), giftCount: u.giftCount, successApplyCompanyNum: u.successApplyCompanyNum }));
  return libraryReply(rows, body, '当前可用礼品：');
}

/**
 * giftCount is passed in and not counted from the codes, because an application that is not yet
 * approved has a count but no codes.
 */
function usageDetail(merchandiseId: number, codes: readonly GiftCode[], giftCount: number): Record<string, unknown> {
  return {
    ...goodsFields(merchandiseId),
    claimCount: codes.filter((c) => c.giftStatus === 3).length,
    giftCount,
    giveBackCount: codes.filter((c) => c.ifReturned === 1).length,
    list: codes.map((c) => ({ ...c, commodityLabel: label(c.merchandiseId) })),
  };
}

/** A purchase batch's codes in every state a code can be in. */
function batchCodes(t: LibraryTable, batch: string, merchandiseId: number): GiftCode[] {
  // Codes are kept per batch and merchandise, so asking again shows the same ids. The caller puts
  // the user's id into the batch, which gives each user a separate set.
  const key = `${batch}/${merchandiseId}`;
  let codes = t.batches.get(key);
  if (!codes) {
    const p = `${batch}-`;
    // Seven codes: free, locked, used, two with a refund (one from the free state, one from the
    // used), one given back, and one from a company. The letter in the prefix keeps them distinct.
    codes = [
      ...newCodes(t, `${p}A`, merchandiseId, 1),
      ...newCodes(t, `${p}B`, merchandiseId, 1, { giftStatus: 2 }),
      ...newCodes(t, `${p}C`, merchandiseId, 1, { giftStatus: 3 }),
      ...newCodes(t, `${p}D`, merchandiseId, 1, { giftStatus: 4, statusBeforeRefund: 1, refundStatus: 2 }),
      ...newCodes(t, `${p}E`, merchandiseId, 1, { giftStatus: 4, statusBeforeRefund: 3, refundStatus: 1 }),
      ...newCodes(t, `${p}F`, merchandiseId, 1, { ifReturned: 1, giftGiveBackLogs: [{ giveBackRoadStr: '不再需要', giveBackTime: NOW }] }),
      ...newCodes(t, `${p}G`, merchandiseId, 1, { purchasePurpose: 3, selectionApplicationStatus: 2 }),
    ];
    t.batches.set(key, codes);
  }
  return codes;
}

/**
 * Shapes an application for the log. ifAllBack is 0 when nothing was given back, 1 when every unit
 * was and 2 for a part: one of two units back gives 2. Without codes, as before approval, it is 0.
 */
function applicationRow(a: Application): Record<string, unknown> {
  const back = a.gifts.flatMap((g) => g.codes).filter((c) => c.ifReturned === 1).length;
  const all = a.gifts.reduce((s, g) => s + g.giftCount, 0);
  return {
    id: a.id,
    applicationTime: a.applicationTime,
    applicantName: a.applicantName,
    applicationStatus: a.applicationStatus,
    ifAllBack: back === 0 ? 0 : back >= all ? 1 : 2,
    applyRemarks: a.applyRemarks,
    purchasedGiftList: a.gifts.map((g) => {
      const f = goodsFields(g.merchandiseId);
      return { ...f, productPictureUrl: f.coverPhoto, giftCount: g.giftCount, purchaseBatchNumber: g.purchaseBatchNumber };
    }),
  };
}

/** What approval moves: the stock's units leave it, the applicant holds them. */
function approve(state: GatewayState, a: Application): void {
  const t = table(state);
  const stock = stockOf(state, a.companyId);
  for (const g of a.gifts) {
    const s = stock.find((x) => x.merchandiseId === g.merchandiseId);
    if (s) {
      // Both counts fall by the same number because the units were reserved when the application
      // was made. The free number therefore does not move: 50 with 2 reserved becomes 48 with
      // none.
      s.giftCount -= g.giftCount;
      s.applyCompanyNum -= g.giftCount;
    }
    // Codes come into being here, one for each unit, marked as company gifts from an approved
    // application. Usage details and give-back work on them.
    g.codes = newCodes(t, `${g.purchaseBatchNumber}-`, g.merchandiseId, g.giftCount, { purchasePurpose: 3, selectionApplicationStatus: 2 });
    if (a.applicantId === '') continue;
    const granted = grantedOf(state, a.applicantId);
    const mine = granted.get(a.companyId) ?? new Map<number, number>();
    // The map may be new, when the user's grants were seeded without this company, so it has to be
    // stored before units are added.
    granted.set(a.companyId, mine);
    mine.set(g.merchandiseId, (mine.get(g.merchandiseId) ?? 0) + g.giftCount);
    const lib = libraryOf(state, a.applicantId);
    const row = lib.find((u) => u.merchandiseId === g.merchandiseId);
    if (row) Object.assign(row, { giftCount: row.giftCount + g.giftCount, successApplyCompanyNum: row.successApplyCompanyNum + g.giftCount });
    else lib.push({ merchandiseId: g.merchandiseId, giftCount: g.giftCount, successApplyCompanyNum: g.giftCount });
  }
}

/**
 * Only the reservation is released. The units never left giftCount, so they are free again at
 * once.
 */
function refuse(state: GatewayState, a: Application): void {
  const stock = stockOf(state, a.companyId);
  for (const g of a.gifts) {
    const s = stock.find((x) => x.merchandiseId === g.merchandiseId);
    if (s) s.applyCompanyNum -= g.giftCount;
  }
}

type Who = { owner: string };

/**
 * The common frame of the routes: it checks the login, reads the body and wraps the result. A
 * callback that returns a Response, as the fail replies do, has it sent unchanged; any other value
 * becomes the data of a successful reply. A GET is given an empty body, since there is none to
 * parse.
 */
async function withUser(state: GatewayState, c: Context, run: (who: Who, body: Record<string, unknown>) => Response | Record<string, unknown> | unknown[]): Promise<Response> {
  const who = signedIn(state, c);
  if ('refusal' in who) return who.refusal;
  const body = c.req.method === 'GET' ? {} : await jsonBody(c);
  const out = run(who, body);
  return out instanceof Response ? out : c.json(ok(out));
}

export function register(app: Hono, state: GatewayState): void {
  // Lists the companies with something left to use. Giving back can bring a grant down to zero
  // while its entry stays in the map, so the counts are checked and not just the presence of an
  // entry.
  app.post('/applet/purchasedGift/getApplyGiftCompanys', (c) =>
    withUser(state, c, ({ owner }) =>
      [...grantedOf(state, owner).entries()]
        .filter(([id, gifts]) => isMember(state, owner, id) && [...gifts.values()].some((n) => n > 0))
        .map(([id]) => ({ companyId: Number(id), companyName: companyById(id)?.name ?? '' })),
    ),
  );

  app.post('/applet/purchasedGift/getSelectedCorporateGifts', (c) =>
    withUser(state, c, ({ owner }, body) => {
      // A company that granted the user nothing gives an empty page, not a failure.
      const gifts = grantedOf(state, owner).get(text(body.companyId)) ?? new Map<number, number>();
      const rows = [...gifts.entries()].filter(([, n]) => n > 0).map(([m, n]) => ({ ...goodsFields(m), giftCount: n }));
      const page = pageOf(rows, body);
      return { returnData: page.returnData, ifNextPage: page.ifNextPage };
    }),
  );

  // Only members see a company's stock. A gift with no units left is dropped, while one whose
  // units are all reserved stays in the list with a free count of 0.
  app.post('/applet/purchasedGift/queryEnterpriseGiftLibrary', (c) =>
    withUser(state, c, ({ owner }, body) => {
      const companyId = text(body.companyId);
      if (!isMember(state, owner, companyId)) return c.json(fail('您不是该企业成员'));
      const rows = stockOf(state, companyId)
        .filter((s) => s.giftCount > 0)
        .map((s) => ({ ...goodsFields(s.merchandiseId), giftCount: s.giftCount, applyCompanyNum: s.applyCompanyNum, noApplyCompanyNum: s.giftCount - s.applyCompanyNum }));
      return libraryReply(rows, body, '企业礼品库：');
    }),
  );

  app.post('/applet/purchasedGift/applyCorporateGifts', (c) =>
    withUser(state, c, ({ owner }, body) => {
      const companyId = text(body.applyCompanyId);
      if (!isMember(state, owner, companyId)) return c.json(fail('您不是该企业成员'));
      const reason = text(body.applyRemarks).trim();
      // Problems with the application itself travel as a code and tip inside a successful reply,
      // unlike the membership check above, which fails the call. The length is measured after
      // trimming.
      if (reason === '' || reason.length > 100) return { code: '4001', tip: '申请原因须为1至100个字' };
      const list = Array.isArray(body.list) ? (body.list as Record<string, unknown>[]) : [];
      if (list.length === 0) return { code: '4001', tip: '请选择礼品' };
      const stock = stockOf(state, companyId);
      const lines: { s: Stock; n: number }[] = [];
      // The lines are all checked before any unit is reserved, so a refusal at a later line leaves
      // the stock as it was.
      for (const row of list) {
        const s = stock.find((x) => x.merchandiseId === Number(row.merchandiseId));
        const n = Number(row.measuredNum);
        if (!s) return { code: '4001', tip: '礼品不存在' };
        if (!Number.isInteger(n) || n < 1) return { code: '4001', tip: '礼品数量有误' };
        // Compares with the free units, not the whole stock: with 40 units and 2 reserved, 38 can
        // be asked for and 39 is refused.
        if (n > s.giftCount - s.applyCompanyNum) return { code: 4100, tip: '礼品剩余数量不足' };
        lines.push({ s, n });
      }
      const t = table(state);
      const id = t.nextId++;
      // From here on the units count as reserved. The verdict of the audit ends this, by approve
      // or by refuse.
      for (const { s, n } of lines) s.applyCompanyNum += n;
      const user = findUser(state, owner);
      // The entry starts as pending and without codes. It goes to the end of the list, where the
      // reversed log finds it first.
      t.applications.push({
        id,
        companyId,
        applicantId: owner,
        applicantName: text(user?.username),
        applicationTime: NOW,
        applicationStatus: 1,
        applyRemarks: reason,
        gifts: lines.map(({ s, n }) => ({ merchandiseId: s.merchandiseId, giftCount: n, purchaseBatchNumber: `AP${id}`, codes: [] })),
      });
      return { code: 2000, tip: '' };
    }),
  );

  app.post('/applet/giftApplyLog/getGiftApplyLogByPage', (c) =>
    withUser(state, c, ({ owner }, body) => {
      const companyId = text(body.applyCompanyId);
      // Someone who is not a member gets an empty page here, where the stock route answers with a
      // failure.
      if (!isMember(state, owner, companyId)) return { resultPage: pageOf([], body) };
      // The applications are read from the table directly, so the company has to be seeded by
      // hand. Otherwise its first log would be empty.
      seedCompany(state, companyId);
      const own = Number(body.queryType) === 2;
      const rows = table(state)
        .applications.filter((a) => a.companyId === companyId && (!own || a.applicantId === owner))
        .reverse()
        .map(applicationRow);
      return { resultPage: pageOf(rows, body) };
    }),
  );

  app.post('/applet/purchasedGift/processEnterpriseSelectionApplication', (c) =>
    withUser(state, c, ({ owner }, body) => {
      const companyId = text(body.applyCompanyId);
      if (!isAdmin(state, owner, companyId)) return c.json(fail('仅企业管理员可审核'));
      // The application must belong to the company whose administrator was just checked, so rights
      // in one company do not reach the applications of another.
      const a = table(state).applications.find((x) => String(x.id) === text(body.id) && x.companyId === companyId);
      if (!a) return c.json(fail('申请不存在'));
      // A verdict is final. Running approve or refuse twice would subtract the same reservation
      // twice.
      if (a.applicationStatus !== 1) return c.json(fail('该申请已审核'));
      const status = Number(body.applicationStatus);
      // Checked before the status is written, so an unknown verdict leaves the application
      // pending.
      if (status !== 2 && status !== 3) return c.json(fail('审核结果有误'));
      a.applicationStatus = status;
      if (status === 2) approve(state, a);
      else refuse(state, a);
      return [];
    }),
  );

  app.get('/applet/purchasedGift/getGiftUsageDetailsByApply/:batch/:merchandiseId/:logId', (c) =>
    withUser(state, c, ({ owner }) => {
      const a = table(state).applications.find((x) => String(x.id) === c.req.param('logId'));
      // Open to the applicant and to the company's administrators. Everyone else gets the same
      // answer as for an id that does not exist.
      if (!a || (a.applicantId !== owner && !isAdmin(state, owner, a.companyId))) return c.json(fail('申请不存在'));
      const g = a.gifts.find((x) => x.purchaseBatchNumber === c.req.param('batch') && String(x.merchandiseId) === c.req.param('merchandiseId'));
      if (!g) return c.json(fail('礼品不存在'));
      return usageDetail(g.merchandiseId, g.codes, g.giftCount);
    }),
  );

  app.get('/applet/purchasedGift/getGiftUsageDetails/:batch/:merchandiseId', (c) =>
    withUser(state, c, ({ owner }) => {
      const merchandiseId = Number(c.req.param('merchandiseId'));
      // Refused before batchCodes runs, so no codes are stored for goods that do not exist.
      if (!goodsById(merchandiseId)) return c.json(fail('礼品不存在'));
      // Any batch name is accepted and gets its codes on first request. The user's id in front
      // keeps one user's batch apart from another's of the same name.
      const codes = batchCodes(table(state), `${owner}-${c.req.param('batch')}`, merchandiseId);
      return usageDetail(merchandiseId, codes, codes.length);
    }),
  );

  app.post('/applet/giftApplyLog/giftGiveBack', (c) =>
    withUser(state, c, ({ owner }, body) => {
      const a = table(state).applications.find((x) => String(x.id) === text(body.giftApplyLogId));
      if (!a || a.applicantId !== owner) return c.json(fail('申请不存在'));
      const gifts = Array.isArray(body.purchasedGiftList) ? (body.purchasedGiftList as Record<string, unknown>[]) : [];
      for (const wanted of gifts) {
        const m = Number(wanted.merchandiseId);
        // A code can go back when it is unused and was not given back before. A gift that is not
        // part of the application yields an empty list, which the count check below then refuses.
        const free = a.gifts.find((g) => g.merchandiseId === m)?.codes.filter((x) => x.giftStatus === 1 && x.ifReturned === 0) ?? [];
        const n = Number(wanted.giftCount);
        if (!Number.isInteger(n) || n < 1 || n > free.length) return c.json(fail('可退还的礼品不足'));
        for (const x of free.slice(0, n)) Object.assign(x, { ifReturned: 1, giftGiveBackLogs: [{ giveBackRoadStr: '主动退还', giveBackTime: NOW }] });
        const s = stockOf(state, a.companyId).find((x) => x.merchandiseId === m);
        // The unit returns to the company's stock as free: 48 becomes 49, and the reserved count
        // is not touched.
        if (s) s.giftCount += n;
        const granted = grantedOf(state, owner).get(a.companyId);
        // The grant from this company shrinks by the same number and stops at zero.
        if (granted) granted.set(m, Math.max(0, (granted.get(m) ?? 0) - n));
      }
      return [];
    }),
  );

  app.post('/applet/purchasedGift/getExtendDetailByPage', (c) =>
    withUser(state, c, (_who, body) => {
      // The rows are sample data, the same for every user. The requested id only shows up in the
      // promotion numbers, where TG is followed by the id and the row's position from 1 to 6.
      const id = text(body.id);
      const base = { applicantName: SEED_APPLICANT, applicantPhoneNumber: '138****0002', applicationTime: NOW, promotionRemark: '苏州恒泰数控机床股份有限公司-企业简介', businessType: 4, businessId: 1002, companyId: 1002 };
      const times = { promotionTime: '2026-12-02 10:00:00', createTime: '2026-12-02 09:00:00', toExpirationTime: '2026-12-09 10:00:00', cancelTime: '2026-12-03 10:00:00', expirationTime: '2026-12-09 10:00:00', completionTime: '2026-12-04 10:00:00' };
      const consignee = { consigneeName: '王芳', consigneePhoneEncryption: '139****8888', collectionTime: '2026-12-04 09:00:00' };
      // Each row holds only what differs from the shared base and times. It is spread after them,
      // so the blank promotionTime in the second row and the blank applicant in the last replace
      // the shared values.
      const rows = [
        { promotionStatus: 1, promotionType: 2, ...consignee },
        { promotionStatus: 2, promotionType: 1, promotionTime: '' },
        { promotionStatus: 2, promotionType: 1 },
        { promotionStatus: 3, promotionType: 1 },
        { promotionStatus: 4, promotionType: 2, ...consignee },
        { promotionStatus: 5, promotionType: 1, applicantName: '', applicantPhoneNumber: '' },
      ].map((r, i) => ({ ...base, ...times, promotionNo: `TG${id}${i + 1}`, ...r }));
      return pageOf(rows, body);
    }),
  );

  app.post('/applet/promotionRecord/queryObtainRecords', (c) =>
    withUser(state, c, (_who, body) => {
      const address = { consigneeName: '王芳', consigneePhone: '13900008888', consigneeProvinceName: '江苏省', consigneeCityName: '苏州市', consigneeAreaName: '工业园区', consigneeStreetName: '斜塘街道', detailedAddress: '星湖街1号' };
      // Each id becomes one unit with its picture and label, both blank when the goods are
      // unknown.
      const goods = (ids: number[]) => ids.map((m) => ({ picUrl: goodsById(m)?.coverPhoto ?? '', commodityLabel: label(m), count: 1 }));
      // Two fixed records that differ in shipment: status 2 comes with a carrier and tracking
      // number, status 1 has both blank.
      const rows = [
        { id: 1, collectionTime: '2026-12-05 10:00:00', shipmentStatus: 2, nickname: '赵总', sharePhone: '13800000002', giftMerchandiseList: goods([301, 303]), ...address, logisticsCompany: '顺丰速运', logisticsOrderNo: 'SF1234567890' },
        { id: 2, collectionTime: '2026-12-06 10:00:00', shipmentStatus: 1, nickname: '钱经理', sharePhone: '13800000004', giftMerchandiseList: goods([321]), ...address, logisticsCompany: '', logisticsOrderNo: '' },
      ];
      return pageOf(rows, body);
    }),
  );
}
