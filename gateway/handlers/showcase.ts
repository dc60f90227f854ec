/**
 * A company's showcase record (its profile: introduction, honours, contacts, address)
 * and the count of contact requests made from its pages. The demo companies differ
 * where the profile page must show the difference: 1001 has it all (a point on the map,
 * three numbers for one contact, visible contacts), 1002 has no point of its own and
 * shows its contacts to VIP customers only, 1003 has no introduction at all, 1004 has
 * an address the geocoder does not know.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import { keepLatest, type GatewayState } from '../state';
import { jsonBody } from '../body';
import { companyById, type DemoCompany } from '../companies';
import { identify } from '../tokens';

export interface ShowcaseContact {
  name: string;
  /** JSON text of a list of numbers. */
  phone: string;
  wechatQr: string;
}

interface Detail {
  backgroundImg: string;
  introduction: string;
  labels: string;
  stockCode: string;
  coordinate: string;
  province: string;
  city: string;
  area: string;
  addrDetail: string;
  settledStatus: number;
  companyHonerDtoList: { honerPath: string; title: string }[];
  companyContactList: ShowcaseContact[];
}

const INTRO =
  '<p>公司专注精密零部件加工，年产能 12 万 m&sup3; 铸件。</p><p><img src="/media/pic/pic2.jpg"></p><script>window.__introRan = true</script><p onclick="window.__introRan = true">欢迎来访。</p>';

function plainDetail(company: DemoCompany): Detail {
  return {
    backgroundImg: '/media/pic/pic1.jpg',
    introduction: `<p>${company.name}是一家专注工业制造的企业。</p>`,
    labels: company.labels.join(','),
    stockCode: company.stockCode,
    coordinate: JSON.stringify({ longitude: 120.58 + (company.id % 10) / 100, latitude: 31.3 }),
    province: '江苏省',
    city: '苏州市',
    area: '工业园区',
    addrDetail: `星湖街${company.id % 100}号`,
    settledStatus: 1,
    companyHonerDtoList: [],
    companyContactList: [{ name: '王经理', phone: JSON.stringify(['13900000000']), wechatQr: '' }],
  };
}

const SPECIAL: Readonly<Record<number, Partial<Detail>>> = {
  1001: {
    introduction: INTRO,
    labels: '上市企业,,智能制造',
    stockCode: '600001',
    coordinate: JSON.stringify({ longitude: 120.6195, latitude: 31.3165 }),
    companyHonerDtoList: [
      { honerPath: '/media/pic/pic3.jpg', title: '高新技术企业' },
      { honerPath: '/media/pic/pic4.jpg', title: '专精特新' },
    ],
    companyContactList: [
      { name: '张经理', phone: JSON.stringify(['13911110001', '13911110002', '13911110003']), wechatQr: '/media/pic/pic5.jpg' },
      { name: '李工', phone: JSON.stringify(['13922220000']), wechatQr: '' },
      { name: '前台', phone: '[]', wechatQr: '/media/pic/pic6.jpg' },
    ],
  },
  1002: { coordinate: '', settledStatus: 0, province: '江苏省', city: '苏州市', area: '吴中区', addrDetail: '木渎镇金枫路8号' },
  1003: { backgroundImg: '', introduction: '', companyHonerDtoList: [{ honerPath: '/media/pic/pic3.jpg', title: '不显示' }] },
  1004: { coordinate: '', province: '', city: '', area: '', addrDetail: '未知地址' },
};

export function companyDetail(company: DemoCompany): Record<string, unknown> {
  const detail = { ...plainDetail(company), ...SPECIAL[company.id] };
  return {
    id: company.id,
    name: company.name,
    logoImg: company.logoImg,
    tags: company.tags,
    ...detail,
  };
}

/** The point the demo geocoder gives an address, as "longitude,latitude"; none for an unknown one. */
export function geocodedLocation(address: string): string | undefined {
  if (!address || address.includes('未知')) return undefined;
  return '120.5612,31.2708';
}

interface ContactCount {
  companyId: number;
  moduleType: number;
  userId: number | string | null;
  at: number;
}

function contactCounts(state: GatewayState): ContactCount[] {
  return state.area<ContactCount[]>('contactCounts', () => []);
}

export function register(app: Hono, state: GatewayState): void {
  app.get('/applet/company/getCompanyDetail/:id', (c) => {
    const company = companyById(c.req.param('id'));
    if (!company) return c.json(fail('企业不存在'));
    return c.json(ok(companyDetail(company)));
  });

  app.post('/applet/pageRecord/exstatsConsultationContact', async (c) => {
    const body = await jsonBody(c);
    const company = companyById(body.companyId);
    if (!company) return c.json(fail('企业不存在'));
    const who = identify(state, c.req.header('authorization'));
    keepLatest(contactCounts(state), { companyId: company.id, moduleType: Number(body.moduleType) || 0, userId: who.kind === 'user' ? who.userId : null, at: Date.now() }, 2000);
    return c.json(ok(null));
  });

  // the map's geocoder, on the stand-in's own origin: the demo never asks an outside service
  app.get('/geo/amap/v3/geocode/geo', (c) => {
    const location = geocodedLocation(c.req.query('address') ?? '');
    return c.json({ status: '1', info: 'OK', count: location ? '1' : '0', geocodes: location ? [{ location }] : [] });
  });
}
