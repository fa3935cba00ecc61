import React from 'react';
import { View } from 'react-native';

import { fixedRowLayout, listItemHeight, useListStyles } from '@/components/listStyles';
import { RefreshableList, type RefreshableListInputs } from '@/components/RefreshableList';
import { Text } from '@/components/Text';
import { makeSizedStyles, useCommon } from '@/components/theme/sizes';
import type { WarehouseBalanceItem } from '@/models/WarehouseBalanceItem';
import { WarehouseBalanceLimitItem } from '@/models/WarehouseBalanceLimitItem';
import { BalanceRow } from '@/components/balance/BalanceRow';

type Props = RefreshableListInputs & {
  entities: readonly WarehouseBalanceItem[];
  /** Limits of the products below them, by product id, for rows that do not carry their own. */
  limits?: ReadonlyMap<number, number>;
  /** The screen's name, first part of the testIDs. */
  testID: string;
};

function BalanceListHeader(): React.JSX.Element {
  const listStyles = useListStyles();
  const styles = useStyles();
  return (
    <View style={listStyles.listHeader}>
      <Text style={[listStyles.listHeader__text, styles.name]}>НАИМЕНОВАНИЕ</Text>
      <Text style={[listStyles.listHeader__text, styles.balance]}>ОСТАТОК</Text>
    </View>
  );
}

/** The product's limit when its balance is below it. */
function limitBelowWhich(item: WarehouseBalanceItem, limits: ReadonlyMap<number, number> | undefined) {
  const limit = item instanceof WarehouseBalanceLimitItem ? item.productLimit : limits?.get(item.id);
  return limit !== undefined && item.productQuantityMU < limit ? limit : undefined;
}

/** The balance list of the warehouse and balance-limits screens. */
export function WarehouseBalanceList({ entities, limits, testID, ...inputs }: Props): React.JSX.Element {
  const styles = useStyles();
  const rowHeight = listItemHeight(useCommon());
  return (
    <RefreshableList<WarehouseBalanceItem>
      {...inputs}
      testID={`${testID}-list`}
      data={entities as WarehouseBalanceItem[]}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <BalanceRow
          item={item}
          belowLimit={limitBelowWhich(item, limits)}
          // Red only among the warehouse's products: on the balance-limits screen every row is short.
          tinted={!(item instanceof WarehouseBalanceLimitItem)}
          testID={`${testID}-row-${item.id}`}
        />
      )}
      extraData={limits}
      getItemLayout={(_data, index) => fixedRowLayout(rowHeight, index, rowHeight)}
      ListHeaderComponent={BalanceListHeader}
      contentContainerStyle={styles.content}
    />
  );
}

const useStyles = makeSizedStyles((common) => ({
  content: { paddingHorizontal: common.indent24 },
  name: { flex: 3 },
  balance: { flex: 1, marginLeft: 8, textAlign: 'right' },
}));
