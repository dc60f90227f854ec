/*
 * Checks how the theme-tag feed turns its route into typed values and those values into a request
 * body, with no page mounted. The route reader feeds the request builder here just as it would on
 * the page, and a recording function takes the place of the gateway.
 */
import { describe, expect, it } from 'vitest';
import { readTagRoute, tagAsk } from './productlVideoList.logic';

describe('the theme-tag feed', () => {
  it.each([
    [{ id: '1005', tagId: '205', categoryId: '0' }, { companyId: 1005, tagId: '205', categoryId: '0' }],
    [{ id: '1005', tagId: 205, categoryId: 301 }, { companyId: 1005, tagId: '205', categoryId: '301' }],
    [{}, { companyId: undefined, tagId: undefined, categoryId: undefined }],
  ])('reads route %j as %j', (query, expected) => {
    expect(readTagRoute(query)).toEqual(expected);
  });

  it('asks with the company, the tag, its category and the direction, in that order', async () => {
    const sent: string[] = [];
    const ask = tagAsk(
      {
        getCompanyInfos: (body: object) => {
          // The body is kept as JSON text because toEqual on objects ignores key order, and the
          // order is part of what is checked.
          sent.push(JSON.stringify(body));
          return Promise.resolve(undefined);
        },
      },
      () => readTagRoute({ id: '1005', tagId: '205', categoryId: '0' }),
    );
    await ask(-1, 1005);
    await ask(1, null);
    expect(sent).toEqual([JSON.stringify({ id: 1005, tagId: '205', categoryId: '0', instruct: -1 }), JSON.stringify({ id: null, tagId: '205', categoryId: '0', instruct: 1 })]);
  });
});
