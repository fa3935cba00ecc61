import type { Order } from '@/models/Order';
import { receiptToText } from '@/models/receiptText';
import { shareFile } from '@/platform/share';

/** Hands the receipt, laid out like the card, to the user's share targets as a text file. */
export function shareReceipt(order: Order): Promise<void> {
  return shareFile({
    fileName: `receipt-${order.id}.txt`,
    mimeType: 'text/plain',
    uti: 'public.plain-text',
    text: receiptToText(order),
    title: `Чек №${order.id}`,
  });
}
