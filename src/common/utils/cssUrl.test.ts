// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cssUrl } from './cssUrl';

// an inlined picture as the build writes it: spaces, single quotes and brackets left as they are
const INLINED_SVG = "data:image/svg+xml,%3csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 10 10'%3e%3cpath d='M0 0h10v10z' fill='url(%23g)'/%3e%3c/svg%3e";

// The line break row relies on the hex escape: character 10 becomes a backslash, "a" and a space,
// because a raw line break would end the quoted CSS string.
describe('cssUrl', () => {
  it.each([
    ['an inlined picture with spaces, quotes and brackets', INLINED_SVG],
    ['an address with a space and brackets', 'https://cdn.example.com/a b (1).png'],
    ['an address with a double quote and a backslash', 'https://cdn.example.com/a"b\\c.png'],
    ['an address with a line break', 'https://cdn.example.com/a\nb.png'],
    ['a plain address', 'https://cdn.example.com/head.png'],
  ])('keeps %s as one background picture', (_, address) => {
    const el = document.createElement('div');
    el.style.backgroundImage = cssUrl(address);
    // The style setter ignores a value it cannot parse and does not throw, so an empty property is
    // the only sign of a rejected picture.
    expect(el.style.backgroundImage).not.toBe('');
    expect(el.style.backgroundImage.startsWith('url(')).toBe(true);
  });

  // Control case: it proves that jsdom really rejects the unquoted form, without which the checks
  // above would pass whether or not the address is quoted.
  it('an unquoted inlined picture is what the browser drops', () => {
    const el = document.createElement('div');
    el.style.backgroundImage = `url(${INLINED_SVG})`;
    expect(el.style.backgroundImage).toBe('');
  });
});
