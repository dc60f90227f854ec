/**
 * The built-in recharge agreement, read from its resource file: the operator's text
 * goes there, this only lays it out as the sheet draws it, one paragraph a line.
 */
import agreement from '@/static/agreements/rechargeAgreement.json';

export interface AgreementParagraph {
  /** 'opening' and 'item' are body text; 'heading' starts a chapter; 'sub' is an item's sub-item. */
  kind: 'opening' | 'heading' | 'item' | 'sub';
  text: string;
}

interface AgreementItem {
  text: string;
  items?: string[];
}

interface AgreementText {
  opening: string[];
  chapters: { heading: string; items: AgreementItem[] }[];
}

export function agreementParagraphs(source: AgreementText = agreement): AgreementParagraph[] {
  const out: AgreementParagraph[] = source.opening.map((text) => ({ kind: 'opening', text }));
  for (const chapter of source.chapters) {
    out.push({ kind: 'heading', text: chapter.heading });
    for (const item of chapter.items) {
      out.push({ kind: 'item', text: item.text });
      for (const sub of item.items ?? []) out.push({ kind: 'sub', text: sub });
    }
  }
  return out;
}
