import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import { cloudApiClient as defaultCloudApiClient, type CloudApiClient } from '@/api/CloudApiClient';
import {
  AuthorizationError,
  ExtendableError,
  NoPermissionError,
  ServerAvailabilityError,
} from '@/api/errors';
import type { LayerInfo, UserInfo } from '@/api/types';
import { NavigationService } from '@/app/NavigationService';
import {
  AUTH_STACK,
  LOGIN_CREDENTIALS_SCREEN_ROUTE,
  MAIN_APP_STACK,
  WAREHOUSES_BALANCE_LIMITS,
} from '@/app/routes';
import { config } from '@/config';
import {
  type InitialNotification,
  type NotificationHandlers,
  type NotificationService,
  NotificationEventTypes,
  type PushNotification,
} from '@/notifications/types';
import {
  buildCloudHost,
  checkCloudNameByCloudInfo,
  CloudStatus,
  cloudStatusOfProbe,
  ownNameOfCloudName,
  ownNameOfTestAddress,
} from '@/stores/cloudAddress';
import { ALL_LOCATIONS_ITEM, type FilterItem, NO_FILTERS_ITEM } from '@/stores/filterItems';
import {
  APP_VERSION,
  ENABLE_ERROR_DETAILS_STORAGE_KEY,
  ENABLE_TEST_MODE_STORAGE_KEY,
  LAST_SELECTED_CLOUD_NAME_IN_FRANCHISE,
  SettingsStorage,
} from '@/stores/SettingsStorage';
import { AmplitudeEventTypeNames, usageAnalytics as defaultUsageAnalytics } from '@/stores/UsageAnalytics';
import { createDatePeriod, createL4LCompareDay, type DatePeriod } from '@/utils/dates';

export const ENABLED = 'ENABLED';
export const DISABLED = 'DISABLED';

/** The result of one cloud probe; every probe makes a new one. */
export interface CloudState {
  status: CloudStatus;
}

/** The error line of the sign-in screens. */
export interface AuthError {
  status: 401 | 403;
  message: string;
}

/** Progress of the sign-in screens. */
export interface AuthStackMetaData {
  isLoading: boolean;
  error: AuthError | null;
}

/** Build settings the root store works with. */
export interface RootStoreSettings {
  cloudDomainSuffix: string;
  cloudScheme: string;
  demoCloudName: string;
  demoUserName: string;
  demoPassword: string;
  version: string;
}

/** What the root store calls; the defaults are the single instances of the process. */
export interface RootStoreDependencies {
  cloudApiClient: CloudApiClient;
  settingsStorage: SettingsStorage;
  usageAnalytics: { logEvent(eventName: AmplitudeEventTypeNames): unknown };
  navigation: Pick<typeof NavigationService, 'jumpTo' | 'jumpToFatalErrorScreen' | 'navigate'>;
  settings: RootStoreSettings;
}

const isFatal = (error: unknown) =>
  error instanceof ServerAvailabilityError || error instanceof NoPermissionError;
const switchText = (on: boolean) => (on ? ENABLED : DISABLED);

/** Root state: the cloud, the sign-in, the franchise scope, the shared periods and filter lists. */
export class RootStore {
  readonly notifications: NotificationService;
  /** The API client every store sends its requests through. */
  readonly cloudApiClient: CloudApiClient;
  private readonly settingsStorage: SettingsStorage;
  private readonly usageAnalytics: RootStoreDependencies['usageAnalytics'];
  private readonly navigation: RootStoreDependencies['navigation'];
  private readonly settings: RootStoreSettings;
  private readonly disposers: IReactionDisposer[];

  authStackMetaData: AuthStackMetaData = { isLoading: false, error: null };
  primaryDatePeriods: DatePeriod[] = [createDatePeriod(new Date())];
  compareDatePeriods: DatePeriod[] = [createL4LCompareDay(new Date())];
  cloudState: CloudState | null = null;
  authToken: string | null = null;
  cloudName: string | null = null;
  lastSelectedCloudNameInFranchise: string | null = null;
  userInfo: UserInfo | null = null;
  layerInfo: LayerInfo | null = null;
  childLayerArray: LayerInfo[] = [];
  locationFilterItems: FilterItem[] | null = null;
  warehouseFilterItems: FilterItem[] | null = null;
  checkCloudState: boolean | undefined = undefined;
  enableErrorDetails: boolean | undefined = undefined;
  enableTestMode: boolean | undefined = undefined;
  isAppReady = false;

  constructor(notifications: NotificationService, dependencies: Partial<RootStoreDependencies> = {}) {
    this.notifications = notifications;
    this.cloudApiClient = dependencies.cloudApiClient ?? defaultCloudApiClient;
    this.settingsStorage = dependencies.settingsStorage ?? new SettingsStorage();
    this.usageAnalytics = dependencies.usageAnalytics ?? defaultUsageAnalytics;
    this.navigation = dependencies.navigation ?? NavigationService;
    this.settings = dependencies.settings ?? config;
    makeObservable<RootStore>(this, {
      authStackMetaData: observableRef,
      primaryDatePeriods: observableRef,
      compareDatePeriods: observableRef,
      cloudState: observableRef,
      authToken: observable,
      cloudName: observable,
      lastSelectedCloudNameInFranchise: observable,
      userInfo: observableRef,
      layerInfo: observableRef,
      childLayerArray: observableRef,
      locationFilterItems: observableRef,
      warehouseFilterItems: observableRef,
      checkCloudState: observable,
      enableErrorDetails: observable,
      enableTestMode: observable,
      isAppReady: observable,
      isCredentialsError: computed,
      isCloudActive: computed,
      isCurrentCloudParent: computed,
      layerNamesForRequest: computed,
      businessDayOffsetInMsForRequest: computed,
      changeCloudName: action,
      setPrimaryDatePeriods: action,
      setCompareDatePeriods: action,
      setIsAppReady: action,
      setCheckCloudState: action,
      setEnableErrorDetails: action,
      setEnableTestMode: action,
      setUnprocessedNotification: action,
    });
    // The switches persist themselves; the first assignment at start counts as a change.
    this.disposers = [
      reaction(
        () => this.checkCloudState,
        (on) => on !== undefined && this.settingsStorage.setCloudStateChecking(switchText(on)),
      ),
      reaction(
        () => this.enableErrorDetails,
        (on) =>
          on !== undefined && this.settingsStorage.setValue(ENABLE_ERROR_DETAILS_STORAGE_KEY, switchText(on)),
      ),
      reaction(
        () => this.enableTestMode,
        (on) =>
          on !== undefined && this.settingsStorage.setValue(ENABLE_TEST_MODE_STORAGE_KEY, switchText(on)),
      ),
    ];
  }

  /** The last sign-in was refused with 401. */
  get isCredentialsError(): boolean {
    return this.authStackMetaData.error?.status === 401;
  }

  /** The last probe found the cloud active. */
  get isCloudActive(): boolean {
    return this.cloudState?.status === CloudStatus.ACTIVE;
  }

  /** The signed-in cloud has child clouds. */
  get isCurrentCloudParent(): boolean {
    return this.childLayerArray.length > 0;
  }

  /** The layer filter of every data request: the chosen franchise cloud unless it is the typed one. */
  get layerNamesForRequest(): string[] | null {
    const chosen = this.lastSelectedCloudNameInFranchise;
    return chosen !== null && chosen !== this.cloudName ? [chosen] : null;
  }

  /** Business-day offset of the chosen franchise cloud; the own cloud's when the choice is unknown. */
  get businessDayOffsetInMsForRequest(): number {
    const chosen = this.lastSelectedCloudNameInFranchise;
    const own = this.layerInfo;
    if (this.isCurrentCloudParent && !(own && checkCloudNameByCloudInfo(chosen, own))) {
      const child = this.childLayerArray.find((layer) => checkCloudNameByCloudInfo(chosen, layer));
      if (child) return child.businessDayOffsetInMs;
    }
    return own?.businessDayOffsetInMs ?? 0;
  }

  /** Restores the settings, probes the stored cloud and checks the stored token. */
  async initAuthState(): Promise<void> {
    const values = await this.settingsStorage.getAllValues();
    const version = this.settings.version;
    runInAction(() => {
      const checking = values.cloudStateChecking;
      this.checkCloudState = !checking || checking === ENABLED;
      this.enableErrorDetails = values.enableErrorDetails === ENABLED;
      this.enableTestMode = values.enableTestMode === ENABLED;
      // A new version starts on the cloud-name screen.
      const versionChanged = !!values.appVersion && values.appVersion !== version;
      this.cloudName = versionChanged ? null : values.lastKnownCloudName;
      this.lastSelectedCloudNameInFranchise = versionChanged ? null : values.lastSelectedCloudNameInFranchise;
    });
    await this.settingsStorage.setValue(APP_VERSION, version);
    if (this.cloudName) await this.fetchCloudState();
    const storedToken = values.zeAccessToken;
    if (this.isCloudActive && storedToken && (await this.checkAuthToken(storedToken))) {
      await this.setAuthToken(storedToken);
    }
  }

  /** Probes the cloud named by `cloudName` and points the API client at it when active. */
  async fetchCloudState(): Promise<void> {
    const cloudName = this.cloudName ?? '';
    if (!this.checkCloudState && !this.enableTestMode) {
      // Development against a mock server: the name is the server address.
      runInAction(() => {
        this.cloudState = { status: CloudStatus.ACTIVE };
      });
      this.cloudApiClient.setCloudApiInstanceBaseUrl(cloudName);
      return;
    }
    let address = cloudName;
    if (!this.enableTestMode) {
      const host = buildCloudHost(cloudName, this.settings.cloudDomainSuffix);
      if (host === null) {
        runInAction(() => {
          this.cloudState = { status: CloudStatus.NOT_EXIST };
          this.authStackMetaData = { isLoading: false, error: null };
        });
        return;
      }
      address = `${this.settings.cloudScheme}://${host}`;
    }
    runInAction(() => {
      this.authStackMetaData = { ...this.authStackMetaData, isLoading: true };
    });
    try {
      const { responseURL } = await this.cloudApiClient.fetchCloudState(address);
      const status = cloudStatusOfProbe(address, responseURL);
      if (status === CloudStatus.ACTIVE) this.cloudApiClient.setCloudApiInstanceBaseUrl(address);
      runInAction(() => {
        this.cloudState = { status };
      });
    } finally {
      runInAction(() => {
        this.authStackMetaData = { isLoading: false, error: null };
      });
    }
  }

  /** Sets the typed cloud name. */
  changeCloudName(cloudName: string | null): void {
    this.cloudName = cloudName;
  }

  /** True when the server accepts the token, false when it refuses it with 401. */
  async checkAuthToken(token: string): Promise<boolean> {
    try {
      await this.cloudApiClient.validateAuthToken(token);
      return true;
    } catch (error) {
      if (error instanceof AuthorizationError) return false;
      throw error;
    }
  }

  /** Accepts a token (stored, sent with every request) or, with null, forgets it. */
  async setAuthToken(token: string | null): Promise<void> {
    runInAction(() => {
      this.authToken = token;
    });
    if (token !== null) {
      await this.settingsStorage.setZeAccessToken(token);
      this.cloudApiClient.setCloudApiInstanceAuthHeader(token);
    } else {
      await this.settingsStorage.removeZeAccessToken();
      this.cloudApiClient.removeCloudApiInstanceAuthHeader();
    }
  }

  /** Signs in, loads the base state and opens the main screens. */
  async authenticateUser(username: string, password: string): Promise<void> {
    runInAction(() => {
      this.authStackMetaData = { isLoading: true, error: null };
    });
    try {
      const token = await this.cloudApiClient.login(username, password);
      await this.setAuthToken(token);
      void this.usageAnalytics.logEvent(AmplitudeEventTypeNames.AUTH);
      if (this.cloudName !== null) await this.settingsStorage.setLastKnowCloudName(this.cloudName);
    } catch (error) {
      runInAction(() => {
        this.authStackMetaData = { isLoading: false, error: this.authErrorOf(error) };
      });
      // The credentials screen shows the 403 text itself.
      if (error instanceof NoPermissionError) error.dontShowErrorDialog = true;
      throw error;
    }
    try {
      await this.initBaseState();
      this.setSignInLoading(false);
      this.navigation.jumpTo(MAIN_APP_STACK);
    } catch (error) {
      if (isFatal(error)) this.navigation.jumpToFatalErrorScreen(error);
      else if (error instanceof AuthorizationError) this.navigation.navigate(LOGIN_CREDENTIALS_SCREEN_ROUTE);
      else throw error;
    } finally {
      this.setSignInLoading(false);
    }
  }

  /** Signs in to the demo cloud. */
  async fetchDemoCloudInfo(): Promise<void> {
    this.changeCloudName(this.settings.demoCloudName);
    await this.fetchCloudState();
    await this.authenticateUser(this.settings.demoUserName, this.settings.demoPassword);
  }

  /** Loads what the main screens need, strictly one step after another. */
  async initBaseState(): Promise<void> {
    runInAction(() => {
      this.userInfo = null;
      this.locationFilterItems = [];
      this.warehouseFilterItems = [];
    });
    await this.populateUserInfo();
    await this.populateLayerInfo();
    await this.populateWarehouses(this.lastSelectedCloudNameInFranchise);
    await this.populateLocations(this.lastSelectedCloudNameInFranchise);
    const { layerInfo, userInfo } = this;
    if (!layerInfo || !userInfo) throw new ExtendableError('The signed-in cloud or user is unknown');
    await this.notifications.subscribeToTopics({
      layerName: layerInfo.layerName,
      userId: userInfo.id,
      userRoleId: userInfo.roleId,
    });
  }

  /** Loads the signed-in user. */
  async populateUserInfo(): Promise<void> {
    const { data } = await this.cloudApiClient.fetchUserInfo();
    runInAction(() => {
      this.userInfo = data;
    });
  }

  /** Loads the hierarchy: the own layer, the child clouds, and the first franchise choice. */
  async populateLayerInfo(): Promise<void> {
    const { data: layers } = await this.cloudApiClient.fetchLayerInfo();
    if (!this.checkCloudState && !this.enableTestMode) {
      if (layers.length === 0) throw new ExtendableError('The cloud answered an empty layer list');
      runInAction(() => {
        this.layerInfo = layers[0];
      });
      return;
    }
    const cloudName = this.cloudName ?? '';
    const ownName = this.enableTestMode
      ? ownNameOfTestAddress(cloudName)
      : ownNameOfCloudName(cloudName, this.settings.cloudDomainSuffix);
    let own: LayerInfo | null = null;
    const children: LayerInfo[] = [];
    for (const layer of layers) {
      if (checkCloudNameByCloudInfo(ownName, layer)) own = layer;
      else children.push(layer);
    }
    // Without its own layer the scope and the topics would belong to whatever cloud came before.
    if (own === null) throw new ExtendableError('The signed-in cloud is missing from its layer list');
    const ownLayer = own;
    runInAction(() => {
      if (this.enableTestMode) this.cloudName = ownName;
      this.layerInfo = ownLayer;
    });
    if (children.length > 0 && this.lastSelectedCloudNameInFranchise === null) {
      await this.setLastSelectedCloudNameInFranchise(ownLayer.layerName);
    }
    runInAction(() => {
      this.childLayerArray = children;
    });
  }

  /** Warehouses of the own cloud; other clouds of the franchise offer none. */
  async populateWarehouses(layerName: string | null): Promise<void> {
    const ownCloud =
      layerName === null || (this.layerInfo !== null && checkCloudNameByCloudInfo(layerName, this.layerInfo));
    if (!ownCloud) {
      runInAction(() => {
        this.warehouseFilterItems = [NO_FILTERS_ITEM];
      });
      return;
    }
    const { data } = await this.cloudApiClient.fetchWarehouses();
    runInAction(() => {
      this.warehouseFilterItems = data.length === 0 ? [NO_FILTERS_ITEM] : data;
    });
  }

  /** Sales places, of the named cloud when a name is given. */
  async populateLocations(layerName: string | null = null): Promise<void> {
    const { data } = await this.cloudApiClient.fetchLocations(layerName);
    runInAction(() => {
      this.locationFilterItems = data.length === 0 ? [NO_FILTERS_ITEM] : [ALL_LOCATIONS_ITEM, ...data];
    });
  }

  /** Chooses the franchise cloud whose data the screens show, and remembers it. */
  async setLastSelectedCloudNameInFranchise(layerName: string | null): Promise<void> {
    runInAction(() => {
      this.lastSelectedCloudNameInFranchise = layerName;
    });
    if (layerName !== null)
      await this.settingsStorage.setValue(LAST_SELECTED_CLOUD_NAME_IN_FRANCHISE, layerName);
    else await this.settingsStorage.removeValue(LAST_SELECTED_CLOUD_NAME_IN_FRANCHISE);
  }

  /** Switches to another cloud of the franchise and reloads its filter lists. */
  async changeSelectedCloudInFranchise(layerName: string): Promise<void> {
    if (!this.checkCloudState) {
      throw new ExtendableError(
        'Смена франшиз не доступна при отключенной проверке статуса облака. Мок-сервер не поддерживает этот функционал',
      );
    }
    await this.setLastSelectedCloudNameInFranchise(layerName);
    this.setSignInLoading(true);
    try {
      await this.populateLocations(layerName);
      await this.populateWarehouses(layerName);
    } finally {
      this.setSignInLoading(false);
    }
  }

  /** Signs out and returns to the cloud-name screen; periods and lists stay until the next sign-in. */
  async logout(): Promise<void> {
    await this.setAuthToken(null);
    await this.setLastSelectedCloudNameInFranchise(null);
    await this.notifications.unsubscribeFromTopics();
    try {
      await this.initAuthState();
      this.navigation.jumpTo(AUTH_STACK);
    } catch (error) {
      if (isFatal(error)) this.navigation.jumpToFatalErrorScreen(error);
      else throw error;
    }
  }

  /** Replaces the primary periods. */
  setPrimaryDatePeriods(periods: DatePeriod[]): void {
    this.primaryDatePeriods = periods;
  }

  /** Replaces the compare periods. */
  setCompareDatePeriods(periods: DatePeriod[]): void {
    this.compareDatePeriods = periods;
  }

  /** Marks start-up as finished (or, for a retry, as running again). */
  setIsAppReady(isAppReady: boolean): void {
    this.isAppReady = isAppReady;
  }

  /** Diagnostic switch: probe the cloud's state. */
  setCheckCloudState(on: boolean): void {
    this.checkCloudState = on;
  }

  /** Diagnostic switch: technical details in the error dialog. */
  setEnableErrorDetails(on: boolean): void {
    this.enableErrorDetails = on;
  }

  /** Diagnostic switch: the cloud name is a full server address. */
  setEnableTestMode(on: boolean): void {
    this.enableTestMode = on;
  }

  /** Sets up the notification service; a tapped low-stock notification opens the limits screen. */
  initializeNotifications(): Promise<void> {
    const handlers: NotificationHandlers = {
      [NotificationEventTypes.STORE_BALANCE]: () => this.navigation.navigate(WAREHOUSES_BALANCE_LIMITS),
    };
    return this.notifications.initialize(handlers);
  }

  /** The notification whose tap launched the application, or null. */
  checkIsAppOpenFromNotification(): Promise<InitialNotification | null> {
    return this.notifications.checkIsAppOpenFromNotification();
  }

  /** Keeps a launching notification until the service is initialised. */
  setUnprocessedNotification(notification: PushNotification): void {
    this.notifications.setUnprocessedNotification(notification);
  }

  /** Stops the switch watchers. */
  dispose(): void {
    this.disposers.forEach((dispose) => dispose());
  }

  private setSignInLoading(isLoading: boolean): void {
    runInAction(() => {
      this.authStackMetaData = { ...this.authStackMetaData, isLoading };
    });
  }

  private authErrorOf(error: unknown): AuthError | null {
    if (error instanceof AuthorizationError) return { status: 401, message: 'Неверный логин или пароль' };
    if (error instanceof NoPermissionError) {
      return { status: 403, message: 'У вас нет прав для использования приложения' };
    }
    return null;
  }
}
