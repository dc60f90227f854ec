/** The two lines of the share guide's card, by the kind it was opened with: 3 a gift share, any other a points share. */
export function guideTexts(kind: number | undefined): { title: string; subTitle: string } {
  if (kind === 3) return { title: '设置礼品转发，回报率更高！', subTitle: '①充值积分→②配置页面推广礼品→③分享页面' };
  return { title: '设置积分转发，点击率更高！', subTitle: '①充值积分→②配置页面积分→③分享页面' };
}
