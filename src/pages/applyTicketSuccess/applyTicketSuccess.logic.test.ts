/*
 * Feeds backTarget each shape the stored value can take, as text or as a ready record, and
 * compares the whole route it returns. Empty, malformed or non-record input must end at the route
 * named my without throwing.
 */
import { describe, expect, it } from 'vitest';
import { backTarget } from './applyTicketSuccess.logic';

describe('the way back from a filed invoice', () => {
  // Numbers in the record come out as strings, so a stored 1001 is expected as '1001'.
  const ledger = { name: 'integralDetailed', params: { chooseType: '2', bookkeepingType: '2', companyId: '1001' } };
  it.each<[string, unknown, unknown]>([
    ['from the personal centre', '{}', { name: 'my' }],
    ['nothing stored', '', { name: 'my' }],
    ['unreadable text', '{chooseType:', { name: 'my' }],
    ['JSON that is no record', '[1]', { name: 'my' }],
    ['from the ledger', '{"chooseType":2,"bookkeepingType":2,"companyId":1001}', ledger],
    ['the ledger\'s values kept as a record', { chooseType: '2', bookkeepingType: 2, companyId: 1001 }, ledger],
    ['missing values read empty', '{"bookkeepingType":1}', { name: 'integralDetailed', params: { chooseType: '', bookkeepingType: '1', companyId: '' } }],
  ])('%s', (_, stored, target) => {
    expect(backTarget(stored)).toEqual(target);
  });
});
