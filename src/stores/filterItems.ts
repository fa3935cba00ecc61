/** One entry of a filter list (sales places, warehouses). */
export interface FilterItem {
  id: number | string | null;
  title: string;
  /** Set on the single entry of a list that has nothing to offer: the filter is then disabled. */
  disableFilter?: boolean;
}

/** First entry of the sales-place list when the cloud has sales places. */
export const ALL_LOCATIONS_ITEM: FilterItem = Object.freeze({ id: null, title: 'Все заведения' });

/** The only entry of a filter list that has nothing to offer. */
export const NO_FILTERS_ITEM: FilterItem = Object.freeze({
  id: null,
  title: 'Список пуст',
  disableFilter: true,
});
