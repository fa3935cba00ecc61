import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { Touchable } from '@/components/Touchable';
import type { OrdersScreenStore, ReceiptSearchState } from '@/stores/OrdersScreenStore';

/** What the list says when the search went through the period and found nothing. */
export const NOTHING_FOUND = 'Ничего не найдено';
/** What it says when the search stopped before the period's end with nothing found so far. */
export const NOTHING_FOUND_YET = 'Среди просмотренных чеков\nничего не найдено';

/** "1 чек", "3 чека", "11 чеков". */
function receiptsCount(count: number): string {
  const n = count % 100;
  const last = n % 10;
  const noun = n >= 11 && n <= 14 ? 'чеков' : last === 1 ? 'чек' : last >= 2 && last <= 4 ? 'чека' : 'чеков';
  return `${count} ${noun}`;
}

/** The line under the list while a search is on: how far it went and what it found. */
function searchProgressText(state: ReceiptSearchState, scanned: number, found: number): string {
  const seen = `просмотрено ${receiptsCount(scanned)}, найдено ${found}`;
  switch (state) {
    case 'running':
      return `Ищу по чекам периода: ${seen}`;
    case 'stopped':
      return `Поиск остановлен: ${seen}`;
    case 'failed':
      return `Поиск прерван: ${seen}`;
    case 'done':
      return `Просмотрены все чеки периода (${scanned}): ${found === 0 ? 'ничего не найдено' : `найдено ${found}`}`;
  }
}

/** How far the search went, with its cancel or its resume; below the list, where the thumb is. */
export const ReceiptSearchProgress = observer(function ReceiptSearchProgress({
  store,
}: {
  store: OrdersScreenStore;
}): React.JSX.Element | null {
  const styles = useStyles();
  const state = store.searchState;
  if (state === null) return null;
  const text = searchProgressText(state, store.entities.size, store.searchMatchesCount);
  return (
    <View style={styles.line} testID="orders-search-progress">
      {state === 'running' ? <Spinner size="small" /> : null}
      <Text
        style={[styles.text, state === 'running' && styles.afterSpinner]}
        numberOfLines={2}
        // Each page would be read out while the search runs; where it ends is.
        accessibilityLiveRegion={state === 'running' ? 'none' : 'polite'}
        testID="orders-search-progress-text"
      >
        {text}
      </Text>
      {state === 'running' ? (
        <LineButton title="Отменить" label="Отменить поиск" onPress={() => store.stopSearch()} />
      ) : null}
      {state === 'stopped' ? (
        <LineButton title="Продолжить" label="Продолжить поиск" onPress={() => store.resumeSearch()} />
      ) : null}
    </View>
  );
});

function LineButton({
  title,
  label,
  onPress,
}: {
  title: string;
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      contentContainerStyle={styles.buttonArea}
      testID="orders-search-progress-button"
    >
      <Text style={styles.button}>{title}</Text>
    </Touchable>
  );
}

const useStyles = makeSizedStyles((common) => ({
  // The button takes its text's size, not the small square of an icon button.
  buttonArea: {},
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 0.117 * common.device.width,
    paddingHorizontal: common.indent24,
    paddingVertical: 6,
    borderTopWidth: 1,
    borderTopColor: colors.charade,
    backgroundColor: colors.shark,
  },
  text: { flex: 1, fontSize: 13, lineHeight: 16, color: colors.frenchGray },
  afterSpinner: { marginLeft: common.indent12 },
  button: { fontSize: 14, color: colors.shamrock, marginLeft: common.indent12 },
}));
