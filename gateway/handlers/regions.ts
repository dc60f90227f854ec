/**
 * The region levels the consignee address walks: provinces, cities, areas and streets.
 * The demo tree is small but holds each kind of end: a city without areas, an area
 * without streets, and street lists that offer "暂不选择" (no street).
 */
import type { Hono } from 'hono';
import { ok } from '../reply';

export interface Region {
  regionId: string;
  shortName: string;
  regionParentId: string;
  level: number;
}

const R = (regionId: string, shortName: string, regionParentId: string, level: number): Region => ({ regionId, shortName, regionParentId, level });

export const REGIONS: readonly Region[] = [
  R('320000', '江苏省', '0', 1),
  R('440000', '广东省', '0', 1),
  R('320500', '苏州市', '320000', 2),
  R('320200', '无锡市', '320000', 2),
  R('441900', '东莞市', '440000', 2),
  R('440300', '深圳市', '440000', 2),
  R('320508', '姑苏区', '320500', 3),
  R('320571', '工业园区', '320500', 3),
  R('320213', '梁溪区', '320200', 3),
  R('440305', '南山区', '440300', 3),
  R('320508001', '平江街道', '320508', 4),
  R('320508002', '观前街道', '320508', 4),
  R('320508000', '暂不选择', '320508', 4),
  R('320213001', '崇安寺街道', '320213', 4),
  R('320213000', '暂不选择', '320213', 4),
  R('440305001', '粤海街道', '440305', 4),
  R('440305000', '暂不选择', '440305', 4),
];

export const regionById = (id: unknown): Region | undefined => REGIONS.find((r) => r.regionId === String(id));

const childNum = (id: string): number => REGIONS.filter((r) => r.regionParentId === id).length;

export function register(app: Hono): void {
  app.get('/applet/region/getRegionListByLevel/:level/:parentId', (c) => {
    const level = Number(c.req.param('level'));
    const parentId = c.req.param('parentId');
    const list = REGIONS.filter((r) => r.level === level && r.regionParentId === parentId).map(({ regionId, shortName, regionParentId }) => ({
      regionId,
      shortName,
      regionParentId,
      childNum: childNum(regionId),
    }));
    return c.json(ok(list));
  });
}
