import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { action, makeObservable, observable } from 'mobx';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import type { AuthStackParamList, MainStackParamList } from '@/app/navigation/types';
import { RELEASE_DEBUG_SCREEN_ROUTE } from '@/app/routes';
import { makeSizedStyles } from '@/components/theme/sizes';

const TAPS_TO_OPEN = 8;

class TapCounter {
  taps = 0;

  constructor() {
    makeObservable(this, { taps: observable, registerTap: action });
  }

  /** Counts a tap; answers true, and starts over, when it completes the series. */
  registerTap(): boolean {
    this.taps += 1;
    if (this.taps < TAPS_TO_OPEN) {
      return false;
    }
    this.taps = 0;
    return true;
  }
}

/** An invisible top-left corner that opens the diagnostics screen after eight taps. */
export function DebugTapArea({ testID }: { testID: string }): React.JSX.Element {
  const styles = useStyles();
  const navigation =
    useNavigation<NavigationProp<Pick<AuthStackParamList & MainStackParamList, 'ReleaseDebug'>>>();
  // One series per instance: a new screen or header starts again from 0.
  const [counter] = useState(() => new TapCounter());

  const onPress = (): void => {
    if (counter.registerTap()) {
      navigation.navigate(RELEASE_DEBUG_SCREEN_ROUTE);
    }
  };

  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={styles.area}
      accessible={false}
      // Not a Tab stop: a keyboard user never lands on an invisible area.
      focusable={false}
      tabIndex={-1}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}

const useStyles = makeSizedStyles((common) => ({
  area: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0.18 * common.device.width,
    height: 0.18 * common.device.width,
  },
}));
