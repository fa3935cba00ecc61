import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { useStores } from '@/stores/storeRegistry';
import { DebugTapArea } from '@/components/DebugTapArea';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { Touchable } from '@/components/Touchable';
import { type DatePeriod, formatDate, formatDatePeriod } from '@/utils/dates';
import { SimplePath, SimpleSvg } from '@/platform/simpleSvg';

/** Side of the back button's cross. */
const backButtonSize = 17;
/** Colour of the header's pictograms. */
const defaultIconColor = colors.stormGray;

const NO_PERIODS_TEXT = 'Выберите дату';
const SEPARATE_DAY_PATTERN = 'd.MM.yyyy';

/** The date button's text of a list of periods: one period as a span, several days as their dates. */
export function formatDatePeriodsText(periods: readonly DatePeriod[]): string {
  if (periods.length === 0) return NO_PERIODS_TEXT;
  if (periods.length === 1) return formatDatePeriod(periods[0]);
  return periods.map((period) => formatDate(period.from, SEPARATE_DAY_PATTERN)).join(', ');
}

const SAME_TIME_SUFFIX = ', на это же время';

/** The compare line: the compare periods, and a note when today is compared up to the present time of day. */
export function formatComparePeriodsText(
  primaryPeriods: readonly DatePeriod[],
  comparePeriods: readonly DatePeriod[],
  isCompareAtSameTime: boolean,
  now: Date = new Date(),
): string {
  const text = formatDatePeriodsText(comparePeriods);
  const cutsToday = primaryPeriods.some((period) => period.from <= now && now <= period.to);
  return isCompareAtSameTime && cutsToday ? text + SAME_TIME_SUFFIX : text;
}

const CROSS = 'M1 1L16 16M16 1L1 16';
const FUNNEL = 'M3 5H21L14 13V19L10 21V13Z';
const PENCIL = 'M12.5 2.5L15.5 5.5L6 15H3V12Z M10.5 4.5L13.5 7.5';

/** Inputs of `ScreenHeader`. */
export type ScreenHeaderProps = {
  /** Shows the back button, which runs it. */
  backButtonHandler?: () => void;
  /** Shows the franchisee button, which runs it, when the cloud has child clouds. */
  franchiseeSelectionButtonHandler?: () => void;
  /** Run by a press on the date button. */
  dateButtonHandler: () => void;
  /** Shows the compare periods under the primary ones. */
  shownCompareDatePeriods: boolean;
  /** The screen's name and "-header", first part of every testID: headers stack under each other. */
  testID: string;
};

/** The band above the data screens: the chosen periods, and a back or franchisee button in the corner. */
export const ScreenHeader = observer(function ScreenHeader({
  backButtonHandler,
  franchiseeSelectionButtonHandler,
  dateButtonHandler,
  shownCompareDatePeriods,
  testID,
}: ScreenHeaderProps): React.JSX.Element {
  const styles = useStyles();
  const { rootStore } = useStores();
  const {
    primaryDatePeriods,
    compareDatePeriods,
    isCompareAtSameTime,
    isCurrentCloudParent,
    chosenChildLayer,
  } = rootStore;
  const showsCompare = shownCompareDatePeriods && compareDatePeriods.length > 0;

  return (
    <View style={styles.band} testID={testID}>
      <DebugTapArea testID={`${testID}-debug-tap-area`} />
      {/* The corner button comes first: it is read and reached before the date, as it is seen. */}
      {backButtonHandler ? (
        <View style={styles.corner}>
          <Touchable
            testID={`${testID}-back-button`}
            onPress={backButtonHandler}
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
          >
            <SimpleSvg width={backButtonSize} height={backButtonSize} viewBox="0 0 17 17">
              <SimplePath d={CROSS} stroke={defaultIconColor} strokeWidth={2} strokeLinecap="round" />
            </SimpleSvg>
          </Touchable>
        </View>
      ) : null}
      {franchiseeSelectionButtonHandler && isCurrentCloudParent ? (
        <View style={styles.corner}>
          <Touchable
            testID={`${testID}-franchisee-button`}
            onPress={franchiseeSelectionButtonHandler}
            accessibilityRole="button"
            accessibilityLabel="Выбор франчайзи"
          >
            <SimpleSvg width={24} height={24} viewBox="0 0 24 24">
              <SimplePath d={FUNNEL} fill={defaultIconColor} />
            </SimpleSvg>
          </Touchable>
        </View>
      ) : null}
      <Touchable
        testID={`${testID}-date-button`}
        onPress={dateButtonHandler}
        contentContainerStyle={styles.dateButton}
        accessibilityRole="button"
        accessibilityHint="Открывает выбор дат"
      >
        <View style={styles.dateTexts}>
          <Text
            testID={`${testID}-primary-periods`}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={styles.primaryText}
          >
            {formatDatePeriodsText(primaryDatePeriods)}
          </Text>
          {showsCompare ? (
            <Text
              testID={`${testID}-compare-periods`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.compareText}
            >
              {formatComparePeriodsText(primaryDatePeriods, compareDatePeriods, isCompareAtSameTime)}
            </Text>
          ) : null}
        </View>
        <SimpleSvg width={18} height={18} viewBox="0 0 18 18">
          <SimplePath
            d={PENCIL}
            stroke={defaultIconColor}
            strokeWidth={1.5}
            strokeLinejoin="round"
            fill="none"
          />
        </SimpleSvg>
      </Touchable>
      {/* Every figure below belongs to this franchisee, not to the signed-in cloud. */}
      {chosenChildLayer ? (
        <Text testID={`${testID}-franchisee-title`} numberOfLines={1} style={styles.franchiseeText}>
          {chosenChildLayer.title || chosenChildLayer.layerName}
        </Text>
      ) : null}
    </View>
  );
});

const useStyles = makeSizedStyles((common) => {
  const sideMargin = backButtonSize + common.indent24 + 0.64 * common.indent24;
  return {
    band: {
      backgroundColor: colors.black,
      justifyContent: 'center',
      paddingVertical: common.indent12,
    },
    corner: { position: 'absolute', top: common.indent16, left: common.indent24 },
    dateButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: sideMargin,
      paddingHorizontal: common.indent16,
      paddingVertical: common.indent12 / 1.5,
      borderRadius: 8,
      backgroundColor: colors.shark,
    },
    dateTexts: { flexShrink: 1, marginRight: common.indent12 },
    primaryText: {
      fontFamily: fonts.sfProText,
      fontSize: fontSizes.secondary,
      lineHeight: 17,
      color: colors.white,
    },
    franchiseeText: {
      marginTop: common.indent12 / 2,
      marginHorizontal: sideMargin,
      textAlign: 'center',
      fontFamily: fonts.sfProText,
      fontSize: fontSizes.small,
      lineHeight: 16,
      color: colors.frenchGray,
    },
    compareText: {
      fontFamily: fonts.sfProText,
      fontSize: fontSizes.small,
      lineHeight: 16,
      color: colors.frenchGray,
    },
  };
});
