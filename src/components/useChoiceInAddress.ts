import { useNavigation, useRoute } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useLayoutEffect, useRef } from 'react';

import { afterPaint } from '@/platform/afterPaint';
import type { FilterItem } from '@/stores/AbstractScreenStore';

/** What the address needs of a screen store with a filter list. */
export interface ChoiceStore<T extends FilterItem> {
  readonly filters: readonly T[];
  readonly currentFilterValue: T | undefined;
  setSelectedFilterItemId(item: T): void;
  readonly loader: { filterChanged(): Promise<void> };
}

interface ChoiceInAddressOptions<T extends FilterItem> {
  /** The text of an entry in the address; its id unless told otherwise. A function made once, not per drawing. */
  slugOf?: (item: T) => string;
  /** Whether another choice needs the rows read again (a list grouped on the device needs not). */
  refetch?: boolean;
}

const idSlug = (item: FilterItem): string => String(item.id);

/**
 * Keeps a screen's filter choice in its route's param `param`, and so in its address: the user's choice
 * is written there, and an address's choice (a link opened, Back, Forward, a reload) is chosen as soon as
 * the list holds it. Call it before the screen's own first load, so that the load is of the address's choice.
 */
export function useChoiceInAddress<T extends FilterItem>(
  store: ChoiceStore<T>,
  param: string,
  { slugOf = idSlug, refetch = true }: ChoiceInAddressOptions<T> = {},
): void {
  const navigation = useNavigation();
  const route = useRoute();
  const asked = (route.params as Record<string, unknown> | undefined)?.[param];
  const askedSlug = typeof asked === 'string' || typeof asked === 'number' ? String(asked) : undefined;
  const askedRef = useRef(askedSlug);
  // The address's choice already taken: until then the store's choice is not written over it.
  const applied = useRef<string | undefined>(undefined);

  useLayoutEffect(() => {
    askedRef.current = askedSlug;
  }, [askedSlug]);

  useLayoutEffect(
    () =>
      reaction(
        () =>
          askedSlug === undefined ? undefined : store.filters.find((item) => slugOf(item) === askedSlug),
        (item) => {
          if (!item) return;
          applied.current = askedSlug;
          if (store.currentFilterValue?.id === item.id) return;
          store.setSelectedFilterItemId(item);
          // As a choice from the list would: the rows of another report or warehouse are read anew.
          if (refetch) void store.loader.filterChanged();
        },
        { fireImmediately: true },
      ),
    [askedSlug, refetch, slugOf, store],
  );

  useLayoutEffect(() => {
    const write = (item: T | undefined): void => {
      // "No filter" stands for a list not loaded yet: no place to keep.
      if (!item || item.disableFilter) return;
      const slug = slugOf(item);
      const wanted = askedRef.current;
      const pending =
        wanted !== undefined &&
        applied.current !== wanted &&
        store.filters.some((entry) => slugOf(entry) === wanted);
      if (pending || slug === wanted) return;
      navigation.setParams({ [param]: slug } as never);
    };
    // After the first frame: a new param is a change of the navigation state, which draws the stacks again.
    const cancel = afterPaint(() => {
      if (askedRef.current === undefined) write(store.currentFilterValue);
    });
    const dispose = reaction(() => store.currentFilterValue, write);
    return () => {
      cancel();
      dispose();
    };
  }, [navigation, param, slugOf, store]);
}
