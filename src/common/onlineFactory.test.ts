/*
 * Factory items are built by hand and passed to the badge, list cover and live box rules. The
 * badge and the default cover come from one table keyed by videoType, so a kind missing there gets
 * no badge, the film picture and no play icon. The live box depends on the kind first and then on
 * liveStatus.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/config/appConfig';
import { arLiveBox, kindBadge, listCover, type onlineFactoryItem } from './onlineFactory';

/**
 * Expected addresses are built from the configured host, so the rows hold for whichever host is
 * set.
 */
const host = (path: string) => `${appConfig.staticFileHost}/${path}`;

describe('a factory on a list card', () => {
  it.each([
    { kind: 'video', badge: '宣传片', cover: 'images/default_video_image.jpg', play: true },
    { kind: 'camera', badge: '智能摄像头', cover: 'images/default_video_image.jpg', play: true },
    { kind: 'ar', badge: 'AR在线', cover: 'images/ar-default.png', play: false },
    { kind: 'metaverse', badge: '元宇宙展厅', cover: 'images/metaverse.png', play: true },
    { kind: 'other', badge: undefined, cover: 'images/default_video_image.jpg', play: false },
  ])('$kind without a cover: badge $badge, its default picture', ({ kind, badge, cover, play }) => {
    const item: onlineFactoryItem = { id: 1, videoType: kind, coverImg: '' };
    expect(kindBadge(item)).toBe(badge);
    expect(listCover(item)).toEqual({ src: host(cover), playIcon: play });
  });

  // A given cover keeps its own path and only gains the style query. On the older list the play
  // icon follows videoPath or the camera kind instead of the table, so a metaverse item without a
  // videoPath has none there.
  it('asks a cover in the list style, and on the older list falls back to the film picture with the play icon only for something to play', () => {
    expect(listCover({ id: 1, videoType: 'ar', coverImg: '/c.jpg' }).src).toBe('/c.jpg?x-oss-process=style/listImage');
    expect(listCover({ id: 1, videoType: 'ar', coverImg: '' }, true)).toEqual({ src: host('images/default_video_image.jpg'), playIcon: false });
    expect(listCover({ id: 1, videoType: 'ar', videoPath: '/v.mp4' }, true).playIcon).toBe(true);
    expect(listCover({ id: 1, videoType: 'camera' }, true).playIcon).toBe(true);
    expect(listCover({ id: 1, videoType: 'metaverse' }, true).playIcon).toBe(false);
  });

  // The start time is given in every row, yet only state 1 may pass it on as `second`.
  it.each([
    { status: 1, box: { icon: 'waiting', text: '待开始', second: '01月05日 14:00' } },
    { status: 2, box: { icon: 'live', text: '正在直播' } },
    { status: 3, box: { icon: 'live', text: '正在直播' } },
    { status: 4, box: { icon: 'replay', text: '回放' } },
  ])('an AR view of state $status shows its box', ({ status, box }) => {
    expect(arLiveBox({ id: 1, videoType: 'ar', liveStatus: status, liveStartTimes: '01月05日 14:00' })).toEqual(box);
  });

  // State 2 would read as live for an AR view, so the undefined here comes from the kind alone.
  it('no other kind has a live box', () => {
    expect(arLiveBox({ id: 1, videoType: 'video', liveStatus: 2 })).toBeUndefined();
  });
});
