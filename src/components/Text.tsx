import React, { type Ref } from 'react';
import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { colors } from '@/components/theme/colors';
import { fonts } from '@/components/theme/fonts';

/** Text in the ordinary family and white unless its style says otherwise. */
export function Text({ style, ...props }: TextProps & { ref?: Ref<NativeText> }): React.JSX.Element {
  return <NativeText {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.sfProText, color: colors.white },
});
