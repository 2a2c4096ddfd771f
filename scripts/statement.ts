// npm run statement -- FILE
// Prints, as JSON, the rows the statement readers find in a CSV or text file and the review of
// them against an empty subscription list.
import { readFileSync } from 'fs';
import path from 'path';
import { parseCsv } from '../src/statement/csv';
import { buildReview } from '../src/statement/recurring';
import { transactionsFromStatementText } from '../src/statement/statementText';

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

const file = process.argv[2];
if (!file) fail('Usage: npm run statement -- FILE (a CSV or text statement)');

let text: string;
try {
  text = readFileSync(file, 'utf8');
} catch (error) {
  const reason =
    error instanceof Error && 'code' in error ? String((error as NodeJS.ErrnoException).code) : 'unknown';
  fail(
    `Cannot read ${file}: ${reason === 'ENOENT' ? 'no such file' : reason === 'EISDIR' ? 'it is a folder' : reason}`,
  );
}

if (text.startsWith('%PDF') || text.includes('\u0000')) {
  fail(`Cannot read ${file}: not a CSV or text file (save a PDF statement's text, or download the CSV)`);
}

// A CSV goes through the CSV reader; any other text (a statement PDF's text) through the text reader.
const asCsv = ['.csv', '.tsv'].includes(path.extname(file).toLowerCase());
const csv = asCsv ? parseCsv(text) : null;
const rows = csv ? csv.transactions : transactionsFromStatementText(text);
const review = buildReview(rows, []);

const out = {
  file: path.basename(file),
  reader: asCsv ? 'csv' : 'text',
  ...(csv
    ? { delimiter: csv.delimiter, headers: csv.headers, headerIndex: csv.headerIndex, map: csv.map }
    : {}),
  rows,
  review,
};
process.stdout.write(`${JSON.stringify(out, null, 2)}\n`);
