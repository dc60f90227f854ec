/*
 * Checks how the search feed reads its route and forms its directional request. The route tests
 * pass raw query values through the reader, which decodes the text twice and drops the limit of a
 * signed-in user. The request test swaps the gateway for a stub that only records bodies.
 */
import { describe, expect, it } from 'vitest';
import { decodeLeniently, readSearchRoute, searchAsk } from './searchCompany.logic';

describe('the route of the search feed', () => {
  it.each([
    // the results page encodes the text twice
    [encodeURIComponent(encodeURIComponent('精密 机床')), '精密 机床'],
    [encodeURIComponent(encodeURIComponent('100%合格')), '100%合格'],
    // a stray "%" fails neither decoding, and the sound sequences around it are decoded
    ['100%', '100%'],
    ['%E7%B2%BE%E5%AF%86%ZZ', '精密%ZZ'],
    ['%25E7%25B2%25BE%', '精%'],
    ['', ''],
  ])('keywords %j read %j', (keywords, expected) => {
    // For "%25E7%25B2%25BE%" the first pass fails as a whole on the last "%", and decoding run by
    // run leaves "%E7%B2%BE%". The second pass turns the sound run into "精" and keeps the stray
    // "%".
    expect(readSearchRoute({ keywords }, true).keywords).toBe(expected);
  });

  it('reads the company as an integer and keeps the tag fields', () => {
    expect(readSearchRoute({ id: '1023', index: '4', tagId: '205', categoryId: '0' }, true)).toEqual({
      companyId: 1023,
      keywords: '',
      limitCompanyId: '',
      tagId: '205',
      categoryId: '0',
    });
    expect(readSearchRoute({}, true).companyId).toBeUndefined();
  });

  it.each([
    [false, '1027', '1027'],
    [false, undefined, ''],
    // a signed-in user never gets a limit, whatever the route says
    [true, '1027', ''],
  ])('signed in %s with limit %s: limit %j', (isLogin, limitCompanyId, expected) => {
    // The key is left out altogether for the undefined row, as in a route that never had a limit.
    const query = limitCompanyId === undefined ? {} : { limitCompanyId };
    expect(readSearchRoute(query, isLogin).limitCompanyId).toBe(expected);
  });

  it('decodes a sound text at once', () => {
    expect(decodeLeniently('%E6%9C%BA%E5%BA%8A')).toBe('机床');
  });
});

describe('the directional request', () => {
  it('sends name, instruct and id, and the limit only forward', async () => {
    const sent: unknown[] = [];
    const ask = searchAsk(
      {
        loadSearchCompany: (body: object) => {
          sent.push(body);
          return Promise.resolve(undefined);
        },
      },
      () => '精密',
      () => '1027',
    );
    await ask(-1, 1023);
    await ask(0, null);
    await ask(1, 1023);
    // Compared as JSON text, because toEqual would overlook a key set to undefined; the text also
    // fixes the order of the fields. Only the request with instruct 1 carries the limit.
    expect(sent.map((b) => JSON.stringify(b))).toEqual([
      JSON.stringify({ name: '精密', instruct: -1, id: 1023 }),
      JSON.stringify({ name: '精密', instruct: 0, id: null }),
      JSON.stringify({ name: '精密', instruct: 1, id: 1023, limitCompanyId: '1027' }),
    ]);
  });
});
