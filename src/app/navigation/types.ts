import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ErrorMessage } from '@/api/errors';
import type { RoutesOf } from '@/app/routes';
import type { OrderId } from '@/models/Order';

/** Navigation parameters of the fatal-error screen. */
export interface FatalErrorScreenParams {
  errorMessage?: ErrorMessage;
  /** The cloud did not answer: a start with a stored session shows the figures last read instead. */
  isServerUnavailable?: boolean;
  /**
   * May return a promise, so a retry can be asynchronous.
   */
  onRetry?: () => void | Promise<void>;
}

export type BottomTabParamList = {
  Dashboard: { tabBarVisible?: boolean } | undefined;
  /** `view`: the name of the chosen report, kept in the address. */
  Reports: { tabBarVisible?: boolean; view?: string } | undefined;
  Orders: { tabBarVisible?: boolean } | undefined;
  Warehouse: { tabBarVisible?: boolean; warehouse?: string } | undefined;
  Profile: { tabBarVisible?: boolean } | undefined;
};

export type AuthStackParamList = {
  LoginCloud: undefined;
  LoginCloudError: undefined;
  LoginCredentials: undefined;
  ReleaseDebug: undefined;
};

export type MainStackParamList = {
  BottomTabStack: NavigatorScreenParams<BottomTabParamList> | undefined;
  PrimaryDate: undefined;
  OrderDetails: { itemId: OrderId };
  /** `indicator`: the indicator's name, as the dashboard's reply keys it. */
  IndicatorDetails: { indicator?: string } | undefined;
  ReleaseDebug: undefined;
  FranchiseeSelectionScreen: undefined;
  /** `storeId`: the warehouse to show first (a low-stock notification's, the warehouse tab's). */
  WarehousesBalanceLimits: { storeId?: number } | undefined;
};

export type RootSwitchParamList = {
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  MainAppStack: NavigatorScreenParams<MainStackParamList> | undefined;
  /** `cloudName`: only in the page's first drawing of a stored session, which shows the loading view. */
  InitialScreen: { cloudName?: string } | undefined;
  FatalErrorScreen: FatalErrorScreenParams | undefined;
};

// Each param list names exactly the routes its navigator registers in the route table.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
// `Same` gives `false` when either side has a name the other lacks, and `true` does not satisfy
// `false`, so the mismatch is a type error.
true satisfies Same<keyof RootSwitchParamList, RoutesOf<'RootSwitch'>>;
true satisfies Same<keyof AuthStackParamList, RoutesOf<'AuthStack'>>;
true satisfies Same<keyof MainStackParamList, RoutesOf<'MainAppStack'>>;
true satisfies Same<keyof BottomTabParamList, RoutesOf<'BottomTabStack'>>;

/** Every route of the tree with its params. */
export type AppParamList = RootSwitchParamList & AuthStackParamList & MainStackParamList & BottomTabParamList;
export type AppRoute = keyof AppParamList;

export type RootScreenProps<K extends keyof RootSwitchParamList> = StackScreenProps<RootSwitchParamList, K>;
export type AuthScreenProps<K extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, K>,
  RootScreenProps<'AuthStack'>
>;
export type MainScreenProps<K extends keyof MainStackParamList> = CompositeScreenProps<
  StackScreenProps<MainStackParamList, K>,
  RootScreenProps<'MainAppStack'>
>;
/**
 * Composed through both parents, so a tab screen can also navigate to routes above it, for example
 * from Orders to OrderDetails with an `itemId`.
 */
export type TabScreenProps<K extends keyof BottomTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<BottomTabParamList, K>,
  MainScreenProps<'BottomTabStack'>
>;

/**
 * Gives `useNavigation()` the root switch's routes when it is called without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootSwitchParamList {}
  }
}
