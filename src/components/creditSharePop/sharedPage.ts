/**
 * What the share popups block tells the popups it places about the page being shared: the
 * company and the items the points form and the gift popups are for. They read it when they
 * are used, not as inputs: on a feed the company changes with every swipe, and inputs that
 * changed would redraw every hidden popup each time. A popup placed by a page on its own
 * (outside the block) reads its own inputs.
 */
import { inject, provide, type InjectionKey } from 'vue';
import type { Id } from '@/common/shareCard';

export interface SharedPage {
  readonly companyId: Id;
  /** The item the points form sets a rule for; none for the page as a whole. */
  readonly pointsBusinessId: Id | undefined;
  /** The item the gift popups promote. */
  readonly giftBusinessId: Id;
}

const sharedPageKey: InjectionKey<SharedPage> = Symbol('sharedPage');

/** The block's side: `page` is read at each use, so its getters give what holds at that moment. */
export function provideSharedPage(page: SharedPage): void {
  provide(sharedPageKey, page);
}

/** A popup's side: the block's page when the popup is one of the block's, else its own inputs. */
export function useSharedPage(own: () => SharedPage): () => SharedPage {
  const block = inject(sharedPageKey, undefined);
  return block ? () => block : own;
}
