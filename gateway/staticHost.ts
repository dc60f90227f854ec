/**
 * The platform's static file host as the stand-in plays it: every picture the app names
 * on it is drawn here on request, as a small SVG of the picture's own shape and role (a
 * dark header under white titles, a light panel under dark text, a share cover, a state
 * stamp), its name written small in a corner so that text the app lays over it stays
 * readable. A name the app does not use answers 404, as a file host does.
 *
 * A few names are served by their areas from the demo media (the default head, the
 * business-card banners, the gift mall's share pictures, the gesture hint).
 */
import type { Hono } from 'hono';

type Look = 'photo' | 'header' | 'dark' | 'light' | 'stamp' | 'icon' | 'panel' | 'flat' | 'button';

export interface StaticPicture {
  width: number;
  height: number;
  look: Look;
  /** Written small in a corner (a stamp shows it as its word). */
  label: string;
  /** The hue of its colours, 0–360. */
  hue: number;
}

const pic = (width: number, height: number, look: Look, label: string, hue = 215): StaticPicture => ({ width, height, look, label, hue });
const share = (label: string, hue = 215) => pic(500, 400, 'photo', label, hue);

const GIFT_STATES = ['推广中', '已取消', '已过期', '已完成', '待分享'];

/** Every picture of the static host the app names, by path. */
export const STATIC_PICTURES: Readonly<Record<string, StaticPicture>> = {
  '/vessar/static/share-zb.png': share('招投标', 25),
  '/vessar/static/share-default.png': share('Vessar云工厂'),
  '/vessar/static/share-cover.png': share('专属频道', 200),
  '/vessar/static/points-mall-share.jpg': share('积分商城', 10),
  '/vessar/static/product-share.jpg': share('产品服务', 190),
  '/vessar/static/klv-top-bg.png': pic(750, 420, 'light', '采购', 215),
  '/vessar/static/products-all-header.png': pic(750, 420, 'header', '产品中心', 220),
  '/vessar/static/lmr-background.gif': pic(750, 1624, 'dark', '数据大屏', 225),
  '/vessar/static/gift-share-card.png': pic(600, 960, 'panel', '礼品卡', 8),
  '/vessar/static/card-cover-band.png': pic(500, 120, 'header', '名片', 215),
  '/vessar/static/gift-kind-single.png': pic(330, 180, 'panel', '赠送单人', 15),
  '/vessar/static/gift-kind-many.png': pic(330, 180, 'panel', '多人群抢', 35),
  '/vessar/static/video-bg.png': pic(750, 1624, 'dark', '云工厂', 215),
  '/vessar/static/appIcon_1024.png': pic(1024, 1024, 'icon', 'V', 215),
  '/vessar/static/intro-platform-top.jpg': pic(750, 460, 'header', '平台简介', 215),
  '/vessar/static/intro-platform-online.png': pic(690, 360, 'photo', '全面在线', 200),
  '/vessar/static/intro-platform-crm.png': pic(690, 360, 'photo', '综合营销', 160),
  '/vessar/static/intro-platform-points.png': pic(690, 360, 'photo', '积分推广', 30),
  '/vessar/static/intro-platform-border.png': pic(750, 60, 'light', '', 215),
  '/vessar/static/20220823/6511e99d78e3e7f9a0813c2d036692f.png': share('在线工厂', 200),
  // the share chooser's three picture buttons, from top to bottom (the chooser writes their names over them)
  '/vessar/static/share-way-card.png': pic(686, 140, 'button', '', 215),
  '/vessar/static/share-way-gift.png': pic(686, 140, 'button', '', 10),
  '/vessar/static/share-way-plain.png': pic(686, 140, 'button', '', 150),
  ...Object.fromEntries(GIFT_STATES.map((word, i) => [`/vessar/static/gift-state-${i + 1}.png`, pic(120, 120, 'stamp', word, [215, 0, 30, 140, 260][i])])),
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`/vessar/static/base_bg${n}.png`, pic(690, 240, 'light', '', [215, 35, 150, 0, 270][n - 1])])),
  '/images/default_video_image.jpg': pic(750, 1000, 'photo', '工厂视频', 205),
  '/images/ar-default.png': pic(750, 1000, 'photo', '直播', 260),
  '/images/metaverse.png': pic(750, 1000, 'photo', '元宇宙展厅', 280),
  '/images/arNoVdeo01.png': pic(600, 340, 'photo', '车间一', 190),
  '/images/arNoVdeo02.png': pic(600, 340, 'photo', '车间二', 170),
  '/images/arNoVdeo03.png': pic(600, 340, 'photo', '车间三', 150),
  '/images/mobile/appSampleShareDefault.png': share('样本画册', 45),
  '/images/mobile/appOnlineShareDefault.jpg': share('在线业务', 190),
  '/images/mobile/app-factory-share-default.jpg': share('在线工厂', 200),
  '/images/mobile/eight/zxgc_bg.png': pic(750, 420, 'header', '在线工厂中心', 220),
  '/images/mobile/eight/zxgcxq_bg.png': pic(750, 420, 'header', '在线工厂', 220),
};

/** The static host's folders: anything under them that is not a known picture answers 404. */
export const STATIC_FOLDERS = ['/vessar/static', '/images'] as const;

const escapeXml = (s: string) => s.replace(/[<>&"]/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[ch] ?? ch);

function corner(p: StaticPicture, fill: string): string {
  if (p.label === '') return '';
  const size = Math.max(12, Math.round(Math.min(p.width, p.height) * 0.07));
  const pad = Math.round(size * 0.8);
  return `<text x="${p.width - pad}" y="${p.height - pad}" font-size="${size}" font-family="sans-serif" fill="${fill}" text-anchor="end">${escapeXml(p.label)}</text>`;
}

/** A picture of the table as SVG text. */
export function drawPicture(p: StaticPicture): string {
  const { width: w, height: h, hue } = p;
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;
  const shade = (id: string, a: string, b: string) =>
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`;
  switch (p.look) {
    case 'stamp': {
      const r = Math.min(w, h) / 2 - 4;
      const colour = `hsl(${hue} 60% 48%)`;
      return `${open}<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="none" stroke="${colour}" stroke-width="4"/><circle cx="${w / 2}" cy="${h / 2}" r="${r - 8}" fill="none" stroke="${colour}" stroke-width="1.5"/><text x="${w / 2}" y="${h / 2 + r * 0.14}" font-size="${Math.round(r * 0.42)}" font-family="sans-serif" font-weight="bold" fill="${colour}" text-anchor="middle" transform="rotate(-18 ${w / 2} ${h / 2})">${escapeXml(p.label)}</text></svg>`;
    }
    case 'icon': {
      const r = w * 0.22;
      return `${open}<rect width="${w}" height="${h}" rx="${r}" fill="hsl(${hue} 62% 42%)"/><text x="${w / 2}" y="${h * 0.66}" font-size="${Math.round(h * 0.5)}" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(p.label)}</text></svg>`;
    }
    case 'header':
    case 'dark':
      return `${open}${shade('g', `hsl(${hue} 55% 22%)`, `hsl(${hue + 20} 50% 38%)`)}<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.35}" fill="#fff" fill-opacity="0.06"/><circle cx="${w * 0.1}" cy="${h * 0.9}" r="${Math.min(w, h) * 0.25}" fill="#fff" fill-opacity="0.05"/>${corner(p, 'rgba(255,255,255,.45)')}</svg>`;
    case 'light':
      return `${open}${shade('g', `hsl(${hue} 70% 96%)`, `hsl(${hue} 60% 88%)`)}${corner(p, `hsl(${hue} 30% 45%)`)}</svg>`;
    case 'panel':
      return `${open}${shade('g', `hsl(${hue} 80% 97%)`, `hsl(${hue} 70% 90%)`)}<rect x="${w * 0.7}" y="${h * 0.2}" width="${Math.min(w * 0.22, h * 0.6)}" height="${Math.min(w * 0.22, h * 0.6)}" rx="8" fill="hsl(${hue} 65% 60%)" fill-opacity="0.55"/>${corner(p, `hsl(${hue} 35% 40%)`)}</svg>`;
    case 'button':
      // a deep ground for a white name the app writes over it (the share chooser's ways)
      return `${open}${shade('g', `hsl(${hue} 60% 42%)`, `hsl(${hue + 12} 62% 34%)`)}<circle cx="${w * 0.88}" cy="${h * 0.1}" r="${h * 0.7}" fill="#fff" fill-opacity="0.08"/></svg>`;
    case 'flat':
      // one strong colour with a soft highlight, for pictures text is laid over (cards, headers, banners)
      return `${open}<rect width="${w}" height="${h}" fill="hsl(${hue} 62% 46%)"/><circle cx="${w * 0.9}" cy="${h * 0.08}" r="${Math.min(w, h) * 0.45}" fill="#fff" fill-opacity="0.08"/>${corner(p, 'rgba(255,255,255,.75)')}</svg>`;
    case 'photo':
    default: {
      // a factory row against the sky: a picture, not a block of colour
      const base = h * 0.72;
      const roof = Array.from({ length: 5 }, (_, i) => {
        const x = w * (0.08 + i * 0.17);
        return `<path d="M${x} ${base} v${-h * 0.16} l${w * 0.085} ${-h * 0.08} v${h * 0.08} l${w * 0.085} ${-h * 0.08} v${h * 0.24} z" fill="hsl(${hue} 35% ${30 + i * 4}%)"/>`;
      }).join('');
      return `${open}${shade('g', `hsl(${hue} 65% 78%)`, `hsl(${hue + 25} 55% 60%)`)}<rect x="${w * 0.7}" y="${h * 0.18}" width="${w * 0.04}" height="${base - h * 0.18}" fill="hsl(${hue} 30% 35%)"/>${roof}<rect y="${base}" width="${w}" height="${h - base}" fill="hsl(${hue} 25% 28%)"/>${corner(p, 'rgba(255,255,255,.7)')}</svg>`;
    }
  }
}

const drawn = new Map<string, string>();

export function registerStaticHost(app: Hono): void {
  for (const [path, picture] of Object.entries(STATIC_PICTURES)) {
    app.get(path, (c) => {
      let svg = drawn.get(path);
      if (svg === undefined) {
        svg = drawPicture(picture);
        drawn.set(path, svg);
      }
      return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' });
    });
  }
  for (const folder of STATIC_FOLDERS) app.get(`${folder}/*`, (c) => c.text('not found', 404));
}
