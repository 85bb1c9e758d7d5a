// Prints one table of figures: a title, then columns padded to their widest cell.

/** `columns` are [header, (row) => text] pairs; text cells are left-aligned, the rest right. */
export function printTable(title, columns, rows) {
  const cells = rows.map((row) => columns.map(([, cell]) => String(cell(row))));
  const widths = columns.map(([header], i) =>
    Math.max(header.length, ...cells.map((line) => line[i].length)),
  );
  const line = (texts) => texts.map((text, i) => pad(text, widths[i], i === 0)).join('  ');
  console.log(`\n${title}`);
  console.log(line(columns.map(([header]) => header)));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  cells.forEach((texts) => console.log(line(texts)));
}

function pad(text, width, left) {
  return left ? text.padEnd(width) : text.padStart(width);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const fixed = (digits) => (value) => (value == null ? '-' : value.toFixed(digits));

/** Main-thread figures from CDP's Performance domain, as a name → value record. */
export async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}
