/**
 * The demo companies, shared by the areas that answer about them (the feed, follows,
 * page visits), and the media of each company's own video page.
 *
 * The demo companies carry one medium each (the one the home feed shows). Their video
 * page shows that one first and then further media of the demo library, so that the page
 * has something to swipe through: most companies have five items, two have fewer (one
 * item, two items), which are the lists whose edges the page treats apart. Which further
 * media a company gets is fixed by its place in the demo list, so every run sees the same.
 */
import fixture from './fixtures/companies.json';

export type DemoCompany = Omit<(typeof fixture.companies)[number], 'platformIds'> & { platformIds: string[]; underMaintenance?: boolean };

export const companies: readonly DemoCompany[] = fixture.companies as DemoCompany[];

export function companyById(id: unknown): DemoCompany | undefined {
  const n = Number(id);
  return Number.isFinite(n) ? companies.find((c) => c.id === n) : undefined;
}

/** The video or picture set of one item of a company's page. */
export interface Medium {
  mediaType: number;
  videoId: string;
  videoUrl: string;
  videoCoverUrl: string;
  videoWidth: number;
  videoHeight: number;
  imgList: { picId: number; picUrl: string }[];
}

const DEFAULT_ITEM_COUNT = 5;
/** The companies whose page holds fewer items than the others. */
const ITEM_COUNTS: Readonly<Record<number, number>> = { 1002: 1, 1003: 2 };

function mediumOf(company: DemoCompany): Medium {
  return {
    mediaType: company.mediaType,
    videoId: company.videoId,
    videoUrl: company.videoUrl,
    videoCoverUrl: company.videoCoverUrl,
    videoWidth: company.videoWidth,
    videoHeight: company.videoHeight,
    imgList: company.imgList,
  };
}

function sameMedium(a: Medium, b: Medium): boolean {
  return a.mediaType === 1 ? b.mediaType === 1 && a.videoUrl === b.videoUrl : b.mediaType === 2 && a.imgList[0]?.picUrl === b.imgList[0]?.picUrl;
}

/** The demo library, each clip and picture set once, wide videos, picture sets and upright videos taking turns. */
function library(): Medium[] {
  const distinct: Medium[] = [];
  for (const c of companies) {
    const m = mediumOf(c);
    if ((m.mediaType === 1 && m.videoUrl) || (m.mediaType === 2 && m.imgList.length > 0)) {
      if (!distinct.some((d) => sameMedium(d, m))) distinct.push(m);
    }
  }
  const wide = distinct.filter((m) => m.mediaType === 1 && m.videoHeight <= m.videoWidth);
  const sets = distinct.filter((m) => m.mediaType === 2);
  const upright = distinct.filter((m) => m.mediaType === 1 && m.videoHeight > m.videoWidth);
  const out: Medium[] = [];
  for (let i = 0; out.length < distinct.length; i++) {
    for (const group of [wide, sets, upright]) {
      const m = group[i];
      if (m) out.push(m);
    }
  }
  return out;
}

const LIBRARY = library();

/** The company's media in the order its page shows them: its own first. */
export function companyMedia(company: DemoCompany): Medium[] {
  const own = mediumOf(company);
  const count = ITEM_COUNTS[company.id] ?? DEFAULT_ITEM_COUNT;
  const place = Math.max(0, companies.findIndex((c) => c.id === company.id));
  const out: Medium[] = [own];
  for (let step = 0; out.length < count && step < LIBRARY.length; step++) {
    const m = LIBRARY[(place + step) % LIBRARY.length];
    if (!m || out.some((o) => sameMedium(o, m))) continue;
    // each item of the page is a medium of its own, with ids of its own
    const n = out.length;
    out.push({
      ...m,
      videoId: m.mediaType === 1 ? String(company.id * 10 + n) : '',
      imgList: m.imgList.map((p, j) => ({ picId: company.id * 1000 + n * 10 + j, picUrl: p.picUrl })),
    });
  }
  return out;
}
