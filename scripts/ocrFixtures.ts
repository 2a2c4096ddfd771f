// npx tsx scripts/ocrFixtures.ts
// Writes the pictures the browser build's text recognition is measured and tested on: three
// receipt photos rendered from known receipt texts (tilted, blurred, grainy, one taken at an
// angle) into src/money/__fixtures__/photos, and a two-page statement whose pages are only images,
// rendered from a known CSV, into src/statement/__fixtures__/pdf. The known texts sit beside the
// pictures; what each should give is written by hand in the tests and the bench.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import PDFDocument from 'pdfkit';
import sharp from 'sharp';

const ROOT = join(__dirname, '..');
export const PHOTO_DIR = join(ROOT, 'src', 'money', '__fixtures__', 'photos');
export const PDF_DIR = join(ROOT, 'src', 'statement', '__fixtures__', 'pdf');

export interface PhotoLook {
  /** Degrees, clockwise. */
  rotate: number;
  blur: number;
  /** Standard deviation of the grain added on top, in grey levels. */
  grain: number;
  /** Horizontal shear: a receipt photographed from one side. */
  shear?: number;
}

export const RECEIPT_PHOTOS: readonly { name: string; look: PhotoLook }[] = [
  { name: 'grocery-receipt', look: { rotate: 1.2, blur: 0.7, grain: 40 } },
  { name: 'gas-receipt', look: { rotate: -1.6, blur: 0.9, grain: 48 } },
  { name: 'pharmacy-receipt', look: { rotate: 0.6, blur: 0.6, grain: 36, shear: 0.12 } },
];

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The lines as dark monospace type on paper, one SVG. */
function typeset(lines: readonly string[], width: number, size: number, left: number, top: number): string {
  const lineHeight = Math.round(size * 1.45);
  const height = top * 2 + lines.length * lineHeight;
  const rows = lines
    .map(
      (line, i) =>
        `<text x="${left}" y="${top + (i + 1) * lineHeight}" xml:space="preserve">${escapeXml(line)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="#f4f1ea"/>` +
    `<g font-family="DejaVu Sans Mono" font-size="${size}" fill="#26241f">${rows}</g></svg>`
  );
}

/** A receipt text as a photo of the slip on a darker table. */
export async function receiptPhoto(text: string, look: PhotoLook): Promise<Buffer> {
  const lines = text.replace(/\n+$/, '').split('\n');
  const columns = Math.max(...lines.map((line) => line.length));
  const slip = await sharp(Buffer.from(typeset(lines, columns * 13 + 60, 22, 30, 24)))
    .png()
    .toBuffer();
  let photo = sharp(slip);
  if (look.shear)
    photo = sharp(await photo.affine([1, look.shear, 0, 1], { background: '#55504a' }).toBuffer());
  const turned = await photo.rotate(look.rotate, { background: '#55504a' }).blur(look.blur).toBuffer();
  const { width = 0, height = 0 } = await sharp(turned).metadata();
  const grain = await sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: look.grain },
    },
  })
    .png()
    .toBuffer();
  return sharp(turned)
    .composite([{ input: grain, blend: 'soft-light' }])
    .greyscale()
    .jpeg({ quality: 72 })
    .toBuffer();
}

/** The statement rows of the CSV as printed lines: date, description, amount. */
export function statementLines(csv: string): string[] {
  return csv
    .trim()
    .split('\n')
    .slice(1)
    .map((line) => {
      const [date = '', description = '', amount = ''] = line.split(',');
      const [, month = '', day = ''] = date.split('-');
      return `${month}/${day}   ${description.padEnd(28)} ${amount.padStart(8)}`;
    });
}

export const STATEMENT_ROWS_PER_PAGE = 10;

/** The statement's pages as pictures of letter-size paper at 150 dots per inch. */
export async function statementPages(csv: string): Promise<Buffer[]> {
  const rows = statementLines(csv);
  const pages = [rows.slice(0, STATEMENT_ROWS_PER_PAGE), rows.slice(STATEMENT_ROWS_PER_PAGE)];
  return Promise.all(
    pages.map(async (lines, i) => {
      const head =
        i === 0
          ? [
              'HARBOR CREDIT UNION  VISA STATEMENT',
              'Card ending 4417   Jan 1 - Mar 31, 2026',
              '',
              'DATE    DESCRIPTION                    AMOUNT',
            ]
          : [`Page ${i + 1} of 2`, '', 'DATE    DESCRIPTION                    AMOUNT'];
      const svg = typeset([...head, ...lines], 1275, 26, 110, 120).replace(/height="\d+"/, 'height="1650"');
      const page = await sharp(Buffer.from(svg)).png().toBuffer();
      return sharp(page)
        .rotate(i === 0 ? 0.4 : -0.5, { background: '#ffffff' })
        .resize(1275, 1650, { fit: 'fill' })
        .blur(0.6)
        .greyscale()
        .jpeg({ quality: 70 })
        .toBuffer();
    }),
  );
}

async function writePdf(file: string, pages: readonly Buffer[]): Promise<void> {
  const doc = new PDFDocument({
    autoFirstPage: false,
    compress: true,
    info: { CreationDate: new Date(Date.UTC(2026, 3, 1)), Title: 'scanned statement' },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<void>((resolve) => doc.on('end', () => resolve()));
  for (const page of pages) {
    doc.addPage({ size: 'LETTER', margin: 0 });
    doc.image(page, 0, 0, { width: 612, height: 792 });
  }
  doc.end();
  await done;
  writeFileSync(file, Buffer.concat(chunks));
}

async function main(): Promise<void> {
  for (const { name, look } of RECEIPT_PHOTOS) {
    const text = readFileSync(join(PHOTO_DIR, `${name}.txt`), 'utf8');
    writeFileSync(join(PHOTO_DIR, `${name}.jpg`), await receiptPhoto(text, look));
    console.log(`${name}.jpg`);
  }
  const csv = readFileSync(join(PDF_DIR, 'scanned-statement.csv'), 'utf8');
  await writePdf(join(PDF_DIR, 'scanned-statement.pdf'), await statementPages(csv));
  console.log('scanned-statement.pdf');
}

if (require.main === module) void main();
