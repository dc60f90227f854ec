/**
 * A company's library: samples (documents with a cover), honours and qualifications or
 * patents, in pages, with the counts of each; the honours as one list; the share-picture
 * service and a small PDF for the samples. The first demo company has honours and
 * qualifications, the second qualifications only, the third samples only.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import { companyById } from '../companies';
import { sendBytes } from './media';

/**
 * One shape for all three kinds, told apart by `pageType`: 1 sample, 2 honour, 3 qualification or
 * patent. Samples use `filePath` and `typeStr`, qualifications `qualificationPatentType`; the
 * others keep the empty defaults from `item`.
 */
export interface LibraryItem {
  id: number;
  companyId: number;
  pageType: 1 | 2 | 3;
  title: string;
  imagePath: string;
  filePath: string;
  typeStr: string;
  qualificationPatentType: number;
}

export const SAMPLE_PDF_PATH = '/upload/library/sample.pdf';

/**
 * The remainder spreads the pictures over pic1 to pic6: 4001 leaves 5 and gets pic6, 4002 leaves 0
 * and gets pic1. `extra` is spread last, so it can replace any default.
 */
function item(id: number, companyId: number, pageType: 1 | 2 | 3, title: string, extra: Partial<LibraryItem> = {}): LibraryItem {
  return { id, companyId, pageType, title, imagePath: `/media/pic/pic${(id % 6) + 1}.jpg`, filePath: '', typeStr: '', qualificationPatentType: 0, ...extra };
}

export const libraryItems: readonly LibraryItem[] = [
  ...[1, 2, 3, 4].map((i) => item(4000 + i, 1001, 2, `荣誉证书${i}`)),
  ...[1, 2, 3].map((i) => item(4010 + i, 1001, 3, `资质专利${i}`, { qualificationPatentType: (i % 2) + 1 })),
  ...[1, 2].map((i) => item(4020 + i, 1002, 3, `资质证书${i}`, { qualificationPatentType: 1 })),
  ...[1, 2, 3, 4, 5, 6, 7].map((i) => item(4030 + i, 1003, 1, `产品样本${i}`, { filePath: SAMPLE_PDF_PATH, typeStr: i % 2 ? '产品手册' : '' })),
];

/**
 * Fractions, zero, negatives and text that is no number take the fallback, so the paging below
 * never divides by zero.
 */
function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** A one-page PDF with one line of text, small enough to write out here. */
function samplePdf(): Uint8Array {
  // The position gives the object number, starting at 1, and the references such as `2 0 R` rely
  // on it: reordering this list breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length 44 >>\nstream\nBT /F1 18 Tf 40 100 Td (Demo sample) Tj ET\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Noted before the object is added, so it points at its first byte; the first is 9, the length
    // of the header line. Characters count as bytes only while the text stays plain ASCII.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the line break.
  // The extra entry is the free object 0, so five objects give a size of 6.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}

export function register(app: Hono): void {
  // An unknown company gets three zeros, not a refusal.
  app.get('/applet/onlineFactory/checkCompanyLibraryOrHoner/:companyId', (c) => {
    const own = libraryItems.filter((i) => i.companyId === Number(c.req.param('companyId')));
    const count = (t: number) => own.filter((i) => i.pageType === t).length;
    return c.json(ok({ companyHonerCount: count(2), companyQualificationCount: count(3), companyLibraryCount: count(1) }));
  });

  app.get('/applet/onlineFactory/getCompanyLibraryOrHonerByPage/:companyId/:pageNum/:pageSize/:pageType/:shareType', (c) => {
    const type = Number(c.req.param('pageType'));
    const pageNum = positive(c.req.param('pageNum'), 1);
    const pageSize = positive(c.req.param('pageSize'), 3);
    // Type 0 takes all kinds together; the share type in the path is not read.
    const all = libraryItems.filter((i) => i.companyId === Number(c.req.param('companyId')) && (type === 0 || i.pageType === type));
    // An empty list still counts as one page. Company 1003 has 7 samples, so at 3 a page there are
    // 3 pages and the last holds one.
    const pages = Math.max(1, Math.ceil(all.length / pageSize));
    return c.json(ok({ records: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length, pages, current: pageNum }));
  });

  app.get('/applet/company/library/getCompanyLibrarie/:id', (c) => {
    // The id of an honour or a qualification is refused here, even though it exists in the same
    // list.
    const found = libraryItems.find((i) => i.id === Number(c.req.param('id')) && i.pageType === 1);
    if (!found) return c.json(fail('样本不存在'));
    return c.json(ok({ ...found, name: `${found.title}.pdf`, companyName: companyById(found.companyId)?.name ?? '' }));
  });

  app.get('/applet/company/honer/getCompanyHoners/:companyId', (c) => {
    const company = companyById(c.req.param('companyId'));
    // For an unknown company the id is undefined and matches no item, so the answer is an empty
    // list.
    const honours = libraryItems.filter((i) => i.companyId === company?.id && i.pageType === 2);
    return c.json(
      ok(honours.map((h) => ({ honerPath: h.imagePath, title: h.title, companyLogo: company?.logoImg ?? '', companyName: company?.name ?? '', companyId: h.companyId }))),
    );
  });

  // the share-picture service answers with the address itself, as bare text
  app.get('/upload/doUpload/doPictureZoomUrl', (c) => c.text(c.req.query('imageUrl') ?? ''));

  app.get(SAMPLE_PDF_PATH, (c) => sendBytes(c, samplePdf(), { 'content-type': 'application/pdf' }));
}
