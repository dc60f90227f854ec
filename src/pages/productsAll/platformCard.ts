/** The platform catalogue's share card: the platform's name with the tab's title, and the tab to reopen. */
import { sharePath } from '@/common/shareCard';
import type { CatalogueTab, IndexType } from '@/components/catalogueList/catalogueTabs';

export const PLATFORM_CATALOGUE_PATH = '/pagesA/pages/productsAll/productsAll';

export function platformCatalogueCard(tab: CatalogueTab, indexType: IndexType, businessType: number, imageUrl: string): { title: string; path: string; imageUrl: string } {
  return {
    title: `Vessar云工厂${tab.shareSuffix}`,
    path: sharePath(PLATFORM_CATALOGUE_PATH, [
      ['indexType', indexType],
      ['type', businessType],
    ]),
    imageUrl,
  };
}
