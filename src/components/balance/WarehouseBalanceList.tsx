/*
 * Draws warehouse balance items as a refreshable list of fixed-height rows under a header with two
 * columns. The caller supplies the entities and a screen name; that name prefixes the testID of
 * the list and of each row, and the remaining props pass through to the list untouched.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedRowLayout, listItemHeight, listStyles } from '@/components/listStyles';
import { RefreshableList, type RefreshableListInputs } from '@/components/RefreshableList';
import { Text } from '@/components/Text';
import { common } from '@/components/theme/common';
import type { WarehouseBalanceItem } from '@/models/WarehouseBalanceItem';
import { BalanceRow } from '@/components/balance/BalanceRow';

type Props = RefreshableListInputs & {
  entities: readonly WarehouseBalanceItem[];
  /** The screen's name, first part of the testIDs. */
  testID: string;
};

function BalanceListHeader(): React.JSX.Element {
  return (
    <View style={listStyles.listHeader}>
      <Text style={[listStyles.listHeader__text, styles.name]}>НАИМЕНОВАНИЕ</Text>
      <Text style={[listStyles.listHeader__text, styles.balance]}>ОСТАТОК</Text>
    </View>
  );
}

/** The balance list of the warehouse and balance-limits screens. */
export function WarehouseBalanceList({ entities, testID, ...inputs }: Props): React.JSX.Element {
  // The inputs are spread first, so a prop written below wins over one of the same name. Row
  // positions are computed from a constant height, so a row drawn taller or shorter would throw
  // scrolling off.
  return (
    <RefreshableList<WarehouseBalanceItem>
      {...inputs}
      testID={`${testID}-list`}
      data={entities as WarehouseBalanceItem[]}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <BalanceRow item={item} testID={`${testID}-row-${item.id}`} />}
      getItemLayout={(_data, index) => fixedRowLayout(listItemHeight, index, listItemHeight)}
      ListHeaderComponent={BalanceListHeader}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: common.indent24 },
  name: { flex: 3 },
  balance: { flex: 1, marginLeft: 8, textAlign: 'right' },
});
