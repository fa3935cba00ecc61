import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';

import type { TabScreenProps } from '@/app/navigation/types';
import { WAREHOUSES_BALANCE_LIMITS } from '@/app/routes';
import { useStores } from '@/stores/storeRegistry';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';

interface Props {
  /** The warehouse list is unfolded: the entry waits until it folds. */
  disabled: boolean;
}

/** Russian plural of "товар" for a count, as read after it. */
function productsWord(count: number): string {
  const lastTwo = count % 100;
  const last = count % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return 'товаров';
  if (last === 1) return 'товар';
  if (last >= 2 && last <= 4) return 'товара';
  return 'товаров';
}

/**
 * "Ниже лимита" with the count of the shown warehouse's products below their limits; opens the limits of that
 * warehouse. One limits request serves every warehouse: it goes out with each new balance listing, so the marks
 * and the count are as fresh as the list.
 */
export const LowStockEntry = observer(function LowStockEntry({ disabled }: Props): React.JSX.Element | null {
  const styles = useStyles();
  const { warehouseStore, warehousesBalanceLimitsStore: limitsStore } = useStores();
  const navigation = useNavigation<TabScreenProps<'Warehouse'>['navigation']>();

  useEffect(
    () =>
      reaction(
        () => warehouseStore.meta.regTime,
        (regTime) => {
          if (regTime === null || warehouseStore.isFilterDisabled) return;
          limitsStore.fetchEntities().catch((error: unknown) => globalUnhandledErrorHandler({ error }));
        },
        { fireImmediately: true },
      ),
    [warehouseStore, limitsStore],
  );

  const storeId = warehouseStore.isFilterDisabled ? undefined : Number(warehouseStore.currentFilterValue?.id);
  const count = storeId === undefined ? 0 : (limitsStore.limitItemsByStoreId.get(storeId)?.length ?? 0);
  if (storeId === undefined || count === 0) return null;

  return (
    <Touchable
      testID="warehouse-low-stock"
      accessibilityRole="button"
      accessibilityLabel={`Ниже лимита ${count} ${productsWord(count)}`}
      accessibilityHint="Открывает товары ниже лимита на этом складе"
      disabled={disabled}
      onPress={() => navigation.navigate(WAREHOUSES_BALANCE_LIMITS, { storeId })}
      contentContainerStyle={styles.entry}
    >
      <Text style={styles.label}>
        {'Ниже лимита '}
        <Text style={styles.count} testID="warehouse-low-stock-count">
          {count}
        </Text>
      </Text>
    </Touchable>
  );
});

const useStyles = makeSizedStyles((common) => ({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: common.indent12,
    height: 0.085 * common.device.width,
    borderRadius: 8,
    backgroundColor: colors.shark,
  },
  label: {
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.secondary,
    lineHeight: 17,
    color: colors.white,
  },
  count: { color: colors.torchRed },
}));
