// npx tsx scripts/statementPdfs.ts
// Writes the PDF statements the PDF readers are tested and timed on, into
// src/statement/__fixtures__/pdf: a plain text statement, a two-column one, a compressed one and
// a scanned page that is only an image. Each file's expected rows sit beside it, written by hand.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import PDFDocument from 'pdfkit';
import sharp from 'sharp';

const OUT = join(__dirname, '..', 'src', 'statement', '__fixtures__', 'pdf');

type Draw = (doc: PDFKit.PDFDocument) => Promise<void> | void;

async function write(name: string, compress: boolean, draw: Draw): Promise<void> {
  const doc = new PDFDocument({
    compress,
    size: 'LETTER',
    margin: 50,
    // Fixed dates keep the files the same from run to run.
    info: { CreationDate: new Date(Date.UTC(2026, 3, 1)), Title: name },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<void>((resolve) => doc.on('end', () => resolve()));
  await draw(doc);
  doc.end();
  await done;
  writeFileSync(join(OUT, `${name}.pdf`), Buffer.concat(chunks));
  console.log(`${name}.pdf`);
}

const FIRST_QUARTER = [
  ['01/03', 'SPOTIFY USA', '11.99'],
  ['01/11', 'NETFLIX.COM', '19.99'],
  ['01/15', "TRADER JOE'S #552", '54.21'],
  ['02/03', 'SPOTIFY USA', '11.99'],
  ['02/11', 'NETFLIX.COM', '19.99'],
  ['02/20', 'SHELL OIL 57442', '38.10'],
  ['03/03', 'SPOTIFY USA', '11.99'],
  ['03/11', 'NETFLIX.COM', '19.99'],
] as const;

function header(doc: PDFKit.PDFDocument, title: string): void {
  doc.font('Helvetica-Bold').fontSize(16).text(title);
  doc.font('Helvetica').fontSize(10).text('Card ending 4417, first quarter of 2026');
  doc.moveDown();
}

async function main(): Promise<void> {
  await write('text-statement', false, (doc) => {
    header(doc, 'First Town Bank Card Statement');
    for (const [date, description, amount] of FIRST_QUARTER) {
      doc.text(`${date}    ${description}    ${amount}`);
    }
    doc.moveDown().text('Thank you for banking with us.');
  });

  await write('two-column-statement', false, (doc) => {
    header(doc, 'Harbor Credit Union Checking');
    const left = FIRST_QUARTER.slice(0, 4);
    const right = FIRST_QUARTER.slice(4);
    const top = doc.y;
    left.forEach(([date, description, amount], i) => {
      const y = top + i * 18;
      doc.text(date, 50, y, { lineBreak: false });
      doc.text(description, 95, y, { lineBreak: false });
      doc.text(amount, 230, y, { width: 50, align: 'right', lineBreak: false });
    });
    right.forEach(([date, description, amount], i) => {
      const y = top + i * 18;
      doc.text(date, 320, y, { lineBreak: false });
      doc.text(description, 365, y, { lineBreak: false });
      doc.text(amount, 500, y, { width: 50, align: 'right', lineBreak: false });
    });
  });

  await write('compressed-statement', true, (doc) => {
    header(doc, 'Pine Savings Visa');
    for (const [date, description, amount] of FIRST_QUARTER) {
      doc.text(`${date}    ${description}    ${amount}`);
    }
    doc.addPage();
    doc.text('04/03    SPOTIFY USA    11.99');
    doc.text('04/11    NETFLIX.COM    19.99');
  });

  await write('image-only-statement', true, async (doc) => {
    // A photographed page: grey paper with dark bars where the lines would be, no text layer.
    const bars = Array.from(
      { length: 12 },
      (_, i) => `<rect x="40" y="${60 + i * 40}" width="${300 + ((i * 37) % 200)}" height="14" fill="#333"/>`,
    ).join('');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="612" height="792"><rect width="612" height="792" fill="#e8e6e1"/>${bars}</svg>`;
    const png = await sharp(Buffer.from(svg)).png().toBuffer();
    doc.image(png, 0, 0, { width: 612, height: 792 });
  });
}

void main();
