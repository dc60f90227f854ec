/*
 * Sets route queries against the id openedCardId takes from them: the scene's value if it has one,
 * else cardId as text, else an empty string.
 */
import { describe, expect, it } from 'vitest';
import { openedCardId } from './cardId';

describe('the opened card id', () => {
  it.each([
    ['a scene "k=123"', { scene: 'k=123', cardId: '9' }, '123'],
    ['a scene as the runtime encodes it', { scene: 'k%3D123' }, '123'],
    ['a scene with a second "="', { scene: 'k=123=x' }, '123'],
    ['a scene without "="', { scene: '123', cardId: '9' }, '9'],
    ['a scene with an empty value', { scene: 'k=', cardId: '9' }, '9'],
    ['no scene', { cardId: 501 }, '501'],
    ['nothing', {}, ''],
  ])('%s', (_case, query, id) => {
    expect(openedCardId(query)).toBe(id);
  });
});
