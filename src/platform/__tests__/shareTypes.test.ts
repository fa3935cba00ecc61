/*
 * Checks that unsuitable characters become underscores one for one, leading dots go, and an empty
 * result becomes "file".
 */
import { safeFileName } from '@/platform/shareTypes';

describe('safeFileName', () => {
  it.each([
    ['receipt-101.txt', 'receipt-101.txt'],
    ['receipt-../../etc/passwd.txt', 'receipt-.._.._etc_passwd.txt'],
    ['../x', '_x'],
    ['...', 'file'],
    ['чек 5.txt', '____5.txt'],
  ])('%j is written as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
