/*
 * Gives the receipts list a text search and a time limit. Search text goes to the store with each
 * keystroke, while the time is a local draft that reaches the store only on Enter or on leaving
 * the field. A changed time is first put in the store and then announced to the loader; a change
 * of the store's limit in turn rewrites the draft.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { TextInput, View } from 'react-native';

import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { Touchable } from '@/components/Touchable';
import { SimplePath, SimpleSvg } from '@/platform/simpleSvg';
import { formatTimeOfDay, parseTimeOfDay, type TimeOfDay } from '@/stores/ordersTimeLimit';
import type { OrdersScreenStore } from '@/stores/OrdersScreenStore';

/** The search field's placeholder and accessible name. */
const SEARCH_LABEL = 'Найти чек: номер или сумма';
/** The time field's accessible name. */
const TIME_LABEL = 'Чеки до времени, часы и минуты';

interface Props {
  store: OrdersScreenStore;
}

/**
 * Lets two times be compared by content, since a freshly parsed time need not be the same object
 * as the stored one. No time gives the empty text, so two absent limits count as equal.
 */
const timeKey = (time: TimeOfDay | null) => (time ? formatTimeOfDay(time) : '');

const fieldDefaults = {
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
  keyboardAppearance: 'dark',
  selectionColor: colors.shamrock,
  cursorColor: colors.shamrock,
  underlineColorAndroid: 'transparent',
  placeholderTextColor: colors.stormGray,
} as const;

/** The receipts' search field and the time to jump to, under the sales-place button. */
export const ReceiptSearchBar = observer(function ReceiptSearchBar({ store }: Props): React.JSX.Element {
  const styles = useStyles();
  const { timeLimit } = store;
  // The initial value counts only on mounting; later limits arrive through the effect below.
  const [timeText, setTimeText] = useState(timeLimit ? formatTimeOfDay(timeLimit) : '');
  const [isTimeInvalid, setIsTimeInvalid] = useState(false);
  // Another period lifts the time: the field follows.
  useEffect(() => {
    setTimeText(timeLimit ? formatTimeOfDay(timeLimit) : '');
    setIsTimeInvalid(false);
  }, [timeLimit]);

  // Runs on both Enter and blur, so it must be harmless when repeated. If the field is changed to
  // a new valid time, Enter stores it and tells the loader; the blur then finds the same time in
  // the store and stops.
  const applyTime = (): void => {
    const text = timeText.trim();
    // Null has two meanings here: an empty field lifts the limit, while other text that gives null
    // could not be read as a time. The next check tells them apart.
    const time = text === '' ? null : parseTimeOfDay(text);
    // Unreadable text stays in the field with a red border, and the store keeps its former limit,
    // so the list does not change. Typing alone does not remove the mark; the next Enter or blur
    // decides again.
    if (text !== '' && time === null) {
      setIsTimeInvalid(true);
      return;
    }
    setIsTimeInvalid(false);
    // Puts the time in its standard written form even when the limit turns out to be unchanged, as
    // the effect would not run in that case.
    if (time) setTimeText(formatTimeOfDay(time));
    // Read from the store: Enter and the blur that follows it both come here before the next drawing.
    if (timeKey(time) === timeKey(store.timeLimit)) return;
    // The loader is told of the change without being given the time, so the store must hold it
    // first.
    store.setTimeLimit(time);
    void store.loader.filterChanged();
  };
  // Empties the draft and its error mark along with the limit. No comparison is needed, as the
  // button that calls this is drawn only while a limit is set.
  const clearTime = (): void => {
    setTimeText('');
    setIsTimeInvalid(false);
    store.setTimeLimit(null);
    void store.loader.filterChanged();
  };

  return (
    <View style={styles.bar} testID="orders-search-bar">
      <View style={[styles.field, styles.search]}>
        <TextInput
          {...fieldDefaults}
          role="searchbox"
          accessibilityLabel={SEARCH_LABEL}
          placeholder={SEARCH_LABEL}
          value={store.searchText}
          onChangeText={(text) => store.setSearchText(text)}
          returnKeyType="search"
          inputMode="search"
          style={styles.input}
          numberOfLines={1}
          testID="orders-search"
        />
        {store.searchText !== '' ? (
          <ClearButton
            label="Очистить поиск"
            onPress={() => store.setSearchText('')}
            testID="orders-search-clear"
          />
        ) : null}
      </View>
      <View style={[styles.field, styles.time, isTimeInvalid && styles.invalid]}>
        <TextInput
          {...fieldDefaults}
          accessibilityLabel={TIME_LABEL}
          aria-invalid={isTimeInvalid}
          placeholder="до чч:мм"
          value={timeText}
          onChangeText={setTimeText}
          onSubmitEditing={applyTime}
          onBlur={applyTime}
          returnKeyType="go"
          inputMode="numeric"
          maxLength={5}
          style={styles.input}
          testID="orders-time"
        />
        {timeLimit ? (
          <ClearButton label="Показать чеки всего дня" onPress={clearTime} testID="orders-time-clear" />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The cross is just 10 wide, so padding of 2 and a hit slop of 8 on each side widen the touch area
 * to about 30.
 */
function ClearButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      contentContainerStyle={styles.clear}
      testID={testID}
    >
      <SimpleSvg width={10} height={10} viewBox="0 0 10 10">
        <SimplePath
          d="M1 1 9 9M9 1 1 9"
          stroke={colors.stormGray}
          strokeWidth={1.5}
          strokeLinecap="round"
          fill="none"
        />
      </SimpleSvg>
    </Touchable>
  );
}

const useStyles = makeSizedStyles((common) => {
  // On a window 400 wide this is 38.4. The input is made 2 lower, 36.4, to leave room for the
  // field's border of 1 above and below. That border is there at all times in the background's
  // colour, so marking the time invalid changes a colour and shifts nothing.
  const fieldHeight = 0.096 * common.device.width;
  return {
    bar: { flexDirection: 'row', marginTop: common.indent12, marginBottom: common.indent12 },
    field: {
      height: fieldHeight,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.shark,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.shark,
      paddingHorizontal: common.indent12,
    },
    search: { flex: 1, marginRight: common.indent12 },
    time: { width: 0.24 * common.device.width },
    invalid: { borderColor: colors.torchRed },
    input: { flex: 1, minWidth: 0, fontSize: 14, color: colors.white, padding: 0, height: fieldHeight - 2 },
    clear: { marginLeft: 4, padding: 2 },
  };
});
