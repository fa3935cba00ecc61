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

// A Russian spreadsheet reads "111588.40" as a text; with a decimal comma it is a number.
const DECIMAL_SEPARATOR = ',';

/** A number with a decimal comma and no grouping, or an empty cell when there is none. */
export function csvNumber(value: number | null | undefined, decimals: number): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  let text = value.toFixed(decimals);
  // "-0.00" is zero.
  if (Number(text) === 0) text = (0).toFixed(decimals);
  return text.replace('.', DECIMAL_SEPARATOR);
}

/** A quantity: up to three decimals, without trailing zeros ("12", "0,25"). */
export function csvQuantity(value: number | null | undefined): string {
  const text = csvNumber(value, 3);
  return text.includes(DECIMAL_SEPARATOR) ? text.replace(/,?0+$/, '') : text;
}

/** The rows as one CSV text, with the mark and CRLF line ends spreadsheet programs expect. */
export function toCsv(rows: readonly (readonly string[])[]): string {
  return BOM + rows.map((row) => row.join(SEPARATOR)).join('\r\n') + '\r\n';
}
