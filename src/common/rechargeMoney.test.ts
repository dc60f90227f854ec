/*
 * Checks that yuan amounts, given as numbers or text, are subtracted in whole cents, so the
 * expected charges can be exact strings. toCents does the reading for both sides of the charge and
 * is also tested alone.
 */
import { describe, expect, it } from 'vitest';
import { serviceCharge, toCents, type RechargeOffer } from './rechargeMoney';

describe('the service charge of a recharge', () => {
  it.each<[string, RechargeOffer, string]>([
    ['list price only', { paymentAmount: 106, price: 100 }, '6.00'],
    ['an offer price counts instead', { paymentAmount: 106, price: 100, concessionalRate: 90 }, '16.00'],
    ['an offer price of 0 is none', { paymentAmount: 106, price: 100, concessionalRate: 0 }, '6.00'],
    ['an empty offer price is none', { paymentAmount: 106, price: 100, concessionalRate: '' }, '6.00'],
    // binary floating point gives 6.099999999999994, 0.19999999999999998 and 5.400000000000006
    ['106.1 − 100', { paymentAmount: 106.1, price: 100 }, '6.10'],
    ['0.3 − 0.1', { paymentAmount: 0.3, price: 0.1 }, '0.20'],
    ['95.4 − 90', { paymentAmount: 95.4, price: 100, concessionalRate: 90 }, '5.40'],
    ['932.8 − 880', { paymentAmount: 932.8, price: 1000, concessionalRate: 880 }, '52.80'],
    ['amounts as text', { paymentAmount: '1.15', price: '1.01' }, '0.14'],
    ['paid below the price', { paymentAmount: 99.5, price: 100 }, '-0.50'],
  ])('%s', (_, offer, expected) => {
    expect(serviceCharge(offer)).toBe(expected);
  });
});

describe('yuan as cents', () => {
  // 1.005 is read from its digits: 100 cents, then the third decimal 5 rounds up to 101, where
  // 1.005 * 100 would round to 100. 1e-7 misses the decimal pattern and goes through Number. null
  // marks no amount, as distinct from 0 cents.
  it.each<[unknown, number | null]>([
    [1.005, 101],
    ['2.5', 250],
    ['.5', 50],
    [-0.07, -7],
    [1e-7, 0],
    ['abc', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
  ])('%s', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });
});
