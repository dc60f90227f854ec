/*
 * Pins the exact text of the viewer address and the fields of a sample's visit record, both built
 * by pure functions, so no page is mounted.
 */
import { describe, expect, it } from 'vitest';
import { sampleDetailsVisit, viewerAddress } from './sampleDocument';

describe('a sample document', () => {
  it('opens in the viewer with each value encoded', () => {
    expect(viewerAddress('https://m.example/loadfile/index.html', { filePath: '/f/a b.pdf', name: '样本&1', companyName: '华辰' })).toBe(
      'https://m.example/loadfile/index.html?file=%2Ff%2Fa%20b.pdf&name=%E6%A0%B7%E6%9C%AC%261&companyName=%E5%8D%8E%E8%BE%B0&NODE_ENV=production',
    );
  });

  it('records its visit with the way back to it', () => {
    const visit = sampleDetailsVisit({ id: '4031', companyId: '1003', title: '产品样本1', imagePath: '/p.jpg', companyName: '甬成' }, 'https://v/x.html');
    expect(visit).toMatchObject({ pageTitle: '产品样本1', pageType: 3, moduleType: 5, pageTypeNum: 17, companyId: '1003', businessId: '4031' });
    expect(JSON.parse(visit.pageLinks)).toEqual({
      name: 'sampleDetails',
      params: { id: '4031', companyId: '1003', title: '产品样本1', imagePath: '/p.jpg', companyName: '甬成', pagePath: 'https%3A%2F%2Fv%2Fx.html' },
    });
  });
});
