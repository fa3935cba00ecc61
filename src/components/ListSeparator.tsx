import React from 'react';
import { View } from 'react-native';

import { listStyles } from '@/components/listStyles';

/** The full-width line between list rows; it never changes once drawn. */
export const ListSeparator = React.memo(function ListSeparator(): React.JSX.Element {
  return <View style={listStyles.separator} />;
});
