/*
 * Pins the order body, the order record and the mini-program path as plain return values, so no
 * page is mounted. The cases tell a missing key apart from a key holding null, because JSON keeps
 * null and drops undefined.
 */
import { describe, expect, it } from 'vitest';
import { miniProgramPath, operationOf, orderBody, purchaseOrderVo } from './orderBody';

const F = { ifDeductionIntegral: false, totalAmount: 123, originalAmount: 123, deductiblePoints: 0, purchasedGiftsVos: [{ merchandiseId: 301, purchaseQuantity: 1 }] };
const A = { consigneeName: '张三', consigneePhone: '13912345678', consigneeProvinceId: '320000', consigneeCityId: '320500', consigneeAreaId: '320508', detailedAddress: '人民路1号' };

describe('the order body', () => {
  it('an order opened without operation sends null, and the mini-program path reads "null"', () => {
    const op = operationOf(undefined);
    // The key has to be present with null; an undefined value would vanish from the request once
    // serialised.
    expect(orderBody(F, op)).toHaveProperty('operation', null);
    const vos = JSON.stringify(F.purchasedGiftsVos);
    expect(miniProgramPath(vos, op, 1)).toBe(`pagesC/pages/confirmAnOrder/confirmAnOrder?purchasedGiftsVos=${vos}&operation=null&orderType=1`);
    expect(miniProgramPath(vos, operationOf('1'), 2)).toContain('&operation=1&orderType=2');
  });

  it('keeps the gateway order of fields; only a company order names its company', () => {
    // Object.keys follows insertion order, so this comparison fails when fields are reordered,
    // which toEqual on the body itself would let pass.
    expect(Object.keys(orderBody(F, 1))).toEqual(['ifDeductionIntegral', 'paymentAmount', 'originalAmount', 'purchasedGiftsVos', 'deductiblePoints', 'totalAmount', 'operation']);
    expect(Object.keys(orderBody(F, 1, '1001'))).toContain('companyId');
  });

  it('the self record carries the consignee and no operation; the company record its company and operation', () => {
    // Operation 1 is passed in on purpose: its absence below comes from the consignee branch, not
    // from a missing argument.
    const self = purchaseOrderVo(F, 1, { consignee: A });
    expect(self).toMatchObject({ consigneeName: '张三', consigneeAreaId: '320508' });
    expect(self).not.toHaveProperty('operation');
    expect(self).not.toHaveProperty('companyId');
    const company = purchaseOrderVo(F, null, { companyId: '1001' });
    expect(company).toMatchObject({ companyId: '1001', operation: null });
    expect(company).not.toHaveProperty('consigneeName');
  });
});
