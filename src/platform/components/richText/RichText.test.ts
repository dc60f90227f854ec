// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestPlatform, installPlatform } from '../../index';
import RichText from './RichText.vue';
import { sanitizeHtml } from './sanitize';

/** The one element the markup becomes, read back from the cleaned text. */
function cleaned(markup: string): Element {
  // The box is never attached to the document; it only parses the cleaned text so that a test can
  // look at the element.
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(markup);
  const el = box.firstElementChild;
  if (!el) throw new Error(`nothing left of ${markup}`);
  return el;
}

/**
 * Reads the declarations as the DOM parsed them, so spacing, upper case and order in the markup
 * play no part in the comparison.
 */
function styleOf(el: Element): Record<string, string> {
  const style = (el as HTMLElement).style;
  const out: Record<string, string> = {};
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    out[name] = style.getPropertyValue(name);
  }
  return out;
}

describe('rich text from the server', () => {
  it('drops scripts and handlers, keeps the text and markup', () => {
    // Script comes in three forms here: a handler attribute, a script element and a link address.
    // The paragraph around the first must stay, with its text and its superscript.
    const out = sanitizeHtml('<p onclick="steal()">体积 10m<sup>3</sup></p><script>window.hacked = 1</script><a href="javascript:alert(1)">x</a>');
    expect(out).toContain('<p>体积 10m<sup>3</sup></p>');
    expect(out).not.toMatch(/script|onclick|javascript:/);
  });

  it('pictures load lazily, and the view shows the cleaned text without running it', () => {
    // The second picture has a handler for a failed load. The element stays and is made lazy like
    // the first, but the handler is gone and the global it would set stays undefined.
    const w = mount(RichText, { props: { nodes: '<img src="/a.jpg"><b>介绍</b><img src=x onerror="window.hacked=1">' } });
    const imgs = w.findAll('img');
    expect(imgs.map((i) => i.attributes('loading'))).toEqual(['lazy', 'lazy']);
    expect(imgs[1]?.attributes('onerror')).toBeUndefined();
    expect(w.text()).toBe('介绍');
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('what the cleaner leaves of a block that would leave its box', () => {
  // Each case gives the markup, the declarations that must remain, and null where the whole style
  // attribute must go. A z-index alone leaves no declarations, so the attribute goes with it;
  // position: var(--p) is dropped because its text contains var(, while --p and the colour stay.
  // Where the DOM may write a value in its own form, any string is accepted.
  it.each([
    ['a link opening a new tab', '<a href="https://www.other-site.test/" target="_blank">外链</a>', {}, null],
    ['a link naming a frame', '<a href="https://www.other-site.test/" target="_top" style="color: red">外链</a>', { color: 'red' }, 'style'],
    ['a full-screen fixed cover', '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background-color:#fff">盖</div>', { top: '0px', left: '0px', width: '100vw', height: '100vh', 'background-color': expect.any(String) }, 'style'],
    ['fixed in capitals, important', '<div style="POSITION: FIXED !important; color: blue">盖</div>', { color: 'blue' }, 'style'],
    ['a fixed position behind a comment', '<div style="position:/* x */fixed; font-size: 14px">盖</div>', { 'font-size': '14px' }, 'style'],
    ['a sticky block', '<div style="position: sticky; top: 0; text-align: center">盖</div>', { top: '0px', 'text-align': 'center' }, 'style'],
    ['a sticky block, prefixed', '<div style="position: -webkit-sticky; top: 0">盖</div>', { top: '0px' }, 'style'],
    ['a position from a custom property', '<div style="--p: fixed; position: var(--p); color: green">盖</div>', { '--p': expect.any(String), color: 'green' }, 'style'],
    ['a stacking order alone', '<p style="z-index: 99999">字</p>', {}, null],
    ['ordinary styles', '<p style="color: rgb(255, 0, 0); font-size: 16px; text-align: right; font-weight: bold">字</p>', { color: 'rgb(255, 0, 0)', 'font-size': '16px', 'text-align': 'right', 'font-weight': 'bold' }, 'style'],
    ['a position inside the text', '<p style="position: relative; left: 4px">字</p>', { position: 'relative', left: '4px' }, 'style'],
  ])('%s', (_case, markup, kept, styleAttribute) => {
    const el = cleaned(markup);
    // This holds for every case, though only the two links had a target to lose.
    expect(el.hasAttribute('target')).toBe(false);
    expect(styleOf(el)).toEqual(kept);
    // Only the presence of the attribute is compared, since its text may be written differently
    // from the markup.
    expect(el.getAttribute('style') === null ? null : 'style').toBe(styleAttribute);
  });

  it('keeps the text and the address of a link', () => {
    const link = cleaned('<a href="https://www.other-site.test/a?b=1" target="_blank" rel="opener">外链</a>');
    expect(link.getAttribute('href')).toBe('https://www.other-site.test/a?b=1');
    expect(link.textContent).toBe('外链');
  });
});

describe('a tap on a link in the view', () => {
  // The views are attached to the body and not unmounted, so it is emptied to keep one test's
  // links out of the next.
  afterEach(() => document.body.replaceChildren());

  // The platform is installed and given its opener before the view is mounted; every address
  // handed over ends up in opened.
  function view(nodes: string) {
    const platform = installPlatform(createTestPlatform());
    const opened: string[] = [];
    platform.webview.setLinkOpener((href) => opened.push(href));
    const wrapper = mount(RichText, { props: { nodes }, attachTo: document.body });
    return { wrapper, opened, platform };
  }

  function click(el: Element, init: MouseEventInit = {}): MouseEvent {
    // The event has to bubble for a handler further up to see it, and has to be cancelable, or
    // defaultPrevented would stay false whatever the view does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
    el.dispatchEvent(event);
    return event;
  }

  // The opener is expected to get the address as written: /pages/my/my arrives as that path and
  // not resolved to a full address.
  it.each([
    ['a foreign page', '<p>见<a href="https://www.other-site.test/news.html">新闻</a></p>', 'https://www.other-site.test/news.html'],
    ['a mail address', '<a href="mailto:a@b.c">写信</a>', 'mailto:a@b.c'],
    ['a page of the app', '<a href="/pages/my/my">我的</a>', '/pages/my/my'],
  ])('to %s hands its address to the opener and navigates nothing', (_case, nodes, href) => {
    const { wrapper, opened } = view(nodes);
    const event = click(wrapper.get('a').element);
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toEqual([href]);
  });

  it('on a picture inside a link counts as a tap on the link', () => {
    const { wrapper, opened } = view('<a href="https://www.other-site.test/"><img src="/a.jpg"></a>');
    // The event's target is the picture, so the view has to find the link among the elements
    // around it.
    expect(click(wrapper.get('img').element).defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://www.other-site.test/']);
  });

  it('on text, or on an anchor without an address, opens nothing', () => {
    const { wrapper, opened } = view('<p>正文</p><a name="top">锚点</a>');
    // Outside a link with an address the view does not cancel the click, so whatever the browser
    // does with it still happens.
    expect(click(wrapper.get('p').element).defaultPrevented).toBe(false);
    expect(click(wrapper.get('a').element).defaultPrevented).toBe(false);
    expect(opened).toEqual([]);
  });

  it('with the middle button opens no tab', () => {
    const { wrapper, opened } = view('<a href="https://www.other-site.test/">外链</a>');
    // Browsers report the middle button, number 1, as auxclick and not as click, so it needs
    // handling of its own.
    const event = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });
    wrapper.get('a').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // The press is cancelled but does not count as a tap, so the opener gets nothing.
    expect(opened).toEqual([]);
  });

  it('opens nothing while the app has set no opener', () => {
    const { wrapper, platform } = view('<a href="https://www.other-site.test/">外链</a>');
    // The opener is taken away after mounting, which works because the address is handed over only
    // at the click.
    platform.webview.setLinkOpener(null);
    expect(click(wrapper.get('a').element).defaultPrevented).toBe(true);
    // The test platform still lists the address, which shows that the view passed it on even
    // though nothing opened it.
    expect(platform.webview.links).toEqual(['https://www.other-site.test/']);
  });
});
