import React from 'react';
import { Platform, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { Text } from '@/components/Text';

// The part of a long text that the browser keeps after the ellipsis.
const KEPT_END_LENGTH = 8;
const NO_BREAK_SPACE = '\u00A0';

interface Props {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One line that, when too long, loses its middle: the phone does it itself, the browser ellipsizes the head. */
export function MiddleEllipsisText({ children, style, testID }: Props): React.JSX.Element {
  if (Platform.OS !== 'web' || children.length <= KEPT_END_LENGTH * 2) {
    return (
      <Text testID={testID} style={style} numberOfLines={1} ellipsizeMode="middle">
        {children}
      </Text>
    );
  }
  // The browser drops a space at the edge of either part; a no-break space survives.
  const head = children.slice(0, -KEPT_END_LENGTH).replace(/ $/, NO_BREAK_SPACE);
  const end = children.slice(-KEPT_END_LENGTH).replace(/^ /, NO_BREAK_SPACE);
  // A screen reader reads the whole name once; the two cut parts are for the eye only.
  return (
    <View testID={testID} style={styles.row}>
      <Text style={[style, styles.head]} numberOfLines={1} ellipsizeMode="tail" aria-hidden>
        {head}
      </Text>
      <Text style={[style, styles.end]} numberOfLines={1} aria-hidden>
        {end}
      </Text>
      <Text style={styles.spoken}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  head: { flexShrink: 1 },
  end: { flexShrink: 0 },
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
