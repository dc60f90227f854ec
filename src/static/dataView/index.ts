/** The pictures of the promotion statistics and the data windows. */
import medal1 from './medal1.svg';
import medal2 from './medal2.svg';
import medal3 from './medal3.svg';
import defaultHead from './defaultHead.svg';
import noData from './noData.svg';
import periodCount from './periodCount.svg';
import totalCount from './totalCount.svg';
import heat from './heat.svg';
import lineChart from './lineChart.svg';
import barChart from './barChart.svg';
import badge from './badge.svg';
import unfold from './unfold.svg';

export const dataViewPictures = { defaultHead, noData, periodCount, totalCount, heat, lineChart, barChart, badge, unfold };

/** The medal of places 1 to 3; none for any other place. */
export function medalOf(place: number): string | undefined {
  return place === 1 ? medal1 : place === 2 ? medal2 : place === 3 ? medal3 : undefined;
}
