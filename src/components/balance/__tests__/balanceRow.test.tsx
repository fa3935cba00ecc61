/*
 * Checks how a balance quantity is written and how a long product name is shortened. The name
 * tests run the same component in two ways: as the phone renders it, and with the platform
 * switched to the browser, where the name is split into a head and an end of eight characters.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import type { WarehouseBalanceItemReply } from '@/api/types';
import { formatBalanceText } from '@/components/balance/balanceText';
import { MiddleEllipsisText } from '@/components/balance/MiddleEllipsisText';
import { WarehouseBalanceItem } from '@/models/WarehouseBalanceItem';

const item = (overrides: Partial<WarehouseBalanceItemReply> = {}) =>
  new WarehouseBalanceItem({
    id: 1,
    title: 'Молоко',
    productQuantityMU: 1,
    measureUnitName: 'л',
    ...overrides,
  });

describe('formatBalanceText', () => {
  // Only a whole quantity loses its decimals: 0.004 differs from its truncated value 0, so it
  // takes two decimals and reads 0.00.
  it.each([
    [1234.5, 'кг', '1 234.50 кг'],
    [12, 'шт', '12 шт'],
    [2.5, 'л', '2.50 л'],
    [1234567, 'г', '1 234 567 г'],
    [0.004, 'кг', '0.00 кг'],
    [-3, 'шт', '-3 шт'],
  ])('%d %s reads "%s"', (productQuantityMU, measureUnitName, text) => {
    expect(formatBalanceText(item({ productQuantityMU, measureUnitName }))).toBe(text);
  });
});

describe('MiddleEllipsisText', () => {
  const long = 'Сыр моцарелла для пиццы весовой, упаковка 2,5 кг';
  const originalOS = Platform.OS;
  // Platform.OS is shared by the tests in this file, so a browser case must not leave it changed
  // for the next.
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('asks the phone to shorten the middle of one line', async () => {
    await render(<MiddleEllipsisText testID="name">{long}</MiddleEllipsisText>);
    expect(screen.getByTestId('name').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'middle' });
  });

  // The cut parts are drawn for the eye; a screen reader gets the whole name once.
  const hidden = { includeHiddenElements: true };

  it('in the browser keeps the end whole and lets only the head be cut, and reads the name whole', async () => {
    Platform.OS = 'web';
    await render(<MiddleEllipsisText testID="name">{long}</MiddleEllipsisText>);
    const head = screen.getByText(long.slice(0, -8), hidden);
    expect(head.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText(long.slice(-8), hidden)).toBeTruthy();
    // Without the hidden option the head is not found, while the full name is: the cut parts stay
    // out of what a screen reader meets.
    expect(screen.queryByText(long.slice(0, -8))).toBeNull();
    expect(screen.getByText(long)).toBeTruthy();
  });

  // With eight characters kept, the first cut falls before the space and the second right after
  // it. The space at the cut edge has to be non-breaking on whichever side it lands.
  it.each([
    ['Ванильный стручок', 'Ванильный', '\u00A0стручок'],
    ['Вино игристое просекко', 'Вино игристое\u00A0', 'просекко'],
  ])('in the browser keeps the space where "%s" is cut', async (name, head, end) => {
    Platform.OS = 'web';
    await render(<MiddleEllipsisText testID="name">{name}</MiddleEllipsisText>);
    // The default normalizer trims and collapses whitespace, which would hide the very space under
    // test, so the text is compared as it is.
    const exact = { normalizer: (text: string) => text, ...hidden };
    expect(screen.getByText(head, exact)).toBeTruthy();
    expect(screen.getByText(end, exact)).toBeTruthy();
  });
});
