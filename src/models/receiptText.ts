import type { Order } from '@/models/Order';
import { type ReceiptRow, receiptHead, receiptLines, receiptTotals } from '@/models/receiptLines';

/** Characters per line: what a receipt printer and a phone's message field show without wrapping. */
export const RECEIPT_TEXT_WIDTH = 42;
const QUANTITY_WIDTH = 10;
const SUM_WIDTH = 13;
const DOTTED = '- '.repeat(RECEIPT_TEXT_WIDTH / 2).trimEnd();

const padStart = (text: string, width: number) => text.padStart(width, ' ');

/** `left` and `right` on one line, `right` flush to the end; a left part too long goes on lines of its own. */
function spread(left: string, right: string): string[] {
  const room = RECEIPT_TEXT_WIDTH - right.length - 1;
  if (left.length <= room)
    return [left + ' '.repeat(RECEIPT_TEXT_WIDTH - left.length - right.length) + right];
  return [...wrap(left, RECEIPT_TEXT_WIDTH), padStart(right, RECEIPT_TEXT_WIDTH)];
}

/** Splits a text into lines of at most `width`, at spaces where it can. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let rest = text;
  while (rest.length > width) {
    const cut = rest.lastIndexOf(' ', width);
    const at = cut > 0 ? cut : width;
    lines.push(rest.slice(0, at));
    rest = rest.slice(at).trimStart();
  }
  return [...lines, rest];
}

function rowLines(row: ReceiptRow, indent: string): string[] {
  const figures = padStart(row.amountText, QUANTITY_WIDTH) + padStart(row.sumText, SUM_WIDTH);
  const lines = spread(indent + row.title, figures);
  if (row.correction) lines.push(...spread(`${indent}  ${row.correction.label}`, row.correction.sumText));
  return lines;
}

/** The receipt as plain text laid out like the card: head, dish lines with their modifiers, totals. */
export function receiptToText(order: Order): string {
  const head = receiptHead(order);
  const lines: string[] = [`Чек №${order.id}`];
  if (head.returnDateText !== null) lines.push(`ЧЕК ВОЗВРАЩЁН ${head.returnDateText}`);
  lines.push(...spread(head.orderText.toUpperCase(), head.createDateText.toUpperCase()));
  lines.push(...head.lines.flatMap((line) => wrap(line.toUpperCase(), RECEIPT_TEXT_WIDTH)));
  lines.push(DOTTED);
  lines.push(...spread('БЛЮДО', padStart('КОЛ-ВО', QUANTITY_WIDTH) + padStart('СУММА', SUM_WIDTH)));
  lines.push(DOTTED);
  for (const line of receiptLines(order)) {
    lines.push(...rowLines(line, ''));
    for (const modifier of line.modifiers) lines.push(...rowLines(modifier, '  '));
  }
  lines.push(DOTTED);
  for (const total of receiptTotals(order)) {
    // The card prints the total in capitals, the correction sum as it is.
    lines.push(...spread(total.isTotal ? total.label.toUpperCase() : total.label, total.sumText));
  }
  return lines.join('\n') + '\n';
}
