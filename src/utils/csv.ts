/** Spreadsheet programs on Russian systems split on ";" and read UTF-8 only with a byte-order mark. */
const SEPARATOR = ';';
const BOM = '\uFEFF';

/** A cell as text: quoted when it holds the separator, a quote or a line break. */
export function csvCell(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  let text = String(value);
  // A text from the cloud that starts like a formula stays a text in the spreadsheet.
  if (typeof value === 'string' && /^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[;"\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** A number with "." decimals and no grouping, or an empty cell when there is none. */
export function csvNumber(value: number | null | undefined, decimals: number): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  const text = value.toFixed(decimals);
  // "-0.00" is zero.
  return Number(text) === 0 ? (0).toFixed(decimals) : text;
}

/** A quantity: up to three decimals, without trailing zeros ("12", "0.25"). */
export function csvQuantity(value: number | null | undefined): string {
  const text = csvNumber(value, 3);
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/** The rows as one CSV text, with the mark and CRLF line ends spreadsheet programs expect. */
export function toCsv(rows: readonly (readonly string[])[]): string {
  return BOM + rows.map((row) => row.join(SEPARATOR)).join('\r\n') + '\r\n';
}
