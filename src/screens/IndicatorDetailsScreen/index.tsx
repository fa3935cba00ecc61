import { useRoute } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import type { MainScreenProps } from '@/app/navigation/types';
import { buildFormattedChartPoints, getTimezoneOffset, getXAxisTicks } from '@/components/charts/chartRules';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { useScreenLoading } from '@/components/useScreenLoading';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles, useCommon } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import { getTrendColor } from '@/components/trendColor';
import { getIndicatorView } from '@/models/indicatorViews';
import { layoutSizeNow, readsLayoutNow } from '@/platform/layoutNow';
import { setNavigationBarColor } from '@/platform/navigationBar';
import { useStores } from '@/stores/storeRegistry';
import { useDashboardStore } from '@/stores/useDashboardStore';
import { formatComparePeriodsText, formatDatePeriodsText } from '@/components/ScreenHeader';
import { type ChartDimensions, ChartSelection } from '@/screens/IndicatorDetailsScreen/ChartSelection';
import {
  chartAreaBackgroundColor,
  chartAreaBottomMargin,
} from '@/screens/IndicatorDetailsScreen/chartStyles';
import { ChartLegend } from '@/screens/IndicatorDetailsScreen/ChartLegend';
import { DetailsChart } from '@/screens/IndicatorDetailsScreen/DetailsChart';
import { IndicatorValues } from '@/screens/IndicatorDetailsScreen/IndicatorValues';

const NO_CHART_TEXT = 'Нет данных за выбранный период';

// The chart's size when the screen was last shown. Where the section's size can be read before the first
// paint, the next opening draws the chart with it at once and corrects it before the paint when the
// section came out otherwise: the screen is drawn once instead of twice.
let lastChartDimensions: ChartDimensions | null = null;

/** The full chart of the indicator chosen on the dashboard, with a movable selector. */
export const IndicatorDetailsScreen = observer(function IndicatorDetailsScreen(): React.JSX.Element {
  const styles = useStyles();
  const store = useDashboardStore();
  const { rootStore } = useStores();
  const [selection] = useState(() => new ChartSelection(readsLayoutNow ? lastChartDimensions : null));
  const chartSection = useRef<View>(null);
  const sizeRead = useRef(false);
  const askedIndicator = useRoute<MainScreenProps<'IndicatorDetails'>['route']>().params?.indicator;

  // An address names the indicator: it is chosen once the dashboard's rows hold it.
  useLayoutEffect(() => {
    if (askedIndicator === undefined) return undefined;
    return reaction(
      () => store.entities.find((entity) => entity.name === askedIndicator)?.id,
      (id) => {
        if (id !== undefined && id !== store.selectedIndicatorId) store.setSelectedIndicatorId(id);
      },
      { fireImmediately: true },
    );
  }, [askedIndicator, store]);

  // Stale rows (other periods chosen from here) are read again as the dashboard's loader decides.
  useScreenLoading(store);

  useEffect(() => {
    const disposers = [
      // A change of periods or a reload hides the selector: either replaces the rows.
      reaction(
        () => store.entities,
        () => selection.hideSelector(),
      ),
      reaction(
        () => store.meta.isLoading,
        () => setNavigationBarColor(chartAreaBackgroundColor, true),
      ),
    ];
    return () => disposers.forEach((dispose) => dispose());
  }, [selection, store]);

  const indicator = store.selectedDashboardIndicator;
  const dynamic = indicator instanceof DashboardDynamicIndicator ? indicator : null;
  const primaryPoints = dynamic?.selectionDateChartPoints ?? null;
  const comparePoints = dynamic?.compareDateChartPoints ?? null;
  const timezoneOffset = getTimezoneOffset(primaryPoints?.[0]?.date);
  const points = useMemo(
    () => buildFormattedChartPoints(primaryPoints, comparePoints),
    [primaryPoints, comparePoints],
  );
  const periodLength = store.primaryDatePeriodLength;
  const xAxisTicks = useMemo(
    () => getXAxisTicks(points.primaryArray, periodLength, timezoneOffset),
    [points, periodLength, timezoneOffset],
  );
  const view = indicator ? getIndicatorView(indicator.name) : undefined;

  const bottomMargin = chartAreaBottomMargin(useCommon());
  const takeChartSize = ({ width, height }: { width: number; height: number }): void => {
    lastChartDimensions = { width, height: Math.max(0, height - bottomMargin) };
    selection.setChartDimensions(lastChartDimensions);
  };
  // Where the size can be read as soon as the section is in place, the chart comes with the screen's
  // first frame instead of after the layout event.
  useLayoutEffect(() => {
    if (sizeRead.current) return;
    const size = layoutSizeNow(chartSection.current);
    if (!size) return;
    sizeRead.current = true;
    takeChartSize(size);
  });

  if (!indicator || !view) {
    // The spinner stands for a reload; after a failed one, or a reply without this indicator, none is coming.
    return (
      <View style={styles.screen}>
        {store.isSettled ? (
          <Text style={styles.noChart} testID="indicator-details-no-data">
            {NO_CHART_TEXT}
          </Text>
        ) : (
          <Spinner size="small" containerStyle={styles.spinner} testID="indicator-details-spinner" />
        )}
      </View>
    );
  }

  const handleLayout = (event: LayoutChangeEvent): void => takeChartSize(event.nativeEvent.layout);

  const dimensions = selection.chartDimensions;
  return (
    <View style={styles.screen} testID="indicator-details">
      <IndicatorValues indicator={indicator} view={view} />
      <View
        ref={chartSection}
        style={styles.chartSection}
        onLayout={handleLayout}
        testID="indicator-details-chart-section"
      >
        {dynamic && points.primaryArray.length > 0 ? (
          dimensions ? (
            <DetailsChart
              width={dimensions.width}
              height={dimensions.height}
              points={points}
              view={view}
              primaryChartColor={getTrendColor(dynamic)}
              isCompareChartShown={comparePoints !== null}
              xAxisTicks={xAxisTicks}
              periodLength={periodLength}
              timezoneOffset={timezoneOffset}
              isSelectorShown={selection.isSelectorShown}
              cursorPosition={selection.cursorPosition}
              onSelectPoint={(index) => selection.selectPoint(index)}
            />
          ) : null
        ) : (
          <Text style={styles.noChart}>{NO_CHART_TEXT}</Text>
        )}
      </View>
      {dynamic && points.primaryArray.length > 0 ? (
        <ChartLegend
          primaryChartColor={getTrendColor(dynamic)}
          primaryPeriodsText={formatDatePeriodsText(rootStore.primaryDatePeriods)}
          comparePeriodsText={
            comparePoints !== null
              ? formatComparePeriodsText(
                  rootStore.primaryDatePeriods,
                  rootStore.compareDatePeriods,
                  rootStore.isCompareAtSameTime,
                )
              : null
          }
        />
      ) : null}
    </View>
  );
});

const useStyles = makeSizedStyles((common) => ({
  screen: { flex: 1, backgroundColor: colors.black, justifyContent: 'flex-start' },
  spinner: { position: 'absolute', bottom: 0.4 * common.device.width },
  chartSection: {
    flex: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: chartAreaBackgroundColor,
    overflow: 'hidden',
  },
  noChart: {
    marginTop: common.indent24 * 2,
    textAlign: 'center',
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.body,
    color: colors.stormGray,
  },
}));
