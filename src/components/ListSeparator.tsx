import React from 'react';
import { View } from 'react-native';

import { useListStyles } from '@/components/listStyles';

/** The full-width line between list rows; it never changes once drawn. */
export const ListSeparator = React.memo(function ListSeparator(): React.JSX.Element {
  const listStyles = useListStyles();
  return <View style={listStyles.separator} />;
});
