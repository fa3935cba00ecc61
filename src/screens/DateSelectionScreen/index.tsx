/*
 * Shows the date choice and turns presses into changes of the date store's working copy. The store
 * owns the periods, the mode and the marked ready-made period; the component reads them as an
 * observer, so it redraws after each change and keeps no state itself. The header ends the visit
 * by applying or discarding the copy before going back. The quick-day buttons skip that step: they
 * apply a day through the store at once and then leave.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, View } from 'react-native';

import type { MainScreenProps } from '@/app/navigation/types';
import type { PRIMARY_DATE_PERIODS_SCREEN_ROUTE } from '@/app/routes';
import { useStores } from '@/stores/storeRegistry';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { DatePeriodsSelectionModes } from '@/constants';
import { DatePeriodsCalendar } from '@/screens/DateSelectionScreen/DatePeriodsCalendar';
import { DateSelectionHeader } from '@/screens/DateSelectionScreen/DateSelectionHeader';
import { InboxPeriodButton } from '@/screens/DateSelectionScreen/InboxPeriodButton';
import { type InboxPeriodView, inboxPeriodsViews } from '@/screens/DateSelectionScreen/inboxPeriodsViews';
import { OptionSwitch } from '@/screens/DateSelectionScreen/OptionSwitch';
import { QuickDayButtons } from '@/screens/DateSelectionScreen/QuickDayButtons';
import { createDatePeriod, createDatePeriodIncludingBasicDate, type DatePeriod } from '@/utils/dates';

const { PRIMARY_DATE_PERIODS_WITHOUT_COMPARISON, SEPARATE_DAYS_MODE } = DatePeriodsSelectionModes;

type Props = MainScreenProps<typeof PRIMARY_DATE_PERIODS_SCREEN_ROUTE>;

/** "Выбор даты": edits the date store's working copy; only the check mark hands it to the data screens. */
export const DateSelectionScreen = observer(function DateSelectionScreen({
  navigation,
}: Props): React.JSX.Element {
  const styles = useStyles();
  const { dateStore } = useStores();
  const periods = dateStore.localPrimaryDatePeriods;
  const isSeparatedDaysModeActive = dateStore.guiDatePeriodsSelectionMode === SEPARATE_DAYS_MODE;
  // The list becomes empty when the last separate day is unmarked, and an empty choice must not be
  // applied.
  const isApplyButtonDisabled = periods.length === 0;
  // A function, so that the fallback for an empty list is the time of the press and not of the
  // last render. Separate days are kept in date order, so the first entry is also the earliest.
  const firstDay = () => periods[0]?.from ?? new Date();

  // Receives the new periods from the calendar. The action groups both writes, so observers never
  // see the new days with the old button still marked.
  const handleDatePeriodsSelected = (newPeriods: DatePeriod[]) =>
    runInAction(() => {
      dateStore.setLocalPrimaryDatePeriods(newPeriods);
      // Days picked by hand no longer match a ready-made period, so its button loses the mark.
      if (dateStore.guiSelectedInboxPeriodName !== null) dateStore.setGuiSelectedInboxPeriodName(null);
    });

  const handleInboxPeriodPress = ({ name }: InboxPeriodView) =>
    runInAction(() => {
      // The span is built around the first working day, not around today: with 13 May chosen and
      // today the 20th, the week is 11 to 17 May. It is worked out before the writes below replace
      // the choice.
      const period = createDatePeriodIncludingBasicDate(firstDay(), name);
      // A ready-made period is one continuous span, so separate days are switched off with it.
      dateStore.setGuiDatePeriodsSelectionMode(PRIMARY_DATE_PERIODS_WITHOUT_COMPARISON);
      dateStore.setGuiSelectedInboxPeriodName(name);
      dateStore.setLocalPrimaryDatePeriods([period]);
    });

  // Flips the mode and reduces the choice to one day in either direction: 7 to 10 May becomes the
  // 7th, and the separate days 3, 8 and 12 become the 3rd. An empty list becomes today, so the
  // apply button works again after a switch.
  const handleSwitchPress = () =>
    runInAction(() => {
      const mode = isSeparatedDaysModeActive ? PRIMARY_DATE_PERIODS_WITHOUT_COMPARISON : SEPARATE_DAYS_MODE;
      dateStore.setGuiDatePeriodsSelectionMode(mode);
      dateStore.setGuiSelectedInboxPeriodName(null);
      dateStore.setLocalPrimaryDatePeriods([createDatePeriod(firstDay())]);
    });

  const handleApplyButtonPress = () => {
    // The choice is handed over before leaving, so the screen underneath comes back with the new
    // periods already set.
    dateStore.applySelection();
    navigation.goBack();
  };

  const handleBackIconPress = () => {
    // Runs for the cross only. Leaving by the system back skips it, and the edits are still there
    // at the next opening.
    dateStore.discardSelection();
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <NavigationBarColor />
      <DateSelectionHeader
        isApplyButtonDisabled={isApplyButtonDisabled}
        onClose={handleBackIconPress}
        onApply={handleApplyButtonPress}
      />
      {/* Under the title row, which stays: a short window scrolls the rest, the calendar's last week included. */}
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        testID="date-scroll"
      >
        <View style={styles.inboxPeriods}>
          {inboxPeriodsViews.map((view) => (
            <InboxPeriodButton
              key={view.name}
              testID={`date-inbox-${view.name.toLowerCase()}`}
              label={view.label}
              isMarked={view.name === dateStore.guiSelectedInboxPeriodName}
              onPress={() => handleInboxPeriodPress(view)}
            />
          ))}
        </View>
        <QuickDayButtons dateStore={dateStore} onApplied={() => navigation.goBack()} />
        <OptionSwitch
          label="Несколько отдельных дней"
          testID="date-separate-days-switch"
          isOn={isSeparatedDaysModeActive}
          onPress={handleSwitchPress}
        />
        {isSeparatedDaysModeActive ? null : (
          // Separate days compare with nothing, so the option has no meaning there.
          <OptionSwitch
            label="Сравнивать на это же время"
            testID="date-same-time-switch"
            isOn={dateStore.guiCompareAtSameTime}
            onPress={() => dateStore.setGuiCompareAtSameTime(!dateStore.guiCompareAtSameTime)}
          />
        )}
        <View style={styles.calendarSection}>
          <DatePeriodsCalendar
            datePeriods={periods}
            isSeparateDaysModeActive={isSeparatedDaysModeActive}
            handleDatePeriodsSelected={handleDatePeriodsSelected}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Both `flexGrow` values are needed for the calendar's background to reach the bottom of a tall
 * window: the content fills the scroll view, and the calendar section takes what is left. On a
 * short window the content outgrows the view and scrolls. `overflow` clips the calendar to the
 * rounded top corners.
 */
const useStyles = makeSizedStyles((common) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.black,
  },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  inboxPeriods: {
    flexDirection: 'row',
    paddingHorizontal: common.indent16,
  },
  calendarSection: {
    flexGrow: 1,
    backgroundColor: colors.shark,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: common.indent16,
    overflow: 'hidden',
  },
}));
