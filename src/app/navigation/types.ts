import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ErrorMessage } from '@/api/errors';

/** Parameters every entry of the root switch may carry: the retry of the fatal-error screen. */
export interface RootEntryParams {
  onRetry?: () => void;
}

export type BottomTabParamList = {
  Dashboard: { tabBarVisible?: boolean } | undefined;
  Reports: { tabBarVisible?: boolean } | undefined;
  Orders: { tabBarVisible?: boolean } | undefined;
  Warehouse: { tabBarVisible?: boolean } | undefined;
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
  OrderDetails: { orderId: string | number };
  IndicatorDetails: { indicatorId?: string } | undefined;
  ReleaseDebug: undefined;
  FranchiseeSelectionScreen: undefined;
  WarehousesBalanceLimits: undefined;
};

export type RootSwitchParamList = {
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  MainAppStack: NavigatorScreenParams<MainStackParamList> | undefined;
  InitialScreen: undefined;
  FatalErrorScreen: { errorMessage?: ErrorMessage } | undefined;
};
