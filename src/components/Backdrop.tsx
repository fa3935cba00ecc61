import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

import { ScreenHeading } from '@/components/ScreenHeading';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts } from '@/components/theme/fonts';
import { Collapsible } from '@/platform/collapsible';
import { setInert } from '@/platform/inert';
import { CLAIMED_TAP_ENDS_AT_RELEASE, TapShield } from '@/platform/tapShield';
import { useEscapeHandler } from '@/platform/useEscapeHandler';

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

  // Folded entries are out of sight: neither a Tab stop nor read.
  useLayoutEffect(() => {
    setInert(collapsibleRef.current, !isBackdropBackLayerShown);
  }, [isBackdropBackLayerShown]);

  // Only the first layout counts: it is taken with the list folded. Once taken, the handlers go, so that
  // the unfolding list and the screens covering this one cost no more measuring (the browser measures
  // every element with a layout handler each time its size changes).
  const handleBackdropLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    setBackdropHeight((current) => current ?? height);
  };
  const handleBackLayerLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    setBackLayerStaticHeight((current) => current ?? height);
  };

  const collapsibleMaxHeight =
    backdropHeight !== null && backLayerStaticHeight !== null
      ? Math.max(0, backdropHeight - backLayerStaticHeight)
      : 0;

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
    <View
      style={styles.container}
      onLayout={backdropHeight === null ? handleBackdropLayout : undefined}
      testID={testID}
    >
      <View
        style={[styles.backLayer, backLayerContainerStyle]}
        onLayout={backLayerStaticHeight === null ? handleBackLayerLayout : undefined}
        testID={`${testID}-back-layer`}
      >
        {backLayerHeading ? <ScreenHeading style={styles.heading}>{backLayerHeading}</ScreenHeading> : null}
        {renderStaticSection?.()}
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
          { minHeight: collapsibleMaxHeight },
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
    </View>
  );
});

const useStyles = makeSizedStyles((common) => ({
  container: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  backLayer: { paddingHorizontal: common.indent24 },
  heading: {
    fontFamily: fonts.sfProDisplayBold,
    fontSize: 32,
    color: colors.white,
    marginTop: common.indent16,
    marginBottom: common.indent12,
  },
  frontLayer: {
    flex: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: colors.shark,
    overflow: 'hidden',
  },
  dimmed: { opacity: 0.8 },
}));
