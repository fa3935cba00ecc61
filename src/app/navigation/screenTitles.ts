import { findFocusedRoute, type NavigationState, type PartialState } from '@react-navigation/native';

import { getIndicatorView } from '@/models/indicatorViews';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The page's name while no screen of the app is on show. */
const APP_TITLE = 'LUM';

const titles: Readonly<Record<string, string>> = {
  InitialScreen: APP_TITLE,
  FatalErrorScreen: 'Ошибка',
  LoginCloud: 'Вход',
  LoginCloudError: 'Облако недоступно',
  LoginCredentials: 'Вход',
  ReleaseDebug: 'Диагностика',
  Dashboard: 'Показатели',
  Reports: 'Отчеты',
  Orders: 'Чеки',
  Warehouse: 'Склад',
  Profile: 'Профиль',
  PrimaryDate: 'Выбор даты',
  OrderDetails: 'Чек',
  IndicatorDetails: 'Показатель',
  FranchiseeSelectionScreen: 'Выбор франчайзи',
  WarehousesBalanceLimits: 'Складские остатки',
};

const capitalised = (text: string): string => text.charAt(0) + text.slice(1).toLocaleLowerCase('ru');

/** The Russian title of the screen on show, with the cloud it shows when there is one. */
export function screenTitleOf(state: AnyState | undefined, cloudName: string | null): string {
  const route = state ? findFocusedRoute(state) : undefined;
  const params = (route?.params ?? {}) as Record<string, unknown>;
  let title = route ? (titles[route.name] ?? APP_TITLE) : APP_TITLE;
  if (route?.name === 'OrderDetails' && params.itemId !== undefined) title = `Чек №${String(params.itemId)}`;
  if (route?.name === 'IndicatorDetails' && typeof params.indicator === 'string') {
    const view = getIndicatorView(params.indicator);
    if (view) title = capitalised(view.title);
  }
  // A start that cannot reach the cloud shows the figures last read, or the failure: either way, no network.
  if (route?.name === 'FatalErrorScreen' && params.isServerUnavailable === true) title = 'Нет сети';
  const entry = state?.routes[state.index ?? 0]?.name;
  // The start and a fatal failure may come before any cloud is known; a cloud is named wherever one is.
  return cloudName && entry !== 'InitialScreen' ? `${title} — ${cloudName}` : title;
}
