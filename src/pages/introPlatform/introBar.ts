/** The introduction's top bar: transparent and untitled over the top picture, white and titled from 100 px of scroll on. */
export const OPAQUE_FROM_PX = 100;

export function introBar(scrollTop: number): { title: string; bgColor: string } {
  return scrollTop >= OPAQUE_FROM_PX ? { title: '平台简介', bgColor: 'rgba(255,255,255,1)' } : { title: '', bgColor: 'rgba(255,255,255,0)' };
}
