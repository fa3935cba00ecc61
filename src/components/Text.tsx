import React, { type Ref } from 'react';
import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { colors } from '@/components/theme/colors';
import { textColorFor, useMoreContrast } from '@/components/theme/contrast';
import { fonts } from '@/components/theme/fonts';

/** Text in the ordinary family and white unless its style says otherwise; grey lifts on a request for contrast. */
export function Text({ style, ...props }: TextProps & { ref?: Ref<NativeText> }): React.JSX.Element {
  const moreContrast = useMoreContrast();
  const lifted = moreContrast ? textColorFor(StyleSheet.flatten(style)?.color, true) : undefined;
  return <NativeText {...props} style={[styles.text, style, lifted ? { color: lifted } : null]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.sfProText, color: colors.white },
});
