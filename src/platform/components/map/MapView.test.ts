/*
 * Mounts the real map view in the document and checks its markers, its two tap events and its
 * behaviour without a tile address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import MapView from './MapView.vue';

let w: VueWrapper | undefined;
afterEach(() => {
  w?.unmount();
  w = undefined;
});

const marker = { id: 1, latitude: 31.2, longitude: 120.6, iconPath: '/m.png', width: 30, height: 36, callout: { content: '华辰 >' } };

describe('the map view', () => {
  it('places each marker at its point with its bubble, and tells taps on the map and on the bubble apart', async () => {
    // The centre is set at 31.2006 and the marker at 31.2, so the latitude read below can only be
    // the marker's own.
    w = mount(MapView, { props: { latitude: 31.2006, longitude: 120.6, markers: [marker] }, attachTo: document.body });
    const m = w.get('[data-test="map-marker"]');
    expect([m.attributes('data-lat'), m.attributes('data-lng')]).toEqual(['31.2', '120.6']);
    const bubble = w.get('[data-test="map-callout"]');
    expect(bubble.text()).toBe('华辰 >');
    await bubble.trigger('click');
    expect(w.emitted('callouttap')).toEqual([[1]]);
    // The bubble lies on the map, so its click must not count as a tap on the map as well.
    expect(w.emitted('tap')).toBeUndefined();
  });

  it('without a tile address it asks for no tiles', () => {
    w = mount(MapView, { props: { latitude: 31, longitude: 120, markers: [] }, attachTo: document.body });
    // Leaflet gives each tile image this class, so none of them means that no tile was requested.
    expect(w.findAll('.leaflet-tile')).toHaveLength(0);
    expect(w.find('[data-test="map-marker"]').exists()).toBe(false);
  });
});
