import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';

import { useStores } from '@/stores/storeRegistry';
import {
  FilterableScreen,
  type FilterableScreenHandlers,
  type FilterableScreenStaticSection,
} from '@/components/FilterableScreen';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { ShareButton } from '@/components/ShareButton';
import { useChoiceInAddress } from '@/components/useChoiceInAddress';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { Collapsible } from '@/platform/collapsible';
import { buildChartSlices, isChartDrawable } from '@/screens/ReportsScreen/chartSlices';
import { PieButton } from '@/screens/ReportsScreen/PieButton';
import { ReportChart } from '@/screens/ReportsScreen/ReportChart';
import { ReportTable } from '@/screens/ReportsScreen/ReportTable';
import { shareReport } from '@/screens/ReportsScreen/shareReport';
import type { ReportView } from '@/models/reportsViews';
import type { ReportsStore } from '@/stores/ReportsStore';

const reportSlug = (view: ReportView): string => view.name;

/** The chart's shares and whether there are any to draw, from what the store holds now. */
function reportChartOf(store: ReportsStore, inRoubles: boolean) {
  // NaN stands for a total that has not arrived; the drawable check refuses it, so no chart
  // appears on rows alone.
  const totalSum = store.aggregation?.totalSum ?? Number.NaN;
  // Built on every call, even when the result is not drawable; `hasChart` has to be checked before
  // the slices are used.
  const slices = buildChartSlices(store.entities, totalSum, inRoubles);
  // A report without revenue has no shares to draw.
  return { totalSum, slices, hasChart: store.isDataReceived && isChartDrawable(slices, totalSum) };
}

/**
 * The flags come in as props because the screen owns them; only the report's data is read from the
 * store here.
 */
type ActionsProps = {
  store: ReportsStore;
  isBackdropBackLayerShown: boolean;
  /**
   * True from the press until the share settles, which stops a second share from starting
   * meanwhile.
   */
  isSharing: boolean;
  isChartShown: boolean;
  inRoubles: boolean;
  onSharePress: () => void;
  onPiePress: () => void;
};

/** The share and pie buttons: they follow the report's rows, the heading and filter button beside them do not. */
const ReportsActions = observer(function ReportsActions({
  store,
  isBackdropBackLayerShown,
  isSharing,
  isChartShown,
  inRoubles,
  onSharePress,
  onPiePress,
}: ActionsProps): React.JSX.Element {
  // Works out the slices just for `hasChart`; reading the store here is what subscribes the
  // buttons to it.
  const { hasChart } = reportChartOf(store, inRoubles);
  // Sharing needs received data, the pie button needs a drawable chart: a report whose revenue is
  // zero can be shared but not charted. An open back layer disables both.
  return (
    <>
      <ShareButton
        testID="reports-share-button"
        subject={`отчет «${store.currentReportView?.title ?? ''}»`}
        disabled={isBackdropBackLayerShown || !store.isDataReceived || isSharing}
        onPress={onSharePress}
      />
      <PieButton
        testID="reports-pie-button"
        isActive={isChartShown && hasChart}
        isChartShown={isChartShown}
        disabled={isBackdropBackLayerShown || !hasChart}
        onPress={onPiePress}
      />
    </>
  );
});

type FrontLayerProps = FilterableScreenHandlers & {
  store: ReportsStore;
  isChartShown: boolean;
  inRoubles: boolean;
  onTotalSumPress: () => void;
};

/**
 * The chart and the table, and what they read of the store: new rows or a reset (the periods changed
 * while another tab is shown, say) draw them again, not the backdrop and filter list around them.
 */
const ReportsFrontLayer = observer(function ReportsFrontLayer({
  store,
  isBackdropBackLayerShown,
  isChartShown,
  inRoubles,
  onTotalSumPress,
  ...loading
}: FrontLayerProps): React.JSX.Element {
  const styles = useStyles();
  const { totalSum, slices, hasChart } = reportChartOf(store, inRoubles);
  const hiddenColumn = inRoubles ? 'percentTotalSum' : 'absoluteTotalSum';
  const columns = store.currentReportView.tableColumns.filter((column) => column.name !== hiddenColumn);
  const chartVisibility = !isBackdropBackLayerShown && isChartShown && hasChart;
  // The chart scrolls with the rows: pinned above them, it would leave a short window no room for them.
  const chart = (
    <View testID="reports-chart-area">
      <Collapsible collapsed={!chartVisibility}>
        <View style={styles.chartPanel} testID="reports-chart-panel">
          {hasChart ? (
            <ReportChart testID="reports-chart" slices={slices} totalSum={totalSum} inRoubles={inRoubles} />
          ) : null}
        </View>
      </Collapsible>
    </View>
  );
  return (
    <View style={styles.table}>
      <ReportTable
        testID="reports"
        leading={chart}
        leadingHeight={chartVisibility ? styles.chartPanel.height : 0}
        entities={store.entities}
        columns={columns}
        inRoubles={inRoubles}
        onTotalSumPress={onTotalSumPress}
        isLoading={store.meta.isLoading}
        isListEmpty={store.entities.length === 0}
        isLoadFailed={store.isLoadFailed}
        {...loading}
      />
    </View>
  );
});

/** The "Отчеты" tab: one report at a time as a ring of its largest shares and a table of all rows. */
export const ReportsScreen = observer(function ReportsScreen(): React.JSX.Element {
  const styles = useStyles();
  const { reportsStore: store, rootStore } = useStores();
  const [isSharing, setIsSharing] = useState(false);
  const [isChartShown, setIsChartShown] = useState(true);
  const [shownTotalSumAsAbsoluteValue, setShownTotalSumAsAbsoluteValue] = useState(true);

  // Before the screen's first load, so that the load is of the report the address names.
  useChoiceInAddress(store, 'view', { slugOf: reportSlug });

  const handleOnTotalSumPress = useCallback((): void => {
    setShownTotalSumAsAbsoluteValue((value) => !value);
    store.logMoneyPercentToggle();
  }, [store]);
  const handlePieIconPress = useCallback((): void => setIsChartShown((value) => !value), []);
  const handleSharePress = useCallback((): void => {
    setIsSharing(true);
    shareReport(store, rootStore)
      .catch((error: unknown) => {
        try {
          store.defaultErrorHandler(error);
        } catch (unhandled) {
          globalUnhandledErrorHandler({ error: unhandled });
        }
      })
      .finally(() => setIsSharing(false));
  }, [rootStore, store]);

  // Kept while their inputs are: a drawing of the screen (its route's address param written, say) then
  // leaves the backdrop, the chart and the table as they are.
  const renderStaticSection = useCallback(
    ({ filterButton, isBackdropBackLayerShown }: FilterableScreenStaticSection) => (
      <View style={styles.staticSection}>
        <View style={styles.filterButton}>{filterButton}</View>
        <ReportsActions
          store={store}
          isBackdropBackLayerShown={isBackdropBackLayerShown}
          isSharing={isSharing}
          isChartShown={isChartShown}
          inRoubles={shownTotalSumAsAbsoluteValue}
          onSharePress={handleSharePress}
          onPiePress={handlePieIconPress}
        />
      </View>
    ),
    [
      handlePieIconPress,
      handleSharePress,
      isChartShown,
      isSharing,
      shownTotalSumAsAbsoluteValue,
      store,
      styles,
    ],
  );
  const renderFrontLayer = useCallback(
    (handlers: FilterableScreenHandlers) => (
      <ReportsFrontLayer
        store={store}
        {...handlers}
        isChartShown={isChartShown}
        inRoubles={shownTotalSumAsAbsoluteValue}
        onTotalSumPress={handleOnTotalSumPress}
      />
    ),
    [handleOnTotalSumPress, isChartShown, shownTotalSumAsAbsoluteValue, store],
  );

  return (
    <View style={styles.screen} testID="reports-screen">
      <StatusBar style="light" />
      <NavigationBarColor />
      <FilterableScreen
        store={store}
        backLayerHeading="Отчеты"
        testID="reports"
        filterName="report"
        frontLayerContainerStyle={styles.frontLayer}
        renderStaticSection={renderStaticSection}
        renderFrontLayer={renderFrontLayer}
      />
    </View>
  );
});

const useStyles = makeSizedStyles((common) => ({
  screen: { flex: 1, backgroundColor: colors.black },
  staticSection: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 20 },
  filterButton: { flex: 1 },
  frontLayer: { borderTopLeftRadius: 0, borderTopRightRadius: 0, backgroundColor: colors.black },
  table: { flex: 1 },
  chartPanel: {
    height: common.reportChartSize + 0.128 * common.device.width,
    paddingTop: 0.043 * common.device.width,
    paddingBottom: 0.085 * common.device.width,
    paddingHorizontal: common.indent24,
  },
}));
