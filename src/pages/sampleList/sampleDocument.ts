/** Where a sample document is shown: the platform's web document viewer with the sample's names. */
import type { ShowcaseVisit } from '@/components/showcaseShare/useShowcaseShare';

export interface SampleDetail {
  title?: string;
  name?: string;
  filePath?: string;
  companyName?: string;
  [field: string]: unknown;
}

export function viewerAddress(viewer: string, sample: SampleDetail): string {
  // A missing value becomes an empty one: without a name the address holds "&name=&companyName=",
  // where encoding undefined directly would write the word "undefined".
  const e = (v: string | undefined) => encodeURIComponent(v ?? '');
  return `${viewer}?file=${e(sample.filePath)}&name=${e(sample.name)}&companyName=${e(sample.companyName)}&NODE_ENV=production`;
}

export interface SampleRoute {
  id: string;
  companyId: string;
  title: string;
  imagePath: string;
  companyName: string;
}

/**
 * The page links carry all that is needed to reopen the sample. The viewer address already has
 * encoded values in its query, and encoding it whole turns a "%20" there into "%2520", so one
 * decoding gives the address back with its own encoding intact.
 */
export function sampleDetailsVisit(route: SampleRoute, viewer: string): ShowcaseVisit {
  return {
    pageTitle: route.title,
    pageType: 3,
    moduleType: 5,
    pageTypeNum: 17,
    companyId: route.companyId,
    businessId: route.id,
    pageLinks: JSON.stringify({
      name: 'sampleDetails',
      params: { id: route.id, companyId: route.companyId, title: route.title, imagePath: route.imagePath, companyName: route.companyName, pagePath: encodeURIComponent(viewer) },
    }),
  };
}
