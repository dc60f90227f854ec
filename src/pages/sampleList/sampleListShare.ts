/** The library page's own values for the showcase share routine. */
import { buildShowcaseCard } from '@/common/shareCard';
import { staticPicture } from '@/common/onlineFactory';
import type { ShowcasePage } from '@/components/showcaseShare/useShowcaseShare';
import { libraryVisit, type LibraryItem } from './sampleLibrary';

export const SAMPLE_SHARE_PATH = '/pagesA/pages/sampleList/sampleList';
const DEFAULT_PICTURE = 'images/mobile/appSampleShareDefault.png';
const REFUSED = 'pages/videoIndex/videoIndex?isSelfPage=1';

/**
 * What the share routine reads from the page. The values are functions because the category and
 * the item on screen change while the page is open; the route name alone is fixed.
 */
export interface LibraryPage {
  companyId(): string;
  companyName(): string;
  indexType(): number;
  businessType(): { type: number; text: string };
  onScreen(): LibraryItem | undefined;
  route: string;
}

/**
 * Each value is asked of the page when the share routine reads it, so a share made after a tab
 * change carries the category shown then. Copying the values here would freeze those of the first
 * category.
 */
export function sampleListSharePage(lib: LibraryPage, api: ShowcasePage['api'], pictureOf: (address: string) => Promise<string | undefined>): ShowcasePage {
  // An empty company id counts as none, which also keeps the visit below from being built.
  const id = () => (lib.companyId() === '' ? undefined : lib.companyId());
  const defaultPicture = staticPicture(DEFAULT_PICTURE);
  return {
    // A getter, so that the type follows the current category: 15 for samples, 16 for honours or
    // qualifications, 14 otherwise.
    get creditBusinessType() {
      return lib.businessType().type;
    },
    companyId: id,
    businessId: () => 0,
    get pageName() {
      return lib.businessType().text;
    },
    title: () => {
      const item = lib.onScreen();
      if (!item) return `${lib.companyName()}-样本资质`;
      // The item on screen decides the ending, not the tab: under "全部" a sample and an honour give
      // different titles. The conversion lets a type sent as the text "1" count as a sample.
      return `${lib.companyName()}${Number(item.pageType) === 1 ? '—样本资料库' : '—荣誉资质'}`;
    },
    picture: () => lib.onScreen()?.imagePath ?? defaultPicture,
    plainPicture: (picture) => picture,
    // the default picture goes as it is, whatever the share carries
    buildCard: (input) => {
      const card = buildShowcaseCard(input);
      // Asked again when the card is built, so an empty list overrides whatever picture the input
      // brought.
      return lib.onScreen() ? card : { ...card, imageUrl: defaultPicture };
    },
    finalPicture: pictureOf,
    pathStart: SAMPLE_SHARE_PATH,
    pageFields: () => [
      ['id', lib.companyId()],
      ['indexType', lib.indexType()],
    ],
    // Encoded here, since the name may hold characters such as "&" that would split the path's
    // query.
    tailFields: () => [['name', encodeURIComponent(lib.companyName())]],
    wxChatPath: () => `${SAMPLE_SHARE_PATH}?id=${lib.companyId()}&configuredPresent=4&indexType=${lib.indexType()}`,
    giftActions: ['2', '3'],
    refusedRelaunch: REFUSED,
    visit: () => (id() === undefined ? undefined : libraryVisit(lib.indexType(), lib.route, lib.companyId(), lib.companyName())),
    exposureCompanyId: id,
    api,
  };
}
