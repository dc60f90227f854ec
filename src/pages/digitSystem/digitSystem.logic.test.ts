/*
 * Checks the page's decisions as plain functions, with no page drawn and no gateway. Small
 * fixtures for the card, company, user and settings go into cardOpening, and the returned opening
 * is compared whole, for accepted and refused checks alike. The points tip and the bottom spacer
 * are tested the same way from tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { analysisAddress, bottomSpacer, cardOpening, pointsTipKept, type SystemCard } from './digitSystem.logic';

const SETTINGS = { enterpriseBaseURL: 'https://ent.example.com', fnr: 'https://blv.example.com/pages/logistics/logistics?from=app' };
/**
 * The '&' in the name would show up as a change if the binding record held an encoded name; the
 * record is expected to keep it raw.
 */
const COMPANY = { id: '1001', name: '华辰&精密' };
const STAFF = { id: 20004, admin: false, deptHead: false };
/**
 * The id follows from the type, so a card of type 2 has the id 302 seen in the binding record.
 */
const card = (systemType: number): SystemCard => ({ digitalSystemId: 300 + systemType, systemType, systemTitle: `系统${systemType}` });
const accepted = (data: unknown = { largeScreenPasswordFreeLink: '' }) => ({ success: true, code: 0, data });

describe('where an accepted card opens', () => {
  it.each([
    [1, accepted({ largeScreenPasswordFreeLink: 'https://screen.example.com/#/big?ticket=a&b=1' }), { open: 'web', url: encodeURIComponent('https://screen.example.com/#/big?ticket=a&b=1') }],
    [2, accepted(), { open: 'web', url: encodeURIComponent('https://ent.example.com/#/indexmode4?companyId=1001&dataAdminPage=normalView&userId=20004') }],
    [3, accepted(), { open: 'web', url: encodeURIComponent(SETTINGS.fnr) }],
    [4, accepted(), { open: 'purchaseRecord' }],
    [5, accepted(), { open: 'nothing' }],
  ])('type %i', (type, body, expected) => {
    expect(cardOpening(card(type), body, COMPANY, STAFF, SETTINGS)).toEqual(expected);
  });

  it('keeps the whole address of the analysis pages in the one url value', () => {
    const opening = cardOpening(card(2), accepted(), COMPANY, STAFF, SETTINGS);
    const url = opening.open === 'web' ? opening.url : '';
    // None of the characters that split an address may remain, or the web page's route would cut
    // the inner query off from its url value.
    expect(url).not.toMatch(/[&?=#/]/);
    expect(decodeURIComponent(url)).toContain('?companyId=1001&dataAdminPage=normalView&userId=20004');
  });

  it.each([
    ['an admin', { id: 1, admin: true, deptHead: false }, 'dataAdminView'],
    ['a department head', { id: 1, admin: false, deptHead: true }, 'dataAdminView'],
    ['plain staff', { id: 1, admin: false, deptHead: false }, 'normalView'],
  ])('%s sees the %s', (_who, user, view) => {
    expect(analysisAddress('https://e', '7', user)).toBe(`https://e/#/indexmode4?companyId=7&dataAdminPage=${view}&userId=1`);
  });
});

describe('a refused card', () => {
  it('code 1 offers the binding with the card and company record', () => {
    expect(cardOpening(card(2), { success: false, code: 1, msg: '请先绑定' }, COMPANY, STAFF, SETTINGS)).toEqual({
      open: 'bind',
      msg: '请先绑定',
      record: { companyId: '1001', companyName: '华辰&精密', digitalSystemId: 302, systemTitle: '系统2', systemType: 2 },
    });
  });

  // A missing code becomes NaN through Number, which is not 1, so it ends as a toast like 500 and
  // 2.
  it.each([500, 2, undefined])('code %s is only told', (code) => {
    expect(cardOpening(card(1), { success: false, code, msg: '系统异常' }, COMPANY, STAFF, SETTINGS)).toEqual({ open: 'toast', msg: '系统异常' });
  });
});

describe('the points tip of a share card', () => {
  const shown = { code: 0, data: { showState: 1, promotionId: 88 } };

  // Kinds 1 and 2 have no entry in the gift table, so even a shown tip keeps nothing. The last two
  // rows use gift kinds but fail on showState 0 and on code 1.
  it.each([
    ['3', shown, { field: 'getPreSuccessObj', promotionType: 1, promotionId: 88, data: shown.data }],
    ['4', shown, { field: 'getPreSuccessObjMore', promotionType: 2, promotionId: 88, data: shown.data }],
    ['1', shown, undefined],
    ['2', shown, undefined],
    ['3', { code: 0, data: { showState: 0, promotionId: 88 } }, undefined],
    ['4', { code: 1, data: { showState: 1 } }, undefined],
  ])('kind %s', (kind, body, expected) => {
    expect(pointsTipKept(kind, body)).toEqual(expected);
  });
});

describe('the spacer under the last card', () => {
  const rpx = (n: number) => n / 2;
  // With rpx halving its argument, insets of 0 and 12 both give 139 / 2 = 69.5, as 12 is not above
  // the limit. For 34 the sum is 130 / 2 + 34 - 12 = 87.
  it.each([
    [0, 69.5],
    [12, 69.5],
    [34, 65 + 22],
  ])('over an inset of %i px', (inset, px) => {
    expect(bottomSpacer(inset, rpx)).toBe(px);
  });
});
