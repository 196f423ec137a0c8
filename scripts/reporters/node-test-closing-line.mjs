import { closingLine, countNodeTestEvent } from './closing-line.mjs';

/** Reporter for Node's test runner (used beside `spec`) that ends the run with the closing line. */
export default async function* nodeTestClosingLine(source) {
  const counts = { passed: 0, failed: 0, skipped: 0 };
  for await (const event of source) countNodeTestEvent(counts, event);
  yield `${closingLine(counts)}\n`;
}
