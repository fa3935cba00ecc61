import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeading } from '@/components/ScreenHeading';
import { colors } from '@/components/theme/colors';
import { common } from '@/components/theme/common';
import { fonts, fontSizes } from '@/components/theme/fonts';

/** Headings of the screens that are not built yet, by route name. */
const headings: Record<string, string> = {
  Orders: 'Чеки',
  OrderDetails: 'Чек',
};

interface Props {
  route: { name: string };
}

/** A screen that shows only its heading on the black background until its content lands. */
export function PlaceholderScreen({ route }: Props): React.JSX.Element {
  return (
    <View style={styles.container} testID={`placeholder-${route.name}`}>
      <ScreenHeading style={styles.heading}>{headings[route.name] ?? route.name}</ScreenHeading>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.black, paddingHorizontal: common.indent24 },
  heading: {
    marginTop: common.indent24,
    fontFamily: fonts.sfProDisplayBold,
    fontSize: fontSizes.display,
    lineHeight: 36,
    color: colors.white,
  },
});
