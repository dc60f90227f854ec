// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from './RichText.vue';
import { sanitizeHtml } from './sanitize';

describe('rich text from the server', () => {
  it('drops scripts and handlers, keeps the text and markup', () => {
    const out = sanitizeHtml('<p onclick="steal()">体积 10m<sup>3</sup></p><script>window.hacked = 1</script><a href="javascript:alert(1)">x</a>');
    expect(out).toContain('<p>体积 10m<sup>3</sup></p>');
    expect(out).not.toMatch(/script|onclick|javascript:/);
  });

  it('pictures load lazily, and the view shows the cleaned text without running it', () => {
    const w = mount(RichText, { props: { nodes: '<img src="/a.jpg"><b>介绍</b><img src=x onerror="window.hacked=1">' } });
    const imgs = w.findAll('img');
    expect(imgs.map((i) => i.attributes('loading'))).toEqual(['lazy', 'lazy']);
    expect(imgs[1]?.attributes('onerror')).toBeUndefined();
    expect(w.text()).toBe('介绍');
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});
