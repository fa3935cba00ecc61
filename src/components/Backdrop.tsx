import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';

import { ScreenHeading } from '@/components/ScreenHeading';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts } from '@/components/theme/fonts';
import { Collapsible } from '@/platform/collapsible';
import { setInert } from '@/platform/inert';
import { CLAIMED_TAP_ENDS_AT_RELEASE, TapShield } from '@/platform/tapShield';
import { useEscapeHandler } from '@/platform/useEscapeHandler';

// Below this share of the window left under the heading, the data panel takes the whole window instead.
const SHORT_REST = 0.5;

/** Inputs of `Backdrop`. */
export type BackdropProps = {
  /** Heading of the back layer; none is drawn when empty. */
  backLayerHeading?: string;
  /** The always visible part under the heading (the current-filter button). */
  renderStaticSection?: () => React.ReactNode;
  /** The part that unfolds (the filter list). */
  renderCollapsibleSection: () => React.ReactNode;
  /** The data panel. */
  renderFrontLayer: () => React.ReactNode;
  /** The collapsible section is unfolded. */
  isBackdropBackLayerShown: boolean;
  /** Toggles `isBackdropBackLayerShown`. */
  changeBackdropBackLayerVisibility: () => void;
  backLayerContainerStyle?: StyleProp<ViewStyle>;
  frontLayerContainerStyle?: StyleProp<ViewStyle>;
  /** Prefix of the testIDs: the screen's name. */
  testID: string;
};

/**
 * Two layers: heading, filter button and folded filter list behind; the data panel in front.
 * An observer, so that what the section builders read from stores is followed.
 */
export const Backdrop = observer(function Backdrop({
  backLayerHeading,
  renderStaticSection,
  renderCollapsibleSection,
  renderFrontLayer,
  isBackdropBackLayerShown,
  changeBackdropBackLayerVisibility,
  backLayerContainerStyle,
  frontLayerContainerStyle,
  testID,
}: BackdropProps): React.JSX.Element {
  const styles = useStyles();
  const [isFrontLayerHasBeenInteracting, setIsFrontLayerHasBeenInteracting] = useState(false);
  const [backdropHeight, setBackdropHeight] = useState<number | null>(null);
  const [backLayerStaticHeight, setBackLayerStaticHeight] = useState<number | null>(null);
  const collapsibleRef = useRef<View>(null);
  const scrollRef = useRef<ScrollView>(null);

  // Folded entries are out of sight: neither a Tab stop nor read.
  useLayoutEffect(() => {
    setInert(collapsibleRef.current, !isBackdropBackLayerShown);
  }, [isBackdropBackLayerShown]);

  // Neither the window nor the heading and filter button change size while the list unfolds, so these
  // come again only on a resize or a rotation. A screen covered by another lays out at zero: not a size.
  const handleBackdropLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setBackdropHeight(height);
  };
  const handleBackLayerLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setBackLayerStaticHeight(height);
  };

  const collapsibleMaxHeight =
    backdropHeight !== null && backLayerStaticHeight !== null
      ? Math.max(0, backdropHeight - backLayerStaticHeight)
      : 0;
  // In a short window (a phone on its side) the rest under the heading is no room for the data: the panel
  // then takes the whole window and the heading scrolls away above it.
  const isShort = backdropHeight !== null && collapsibleMaxHeight < SHORT_REST * backdropHeight;

  // The filter list unfolds from the heading, which must be in sight.
  useLayoutEffect(() => {
    if (isBackdropBackLayerShown) scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [isBackdropBackLayerShown]);

  // Escape folds the list, unless another screen has come over this one.
  const navigation = useContext(NavigationContext);
  useEscapeHandler(isBackdropBackLayerShown, () => {
    if (navigation && !navigation.isFocused()) return false;
    changeBackdropBackLayerVisibility();
    return true;
  });

  // While the list is unfolded the panel takes every touch, so no row underneath gets it.
  const claimTouch = (): boolean => isBackdropBackLayerShown;

  return (
    <ScrollView
      ref={scrollRef}
      style={styles.container}
      // Otherwise the content is held to the window, so that the panel's list scrolls and pages itself.
      contentContainerStyle={isShort ? null : styles.fill}
      scrollEnabled={isShort && !isBackdropBackLayerShown}
      showsVerticalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      onLayout={handleBackdropLayout}
      testID={testID}
    >
      <View style={[styles.backLayer, backLayerContainerStyle]} testID={`${testID}-back-layer`}>
        <View onLayout={handleBackLayerLayout} testID={`${testID}-static-section`}>
          {backLayerHeading ? <ScreenHeading style={styles.heading}>{backLayerHeading}</ScreenHeading> : null}
          {renderStaticSection?.()}
        </View>
        <Collapsible collapsed={!isBackdropBackLayerShown}>
          <View
            ref={collapsibleRef}
            style={{ maxHeight: collapsibleMaxHeight }}
            testID={`${testID}-collapsible`}
            aria-hidden={!isBackdropBackLayerShown}
          >
            {renderCollapsibleSection()}
          </View>
        </Collapsible>
      </View>
      <View
        testID={`${testID}-front-layer`}
        style={[
          styles.frontLayer,
          // Pushed down, the panel keeps its folded height and runs out of sight under the bottom edge: its
          // list is not laid out and measured again at every step of the unfolding.
          isShort ? { height: backdropHeight } : [styles.fill, { minHeight: collapsibleMaxHeight }],
          frontLayerContainerStyle,
          isFrontLayerHasBeenInteracting && styles.dimmed,
        ]}
        onStartShouldSetResponder={claimTouch}
        onStartShouldSetResponderCapture={claimTouch}
        onResponderGrant={() => setIsFrontLayerHasBeenInteracting(true)}
        onResponderRelease={() => {
          setIsFrontLayerHasBeenInteracting(false);
          if (CLAIMED_TAP_ENDS_AT_RELEASE) changeBackdropBackLayerVisibility();
        }}
        onResponderTerminate={() => setIsFrontLayerHasBeenInteracting(false)}
      >
        {renderFrontLayer()}
        {/* Folding only when the whole tap is over: what comes back under the finger must not get it. */}
        {isBackdropBackLayerShown ? (
          <TapShield testID={`${testID}-front-layer-shield`} onTap={changeBackdropBackLayerVisibility} />
        ) : null}
      </View>
    </ScrollView>
  );
});

const useStyles = makeSizedStyles((common) => ({
  container: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  backLayer: { paddingHorizontal: common.indent24 },
  heading: {
    fontFamily: fonts.sfProDisplayBold,
    fontSize: 32,
    color: colors.white,
    marginTop: common.indent16,
    marginBottom: common.indent12,
  },
  frontLayer: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: colors.shark,
    overflow: 'hidden',
  },
  dimmed: { opacity: 0.8 },
}));
