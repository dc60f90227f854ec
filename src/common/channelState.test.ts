/*
 * Passes stored values to `channelFieldsOf` and compares the request fields: anything but a record
 * adds none, even a text holding JSON, and a record's id and type go over unchanged.
 */
import { describe, expect, it } from 'vitest';
import { channelFieldsOf } from './channelState';

describe('the stored channel on a request', () => {
  it.each([
    ['no record', '', {}],
    ['nothing stored', null, {}],
    ['a text left by an older version', '{"channelType":1}', {}],
    ['a platform', { channelType: 3, channelApplyId: 'p9', channelName: '某区域' }, { exclusivePlatformId: 'p9', exclusivePlatformType: 3 }],
    ['a sub-platform keeps its own type', { channelType: 4, channelApplyId: 12 }, { exclusivePlatformId: 12, exclusivePlatformType: 4 }],
  ])('%s', (_, stored, fields) => {
    expect(channelFieldsOf(stored)).toEqual(fields);
  });
});
