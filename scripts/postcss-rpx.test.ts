/*
 * Checks the rewriting of design units at two levels: single values go straight through the
 * converter, then a small sheet runs through postcss with the plugin loaded. Both compare with
 * text built by one shared helper, so a change of the output form is made there. Values holding a
 * number inside a name must come back untouched.
 */
import { describe, expect, it } from 'vitest';
import postcss from 'postcss';
import postcssRpx, { convertRpx } from './postcss-rpx';

/**
 * Takes the number as text because the converter keeps its spelling: `.5` stays `.5` and the minus
 * sign stays inside the calc.
 */
const unit = (n: string) => `calc(${n} * var(--rpx))`;

describe('design units in styles', () => {
  it.each([
    ['1rpx', unit('1')],
    ['-20rpx', unit('-20')],
    ['.5rpx', unit('.5')],
    ['-.5rpx', unit('-.5')],
    ['1.5rpx', unit('1.5')],
    ['0rpx', unit('0')],
    ['20rpx 30rpx 0 -4rpx', `${unit('20')} ${unit('30')} 0 ${unit('-4')}`],
    ['calc(100% - 20rpx)', `calc(100% - ${unit('20')})`],
    ['calc(100vh - 88rpx - env(safe-area-inset-bottom))', `calc(100vh - ${unit('88')} - env(safe-area-inset-bottom))`],
    ['1rpx solid #e5e5e5', `${unit('1')} solid #e5e5e5`],
    ['translate(-50%, 10rpx)', `translate(-50%, ${unit('10')})`],
    ['0 0 10rpx rgba(0,0,0,.1)', `0 0 ${unit('10')} rgba(0,0,0,.1)`],
    ['10px', '10px'],
  ])('converts %j', (value, converted) => {
    const out = convertRpx(value);
    expect(out).toBe(converted);
    // no design unit may be left for the browser, which does not know it
    expect(out.replace(/var\(--rpx\)/g, '')).not.toMatch(/rpx/);
  });

  // In `icon-32rpx.png` the 32 follows a hyphen and the 2 follows a digit, so a match can start at
  // neither.
  it.each(['url(/static/icon-32rpx.png)', 'url(bg_750rpx.jpg)', 'var(--size-2rpx)'])('leaves the number inside a name alone: %j', (value) => {
    expect(convertRpx(value)).toBe(value);
  });

  it('converts every declaration of a sheet, custom properties included, and leaves the rest', async () => {
    const css = '.a{width:160rpx;height:160rpx;border:1rpx solid red;--gap:24rpx}@media (min-width:480px){.b{margin:-20rpx .5rpx}}.c{color:red}';
    // An undefined `from` tells postcss that the text has no source file.
    const out = (await postcss([postcssRpx()]).process(css, { from: undefined })).css;
    expect(out).toBe(
      `.a{width:${unit('160')};height:${unit('160')};border:${unit('1')} solid red;--gap:${unit('24')}}` +
        `@media (min-width:480px){.b{margin:${unit('-20')} ${unit('.5')}}}.c{color:red}`,
    );
  });
});
