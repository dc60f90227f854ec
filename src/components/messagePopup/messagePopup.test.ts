/*
 * Opens the information popup on one shared record and checks, for four message kinds, the title,
 * the lines shown and that the OK button removes the popup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { nextTick } from 'vue';
import MessagePopup from './messagePopup.vue';
import { appTestbed } from '@/test/appTestbed';
import { mountInPage } from '@/test/mountInPage';

enableAutoUnmount(afterEach);

const RECORD = {
  consigneeName: '王芳',
  consigneePhone: '13800001111',
  consigneeProvinceName: '江苏省',
  consigneeCityName: '苏州市',
  consigneeStreetName: '娄葑街道',
  detailedAddress: '星湖街328号',
  logisticsCompany: '顺丰速运',
  logisticsOrderNo: 'SF1',
  giveBackRoadStr: '礼品不合适',
  giveBackTime: '2026-12-01',
};

describe('the information popup', () => {
  // The address line joins four fields of the record without separators: 江苏省, 苏州市, 娄葑街道 and
  // 星湖街328号. Kind 9 expects the title of kind 3, so a number outside 1 to 3 must still give a
  // usable popup.
  it.each([
    [1, '收货信息', ['姓名：王芳', '电话：13800001111', '地址：江苏省苏州市娄葑街道星湖街328号']],
    [2, '物流信息', ['快递：顺丰速运', '单号：SF1']],
    [3, '退还详情', ['退还原因：礼品不合适', '退还时间：2026-12-01']],
    [9, '退还详情', ['退还原因：礼品不合适']],
  ])('kind %i', async (messageType, title, lines) => {
    appTestbed();
    const w = mountInPage(MessagePopup, { props: { messageType } });
    (w.findComponent(MessagePopup).vm as unknown as { open: (r: unknown) => void }).open(RECORD);
    await nextTick();
    expect(w.get('[data-test="messagePopup-title"]').text()).toBe(title);
    for (const line of lines) expect(w.text()).toContain(line);
    await w.get('[data-test="messagePopup-ok"]').trigger('click');
    expect(w.find('[data-test="messagePopup"]').exists()).toBe(false);
  });
});
