// The results table: printed, and written to bench/results.md with the details.
import { writeFileSync } from 'node:fs';

import { RESULTS_FILE } from './config';

export interface Row {
  measure: string;
  value: string;
  goal: string;
  /** Undefined for figures kept for trend only. */
  met?: boolean;
}

const verdict = (met: boolean | undefined) =>
  met === undefined ? 'trend' : met ? 'met' : 'NOT met';

export function printTable(rows: Row[]) {
  const cells = rows.map((row) => [row.measure, row.value, row.goal, verdict(row.met)]);
  const header = ['Measure', 'Value', 'Goal', 'Result'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((cell) => cell[column]!.length)),
  );
  const line = (values: string[]) =>
    values.map((value, column) => value.padEnd(widths[column]!)).join(' | ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  for (const cell of cells) console.log(line(cell));
}

const escape = (text: string) => text.replaceAll('|', '\\|');

export function writeResults(
  rows: Row[],
  sections: { title: string; body: string }[],
  file = RESULTS_FILE,
) {
  const table = [
    '| Measure | Value | Goal | Result |',
    '| --- | --- | --- | --- |',
    ...rows.map(
      (row) =>
        `| ${escape(row.measure)} | ${escape(row.value)} | ${escape(row.goal)} | ${verdict(row.met)} |`,
    ),
  ].join('\n');
  const text = [
    '# Benchmark results',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString()}.`,
    '',
    table,
    '',
    ...sections.flatMap((section) => [`## ${section.title}`, '', section.body.trim(), '']),
  ].join('\n');
  writeFileSync(file, text);
}
