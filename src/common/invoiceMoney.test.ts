/*
 * Tables of amounts and rates go through sumText and feeText, and the results are compared as
 * two-decimal text, so a single cent lost to binary floats or wrong rounding fails a row.
 */
import { describe, expect, it } from 'vitest';
import { feeText, sumText } from './invoiceMoney';

describe('the sum of the ticked orders', () => {
  // Text and numbers may be mixed because toCents turns each amount into whole cents before
  // anything is added: ten times 0.1 is ten times 10 cents, 1.00, where a float sum gives
  // 0.9999999999999999.
  it.each<[string, unknown[], string]>([
    ['nothing ticked', [], '0.00'],
    // binary floating point gives 0.30000000000000004
    ['0.10 + 0.20', ['0.10', '0.20'], '0.30'],
    ['as numbers', [0.1, 0.2], '0.30'],
    // 1.1 + 2.2 is 3.3000000000000003 in floats
    ['1.1 + 2.2', [1.1, 2.2], '3.30'],
    ['many small amounts', Array.from({ length: 10 }, () => 0.1), '1.00'],
    ['whole yuan and text', [250, '99.9'], '349.90'],
    ['what is no amount counts 0', ['', null, 'abc', 5], '5.00'],
  ])('%s', (_, amounts, expected) => {
    expect(sumText(amounts)).toBe(expected);
  });
});

describe('the invoicing fee', () => {
  // Half a cent is settled in integers: 100.5 at 1 % is (10050 * 2 + 100) / 200 = 101 cents, while
  // 100.4 gives 20180 / 200, cut to 100.
  it.each<[string, unknown, unknown, string]>([
    ['250 at 1 %', '250', 1, '2.50'],
    ['rate 0', '250', 0, '0.00'],
    ['no rate known', '250', '', '0.00'],
    ['a rate of a decimal', '100.00', '0.6', '0.60'],
    // 1.005 * 100 is 100.49999999999999 in floats: rounded that way it would read 1.00
    ['half a cent rounds up', '100.5', 1, '1.01'],
    ['under half a cent rounds down', '100.4', 1, '1.00'],
    // 0.35 * 3 / 100 = 0.0105 exactly; floats give 0.010499999999999999
    ['0.35 at 3 %', '0.35', 3, '0.01'],
    ['the VAT rate', '0.30', 6, '0.02'],
    ['a rate written as text', '1000', '6.5', '65.00'],
    ['a large amount stays exact', '99999999.99', '13', '13000000.00'],
  ])('%s', (_, amount, rate, expected) => {
    expect(feeText(amount, rate)).toBe(expected);
  });
});
