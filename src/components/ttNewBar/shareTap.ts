/**
 * Opening the page's share chooser from a share button. The chooser is the
 * `creditSharePop` the page registers on its host; a header bar that wraps the
 * share bar is a host of its own, so the page's chooser is then one host up.
 */
import type { Host } from '@/common/host';
import { getPlatform } from '@/platform';

interface ShareChooser {
  show?: () => unknown;
}

function showChooserOf(host: Host | undefined): void {
  const pop = host?.get<ShareChooser>('creditSharePop');
  if (pop && typeof pop.show === 'function') pop.show();
}

/**
 * Pages with a map layer over their content listen for `creditSharePopShow`
 * and open their chooser themselves once the map is hidden (`isHideBottom`).
 */
export function openShareChooser(host: Host, isHideBottom: boolean): void {
  if (isHideBottom) {
    getPlatform().events.emit('creditSharePopShow');
    return;
  }
  showChooserOf(host);
  showChooserOf(host.parent);
}
