/*
 * Checks how a notice is split into headline and tail, with and without the "#" and the
 * exclamation marks.
 */
import { describe, expect, it } from 'vitest';
import { splitCountdownText } from './countdownText';

describe('splitCountdownText', () => {
  // In "甲！乙!丙#s后" the full-width mark comes first, yet the cut is at the ASCII one: "甲！乙" plus
  // "！", and "丙" is lost. A second "#" ends the tail.
  it.each([
    { text: '存在已失效的礼品，#s后自动刷新', headline: '存在已失效的礼品，', tail: 's后自动刷新' },
    {
      text: '企业已下架，暂不可操作，请联系平台管理员！ #s后返回Vessar云工厂首页',
      headline: '企业已下架，暂不可操作，请联系平台管理员！',
      tail: 's后返回Vessar云工厂首页',
    },
    // the ASCII mark wins and is shown full-width; what follows it up to "#" is dropped
    { text: '设置失败!已存在 #s后自动进行重新设置。', headline: '设置失败！', tail: 's后自动进行重新设置。' },
    { text: '甲！乙!丙#s后', headline: '甲！乙！', tail: 's后' },
    { text: '积分设置失败！#s后自动进行重新设置。#多余', headline: '积分设置失败！', tail: 's后自动进行重新设置。' },
    { text: '没有井号的提示', headline: '没有井号的提示', tail: '' },
    { text: '没有井号!但有叹号', headline: '没有井号！', tail: '' },
    { text: '', headline: '', tail: '' },
  ])('$text', ({ text, headline, tail }) => {
    expect(splitCountdownText(text)).toEqual({ headline, tail });
  });
});
