// The console's view of an e2e run: a dot for each test that passes, and a failing test in full
// (its name, its file, the assertion and the stack). The per-test lines go to a file instead.
import { relative } from 'node:path';
import { inspect } from 'node:util';

export default async function* dots(source) {
  let column = 0;
  const newline = () => {
    const out = column > 0 ? '\n' : '';
    column = 0;
    return out;
  };
  for await (const event of source) {
    const { type, data } = event;
    if (type === 'test:pass' && data.nesting === 0 && !data.skip && !data.todo) {
      column += 1;
      yield column % 80 === 0 ? '.\n' : '.';
    } else if (type === 'test:fail') {
      // A failing subtest is reported once, by itself; its parent adds nothing new.
      const error = data.details?.error;
      if (error?.failureType === 'subtestsFailed') continue;
      const where = data.file ? ` (${relative(process.cwd(), data.file)})` : '';
      const cause = error?.cause ?? error;
      yield `${newline()}✖ ${data.name}${where}\n${inspect(cause, { depth: 4 })
        .split('\n')
        .map((line) => `  ${line}`)
        .join('\n')}\n`;
    } else if (type === 'test:stdout' || type === 'test:stderr') {
      yield `${newline()}${data.message}`;
    }
  }
  yield newline();
}
