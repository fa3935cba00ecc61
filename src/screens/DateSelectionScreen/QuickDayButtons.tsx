import { subDays } from 'date-fns/subDays';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { makeSizedStyles } from '@/components/theme/sizes';
import { InboxPeriodButton } from '@/screens/DateSelectionScreen/InboxPeriodButton';
import type { DateStore } from '@/stores/DateStore';

// As many places as the ready-made periods above, so the buttons stand under them.
const SLOTS = 4;

interface Props {
  dateStore: Pick<DateStore, 'isWorkingChoiceTheDay' | 'applyDay'>;
  /** Run after the day has been applied. */
  onApplied: () => void;
}

/** "Вчера" and, unless today is what is chosen, "Сегодня": one press applies the day and closes the screen. */
export const QuickDayButtons = observer(function QuickDayButtons({
  dateStore,
  onApplied,
}: Props): React.JSX.Element {
  const styles = useStyles();
  const today = new Date();
  const yesterday = subDays(today, 1);
  const days = [
    { label: 'Вчера', testID: 'date-quick-yesterday', date: yesterday },
    ...(dateStore.isWorkingChoiceTheDay(today)
      ? []
      : [{ label: 'Сегодня', testID: 'date-quick-today', date: today }]),
  ];
  return (
    <View style={styles.row}>
      {days.map(({ label, testID, date }) => (
        <InboxPeriodButton
          key={testID}
          testID={testID}
          label={label}
          isMarked={dateStore.isWorkingChoiceTheDay(date)}
          onPress={() => {
            dateStore.applyDay(date);
            onApplied();
          }}
        />
      ))}
      {Array.from({ length: SLOTS - days.length }, (_, index) => (
        <View key={index} style={styles.emptySlot} />
      ))}
    </View>
  );
});

const useStyles = makeSizedStyles((common) => ({
  row: {
    flexDirection: 'row',
    paddingHorizontal: common.indent16,
  },
  emptySlot: { flex: 1 },
}));
