import type { Plugin as PostcssPlugin } from 'postcss';

// Styles are written in design units (750 to the frame width). Every `Nrpx`
// becomes a multiple of the `--rpx` custom property that the page host sets.
// a number standing alone (not the tail of a name such as `icon-32rpx.png`)
const RPX = /(?<![\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b(?![.-])/g;

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`);
}

export default function postcssRpx(): PostcssPlugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value);
    },
  };
}
postcssRpx.postcss = true;
