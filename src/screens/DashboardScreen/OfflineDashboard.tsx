/*
 * Draws a whole screen from its props alone, with no store and no loading state of its own. The
 * banner with the retry, the heading and the time mark stand above a scrolling list, which reuses
 * the dashboard's own rows. The entities are full records, not placeholders, so the rows show
 * their figures at once; a charted row therefore stays enabled, and the empty press handler is
 * what keeps it from opening anything. A separator goes before each row except the first: three
 * entities give two separators.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LastKnownMark } from '@/components/LastKnownMark';
import { ListSeparator } from '@/components/ListSeparator';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { ScreenHeading } from '@/components/ScreenHeading';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { IndicatorRow } from '@/screens/DashboardScreen/IndicatorRow';
import type { DashboardEntity } from '@/stores/DashboardStore';

/**
 * The caller owns both the figures and the retry: the screen changes only when it is given other
 * props.
 */
interface Props {
  /** The figures last read, with the moment they were read. */
  entities: readonly DashboardEntity[];
  /**
   * One moment for the whole list: it goes to the mark above the rows, and no row shows a time of
   * its own.
   */
  savedAt: Date;
  onRetry: () => void;
}

// Offline there is no chart to open: a row's press does nothing.
const noDetails = (): void => undefined;

/**
 * A start that cannot reach the cloud, with figures kept from an earlier opening: those figures, marked
 * with their time, under "Нет сети" and a retry of the start-up, in place of the fatal-error screen.
 */
export function OfflineDashboard({ entities, savedAt, onRetry }: Props): React.JSX.Element {
  const styles = useStyles();
  // Only the top inset is applied, as padding on the screen: with a top inset of 47 the banner's
  // margin starts 47 down, clear of the status bar. It is known only while drawing, so it is added
  // beside the style sheet and not in it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="offline-dashboard">
      <NavigationBarColor color={colors.black} />
      <View style={styles.banner} testID="offline-banner" accessibilityLiveRegion="polite">
        <Text style={styles.bannerText}>Нет сети</Text>
        <Touchable
          testID="offline-retry"
          role="button"
          accessibilityLabel="Повторить"
          onPress={onRetry}
          contentContainerStyle={styles.retryButton}
        >
          <Text style={styles.retryText}>Повторить</Text>
        </Touchable>
      </View>
      <ScreenHeading style={styles.heading}>Показатели</ScreenHeading>
      <View style={styles.mark}>
        <LastKnownMark at={savedAt} testID="dashboard-last-known" />
      </View>
      <ScrollView style={styles.list} testID="offline-dashboard-list">
        {entities.map((item, index) => (
          <React.Fragment key={String(item.id)}>
            {index > 0 ? <ListSeparator /> : null}
            <IndicatorRow item={item} onIndicatorPress={noDetails} />
          </React.Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The list takes the height left under the banner, heading and mark, so the rows scroll while the
 * retry stays in view. The banner sets no height: the retry button's control height stretches it.
 * It pads only its left side because the button brings the same indent on its right, and padding
 * there as well would double the gap.
 */
const useStyles = makeSizedStyles((common) => ({
  screen: { flex: 1, backgroundColor: colors.black },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: common.indent24,
    marginTop: common.indent12,
    paddingLeft: common.indent16,
    borderRadius: 8,
    backgroundColor: colors.shark,
  },
  bannerText: { fontFamily: fonts.sfProText, fontSize: fontSizes.body, color: colors.torchRed },
  retryButton: {
    height: common.controlHeight,
    paddingHorizontal: common.indent16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontFamily: fonts.sfProText, fontSize: fontSizes.body, color: colors.shamrock },
  heading: {
    marginTop: common.indent24,
    marginHorizontal: common.indent24,
    marginBottom: common.indent12,
    fontFamily: fonts.sfProDisplayBold,
    fontSize: 30,
    lineHeight: 36,
    color: colors.white,
  },
  mark: { paddingHorizontal: common.indent12 },
  list: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: colors.shark },
}));
