/*
 * Checks the label page's pure functions with small literal records: readers that turn a loose
 * reply into a full one, and helpers that turn such records into widths, notices, status lines,
 * chips and a share path. Company cases pass through `readCompany` first, so the helpers get the
 * shape the reader gives. Nothing is mounted, and chance is passed in as a function, which makes
 * each result repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryIdOf,
  codeChips,
  countdownEnd,
  headerPicture,
  isWebAddress,
  medalBoxText,
  medalPictures,
  rankBadgeWidth,
  readCompany,
  readTag,
  rowNotice,
  sharePath,
  statusLine,
  tagChips,
  type RankedCompany,
} from './productLabel.logic';

/**
 * The defaults describe a company that can be opened, and the given fields are spread last, so
 * each case differs only in what it names.
 */
const company = (fields: Record<string, unknown>): RankedCompany => readCompany({ id: 1, name: '华辰', showInApplet: 1, status: 1, ...fields });

describe('the rank badge', () => {
  // One and two digits share 36 units, and each further digit adds 26: 62 for three, 88 for four.
  it.each([
    [1, 36],
    [99, 36],
    [100, 62],
    [999, 62],
    [1000, 88],
  ])('row %i is %i design units wide', (rank, width) => {
    expect(rankBadgeWidth(rank)).toBe(width);
  });
});

describe('the medal box', () => {
  it.each([
    [{ tagConfigId: '1', medal: 'm.png', certificate: 'c.png' }, '下载奖牌/证书', ['电子证书', '电子奖牌']],
    [{ tagConfigId: '1', medal: 'm.png' }, '下载电子奖牌', ['电子奖牌']],
    [{ tagConfigId: '1', certificate: 'c.png' }, '下载电子证书', ['电子证书']],
    [{ tagConfigId: '1' }, '', []],
    [{ tagConfigId: '4', imageUrl: 'book.png' }, '下载样册', []],
    // a sample-book row's medal pictures are not offered, nor an award row's sample book
    [{ tagConfigId: '4', medal: 'm.png' }, '', ['电子奖牌']],
    [{ tagConfigId: '1', imageUrl: 'book.png' }, '', []],
  ])('%o reads "%s"', (fields, reads, pictures) => {
    const c = company(fields);
    expect(medalBoxText(c)).toBe(reads);
    // The pictures are read apart from the box text: a row with config "4" and a medal has an
    // empty text, yet its medal is still in the list.
    expect(medalPictures(c).map((p) => p.label)).toEqual(pictures);
  });
});

describe('a row tap', () => {
  // The order of the checks matters. The first two rows fail on both fields and get the notice for
  // `showInApplet: 0`, which `companyName` then chooses. The notice for `status` comes only when
  // the company is shown, and null counts like 0.
  it.each([
    [{ companyName: '常熟华联', showInApplet: 0, status: 0 }, '暂未加入“云服务会员”，无法访问哦！'],
    [{ showInApplet: 0, status: 0 }, '该企业资料正在补齐中，敬请期待哦！'],
    [{ status: 0 }, '该企业信息正在维护中，暂时无法访问哦！'],
    [{ status: null }, '该企业信息正在维护中，暂时无法访问哦！'],
    [{}, ''],
  ])('of %o gives "%s"', (fields, notice) => {
    expect(rowNotice(company(fields))).toBe(notice);
  });
});

describe('the status line', () => {
  const tag = { startTime: '2030-03-01', endTime: '2030-05-01' };
  // The remaining time is printed as handed over, so "04" keeps its zero and "0" gets none. Status
  // 0 gives null, which means no line at all.
  it.each([
    [2, { d: 3, h: '04', m: '0', s: '09' }, { state: '云展中', detail: '倒计时：3天 04时 0分 09秒' }],
    [3, null, { state: '已结束', detail: '于2030-05-01结束' }],
    [1, null, { state: '未开始', detail: '于2030-03-01开始' }],
    [0, null, null],
  ])('of status %i', (deadlineStatus, left, line) => {
    expect(statusLine({ ...tag, deadlineStatus }, left)).toEqual(line);
  });

  it('counts down to the very start of the end date, whatever time the date carries', () => {
    expect(countdownEnd('2030-05-01')).toBe('2030-05-01 00:00:00');
    expect(countdownEnd('2030-05-01 18:30:00')).toBe('2030-05-01 00:00:00');
  });
});

describe('the tag', () => {
  it('reads a reply without some fields as empty ones, and no data as no tag', () => {
    expect(readTag(null)).toBeUndefined();
    // An entry that is not an object, like the text "broken", is dropped from the categories, and
    // picture lists that are missing become empty arrays that can be looped over without a check.
    expect(readTag({ title: '智能制造', tagCategoryList: [{ id: 7, name: '机器人' }, 'broken'] })).toMatchObject({
      title: '智能制造',
      bannerImagesArray: [],
      advertisementImagesArray: [],
      tagCategoryList: [{ id: 7, name: '机器人' }],
    });
  });

  it('takes its own header picture, and a random one of five when it names none', () => {
    expect(headerPicture(3, () => 0.99)).toBe(3);
    // Picture 0 counts as none named. The random number is then spread over five: 0.2 gives 1, and
    // 0.99 gives 4.95, cut down to 4, so the result stays below 5.
    expect([0, 0.2, 0.99].map((r) => headerPicture(0, () => r))).toEqual([0, 1, 4]);
  });

  it('asks for the chosen category, or "0" when it has none', () => {
    const withCategories = readTag({ tagCategoryList: [{ id: 11 }, { id: 12 }] });
    expect(categoryIdOf(withCategories, 1)).toBe(12);
    // The fallback is the text "0", while a chosen category keeps the numeric id from the reply.
    expect(categoryIdOf(readTag({}), 0)).toBe('0');
  });

  it('opens its details in the web container only for a web address', () => {
    expect([isWebAddress('https://a.cn'), isWebAddress('http://a.cn'), isWebAddress('www.a.cn')]).toEqual([true, true, false]);
  });

  it('shares under its id and the sharer', () => {
    expect(sharePath('200', 31)).toBe('/pagesA/pages/productLabel/productLabel?id=200&cardUserId=31');
  });
});

describe('the chips of a row', () => {
  it('show the stock code and the first four labels that say something', () => {
    // The stock code comes first, the blank label gets no chip, and the fifth label is not shown.
    expect(codeChips({ stockCode: '300456', labelArray: ['上市', '', '国企', '外资', '独角兽'] }).map((c) => c.text)).toEqual(['股票代码：300456', '上市', '国企', '外资']);
  });

  it('show the first four own tags that have a title, with their categories', () => {
    const tags = [
      { title: '智能制造', colorType: 3, categoryNameList: ['机器人', '传感器'] },
      { title: '', colorType: 1, categoryNameList: [] },
      { title: '绿色工厂', colorType: 5, categoryNameList: [] },
      { title: '专精特新', colorType: 4, categoryNameList: [] },
      { title: '第五个', colorType: 2, categoryNameList: [] },
    ];
    // The limit of four counts the entry with the blank title, so three chips remain and the fifth
    // tag stays out. Categories follow a hyphen and are joined by slashes; without them the title
    // stands alone.
    expect(tagChips(tags)).toEqual([
      { text: '智能制造-机器人/传感器', colorType: 3 },
      { text: '绿色工厂', colorType: 5 },
      { text: '专精特新', colorType: 4 },
    ]);
  });
});
