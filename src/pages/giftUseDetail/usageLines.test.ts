import { describe, expect, it } from 'vitest';
import { headLines, timeLines, type UsageRecord } from './usageLines';

const times = {
  promotionTime: 'P',
  createTime: 'C',
  toExpirationTime: 'T',
  cancelTime: 'X',
  expirationTime: 'E',
  completionTime: 'D',
  consigneeName: '王芳',
  consigneePhoneEncryption: '139****8888',
  collectionTime: 'L',
};

describe('the time lines of a usage record, by state and kind', () => {
  it.each<[string, UsageRecord, string[]]>([
    ['running, to one friend', { promotionStatus: 1, promotionType: 1 }, ['推广时间：P', '待过期时间：T']],
    ['running, to many, with a claim', { promotionStatus: 1, promotionType: 2 }, ['推广时间：P', '待过期时间：T', '收货人：王芳 (139****8888)', '领取时间：L']],
    ['cancelled after it was promoted', { promotionStatus: 2, promotionType: 2 }, ['推广时间：P', '取消时间：X']],
    ['cancelled before it was promoted', { promotionStatus: 2, promotionType: 1, promotionTime: '' }, ['创建时间：C', '取消时间：X']],
    ['expired, to one friend', { promotionStatus: 3, promotionType: 1 }, ['推广时间：P', '过期时间：E']],
    ['expired, to many, with a claim', { promotionStatus: 3, promotionType: 2 }, ['推广时间：P', '过期时间：E', '收货人：王芳 (139****8888)', '领取时间：L']],
    ['completed, to one friend', { promotionStatus: 4, promotionType: 1 }, ['推广时间：P', '收货人：王芳 (139****8888)', '领取时间：L']],
    ['completed, to many', { promotionStatus: 4, promotionType: 2 }, ['推广时间：P', '完成时间：D', '收货人：王芳 (139****8888)', '领取时间：L']],
    ['waiting to be shared', { promotionStatus: 5, promotionType: 2 }, ['创建时间：C']],
  ])('%s', (_case, r, lines) => {
    expect(timeLines({ ...times, ...r }).map((l) => l.text)).toEqual(lines);
  });

  it('to many, running without a claim: no consignee and no claim time', () => {
    expect(timeLines({ ...times, promotionStatus: 1, promotionType: 2, consigneeName: '', collectionTime: '' }).map((l) => l.key)).toEqual(['promotionTime', 'toExpirationTime']);
  });

  it('only the line of the time left stands out', () => {
    expect(timeLines({ ...times, promotionStatus: 1, promotionType: 1 }).filter((l) => l.highlight).map((l) => l.key)).toEqual(['toExpirationTime']);
  });
});

describe('the applicant lines', () => {
  it.each<[string, UsageRecord, string[]]>([
    ['name, phone and time', { applicantName: '李明', applicantPhoneNumber: '138****0002', applicationTime: 'A' }, ['申请人：李明(138****0002)', '申请时间：A']],
    ['a name only', { applicantName: '李明' }, ['申请人：李明']],
    ['a phone only', { applicantPhoneNumber: '138****0002' }, ['申请人：(138****0002)']],
    ['nobody applied', {}, []],
  ])('%s', (_case, r, lines) => {
    expect(headLines(r).map((l) => l.text)).toEqual(lines);
  });
});
