import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { cloudApiClient as defaultCloudApiClient, type CloudApiClient } from '@/api/CloudApiClient';
import { ExtendableError, failureOutcome, ServerAvailabilityError } from '@/api/errors';
import type { UserInfo } from '@/api/types';
import { AUTH_STACK, LOGIN_CREDENTIALS_SCREEN_ROUTE, MAIN_APP_STACK } from '@/app/routes';
import { config } from '@/config';
import type { NotificationService, PushNotification } from '@/notifications/types';
import { CloudProbe } from '@/stores/root/CloudProbe';
import { DiagnosticSwitches } from '@/stores/root/DiagnosticSwitches';
import { FilterLists } from '@/stores/root/FilterLists';
import { FranchiseScope } from '@/stores/root/FranchiseScope';
import { NotificationHandOff } from '@/stores/root/NotificationHandOff';
import { SharedPeriods } from '@/stores/root/SharedPeriods';
import type { RootStoreDependencies, RootStoreSettings } from '@/stores/root/dependencies';
import { SignInFlow } from '@/stores/root/SignInFlow';
import { LastKnownFigures } from '@/stores/LastKnownFigures';
import { SettingsStorage } from '@/stores/SettingsStorage';
import { APP_VERSION, COMPARE_AT_SAME_TIME, DISABLED, ENABLED } from '@/stores/settingsKeys';
import { usageAnalytics as defaultUsageAnalytics } from '@/stores/UsageAnalytics';
import type { DatePeriod } from '@/utils/dates';

export type { RootStoreDependencies, RootStoreSettings } from '@/stores/root/dependencies';

/**
 * Root state as the screens read it. Each concern lives in a collaborator of its own; this class
 * keeps the shared periods and runs the steps that span several.
 */
export class RootStore {
  readonly notifications: NotificationService;
  /** The API client every store sends its requests through. */
  readonly cloudApiClient: CloudApiClient;
  readonly switches: DiagnosticSwitches;
  readonly signIn: SignInFlow;
  readonly probe: CloudProbe;
  readonly scope: FranchiseScope;
  readonly filters: FilterLists;
  readonly notificationHandOff: NotificationHandOff;
  /** The data screens' last figures on this device. */
  readonly lastKnownFigures: LastKnownFigures | null;
  private readonly settingsStorage: SettingsStorage;
  /** How stores move between screens; the screen stores use it through the root store. */
  readonly navigation: RootStoreDependencies['navigation'];
  private readonly settings: RootStoreSettings;
  private readonly reportUnhandledFailure: RootStoreDependencies['reportUnhandledFailure'] | undefined;

  readonly periods = new SharedPeriods();
  userInfo: UserInfo | null = null;
  isAppReady = false;

  constructor(
    notifications: NotificationService,
    dependencies: Partial<RootStoreDependencies> & Pick<RootStoreDependencies, 'navigation'>,
  ) {
    this.notifications = notifications;
    const cloudApiClient = (this.cloudApiClient = dependencies.cloudApiClient ?? defaultCloudApiClient);
    const settingsStorage = (this.settingsStorage = dependencies.settingsStorage ?? new SettingsStorage());
    const usageAnalytics = dependencies.usageAnalytics ?? defaultUsageAnalytics;
    this.navigation = dependencies.navigation;
    const settings = (this.settings = dependencies.settings ?? config);
    this.reportUnhandledFailure = dependencies.reportUnhandledFailure;
    this.lastKnownFigures =
      dependencies.lastKnownFigures === undefined ? new LastKnownFigures() : dependencies.lastKnownFigures;
    const switches = (this.switches = new DiagnosticSwitches(settingsStorage));
    const signIn = (this.signIn = new SignInFlow({ cloudApiClient, settingsStorage, usageAnalytics }));
    const probe = (this.probe = new CloudProbe({ cloudApiClient, switches, progress: signIn, settings }));
    this.scope = new FranchiseScope({ cloudApiClient, settingsStorage, switches, probe, settings });
    this.filters = new FilterLists({ cloudApiClient, scope: this.scope });
    this.notificationHandOff = new NotificationHandOff(notifications, this.navigation, signIn);
    makeObservable<RootStore>(this, {
      userInfo: observableRef,
      isAppReady: observable,
      setIsAppReady: action,
    });
  }

  // The collaborators' state under the names the screens read.
  get primaryDatePeriods() { return this.periods.primaryDatePeriods; } // prettier-ignore
  get compareDatePeriods() { return this.periods.compareDatePeriods; } // prettier-ignore
  get isCompareAtSameTime() { return this.periods.isCompareAtSameTime; } // prettier-ignore
  get authStackMetaData() { return this.signIn.authStackMetaData; } // prettier-ignore
  get authToken() { return this.signIn.authToken; } // prettier-ignore
  get isCredentialsError() { return this.signIn.isCredentialsError; } // prettier-ignore
  get cloudName() { return this.probe.cloudName; } // prettier-ignore
  get cloudState() { return this.probe.cloudState; } // prettier-ignore
  get isCloudActive() { return this.probe.isCloudActive; } // prettier-ignore
  get cloudNameError() { return this.probe.cloudNameError; } // prettier-ignore
  get lastSelectedCloudNameInFranchise() { return this.scope.lastSelectedCloudNameInFranchise; } // prettier-ignore
  get layerInfo() { return this.scope.layerInfo; } // prettier-ignore
  get childLayerArray() { return this.scope.childLayerArray; } // prettier-ignore
  get isCurrentCloudParent() { return this.scope.isCurrentCloudParent; } // prettier-ignore
  get chosenChildLayer() { return this.scope.chosenChildLayer; } // prettier-ignore
  get layerNamesForRequest() { return this.scope.layerNamesForRequest; } // prettier-ignore
  get businessDayOffsetInMsForRequest() { return this.scope.businessDayOffsetInMsForRequest; } // prettier-ignore
  get locationFilterItems() { return this.filters.locationFilterItems; } // prettier-ignore
  get warehouseFilterItems() { return this.filters.warehouseFilterItems; } // prettier-ignore
  get checkCloudState() { return this.switches.checkCloudState; } // prettier-ignore
  get enableErrorDetails() { return this.switches.enableErrorDetails; } // prettier-ignore
  get enableTestMode() { return this.switches.enableTestMode; } // prettier-ignore

  /** Restores the settings, probes the stored cloud and checks the stored token. */
  async initAuthState(): Promise<void> {
    const values = await this.settingsStorage.getAllValues();
    const version = this.settings.version;
    this.switches.restore(values);
    this.periods.setCompareAtSameTime(values.compareAtSameTime !== DISABLED);
    // A new version starts on the cloud-name screen.
    const versionChanged = !!values.appVersion && values.appVersion !== version;
    this.changeCloudName(versionChanged ? null : values.lastKnownCloudName);
    this.scope.restore(versionChanged ? null : values.lastSelectedCloudNameInFranchise);
    await this.settingsStorage.setValue(APP_VERSION, version);
    if (this.cloudName) await this.fetchCloudState();
    const storedToken = values.zeAccessToken;
    if (this.isCloudActive && storedToken && (await this.checkAuthToken(storedToken))) {
      await this.setAuthToken(storedToken);
    }
  }

  /** Signs in, loads the base state and opens the main screens. */
  async authenticateUser(username: string, password: string): Promise<void> {
    await this.signIn.signIn(username, password, this.cloudName);
    try {
      await this.initBaseState();
      this.navigation.jumpTo(MAIN_APP_STACK);
    } catch (error) {
      const outcome = failureOutcome(error);
      if (outcome === 'fatal') this.navigation.jumpToFatalErrorScreen(error);
      else if (outcome === 'signIn') this.navigation.navigate(LOGIN_CREDENTIALS_SCREEN_ROUTE);
      else throw error;
    } finally {
      this.signIn.setLoading(false);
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
    });
    this.filters.clear();
    await this.populateUserInfo();
    await this.populateLayerInfo();
    await this.populateWarehouses(this.lastSelectedCloudNameInFranchise);
    await this.populateLocations(this.lastSelectedCloudNameInFranchise);
    const { layerInfo, userInfo } = this;
    if (!layerInfo || !userInfo) throw new ExtendableError('The signed-in cloud or user is unknown');
    await this.notificationHandOff.subscribe(layerInfo, userInfo);
  }

  /** Loads the signed-in user. */
  async populateUserInfo(): Promise<void> {
    const { data } = await this.cloudApiClient.fetchUserInfo();
    runInAction(() => {
      this.userInfo = data;
    });
  }

  /** Switches to another cloud of the franchise and reloads its filter lists. */
  async changeSelectedCloudInFranchise(layerName: string): Promise<void> {
    if (!this.checkCloudState) {
      throw new ExtendableError(
        'Смена франшиз не доступна при отключенной проверке статуса облака. Мок-сервер не поддерживает этот функционал',
      );
    }
    await this.setLastSelectedCloudNameInFranchise(layerName);
    this.signIn.setLoading(true);
    try {
      await this.populateLocations(layerName);
      await this.populateWarehouses(layerName);
    } finally {
      this.signIn.setLoading(false);
    }
  }

  /**
   * Signs out on the device and returns to the cloud-name screen, with or without a connection: the
   * token and the user's data go, topics that cannot be left now are left later. The periods stay.
   */
  async logout(): Promise<void> {
    await this.setAuthToken(null);
    await this.setLastSelectedCloudNameInFranchise(null);
    await this.lastKnownFigures?.clear();
    await this.notificationHandOff.unsubscribe();
    try {
      await this.initAuthState();
    } catch (error) {
      // Without a connection the probe of the restored cloud fails: the sign-in screens open all the
      // same, and the next probe tells the user.
      if (!(error instanceof ServerAvailabilityError)) {
        if (failureOutcome(error) === 'fatal') this.navigation.jumpToFatalErrorScreen(error);
        else throw error;
        return;
      }
    }
    this.navigation.jumpTo(AUTH_STACK);
    runInAction(() => {
      this.userInfo = null;
    });
    this.scope.clear();
    this.filters.clear();
  }

  /**
   * Hands a failure that a screen store passed on to the one route of unhandled failures; without one
   * it stays unhandled and reaches the platform's own tracker.
   */
  reportFailure(error: unknown): void {
    if (this.reportUnhandledFailure) this.reportUnhandledFailure(error);
    else void Promise.reject(error);
  }

  /** Removes every stored setting; what the running app holds stays until the next start. */
  clearStoredSettings(): Promise<void> {
    return this.settingsStorage.removeAllValues();
  }

  /** Marks start-up as finished (or, for a retry, as running again). */
  setIsAppReady(isAppReady: boolean): void {
    this.isAppReady = isAppReady;
  }

  // The collaborators' operations under the names the screens and start-up call.
  setPrimaryDatePeriods = (periods: DatePeriod[]) => this.periods.setPrimaryDatePeriods(periods);
  setCompareDatePeriods = (periods: DatePeriod[]) => this.periods.setCompareDatePeriods(periods);
  /** Turns the same-time comparison on or off, and keeps the choice for the next start. */
  setCompareAtSameTime = (on: boolean): void => {
    this.periods.setCompareAtSameTime(on);
    void this.settingsStorage.setValue(COMPARE_AT_SAME_TIME, on ? ENABLED : DISABLED).catch(() => {
      // Not kept: the choice holds for this run all the same.
    });
  };
  fetchCloudState = () => this.probe.fetchCloudState();
  changeCloudName = (name: string | null) => this.probe.changeCloudName(name);
  checkAuthToken = (token: string) => this.signIn.checkAuthToken(token);
  setAuthToken = (token: string | null) => this.signIn.setAuthToken(token);
  populateLayerInfo = () => this.scope.populateLayerInfo();
  setLastSelectedCloudNameInFranchise = (name: string | null) =>
    this.scope.setLastSelectedCloudNameInFranchise(name);
  populateWarehouses = (layerName: string | null) => this.filters.populateWarehouses(layerName);
  populateLocations = (layerName: string | null = null) => this.filters.populateLocations(layerName);
  setCheckCloudState = (on: boolean) => this.switches.setCheckCloudState(on);
  setEnableErrorDetails = (on: boolean) => this.switches.setEnableErrorDetails(on);
  setEnableTestMode = (on: boolean) => this.switches.setEnableTestMode(on);
  initializeNotifications = () => this.notificationHandOff.initialize();
  checkIsAppOpenFromNotification = () => this.notificationHandOff.checkIsAppOpenFromNotification();
  setUnprocessedNotification = (notification: PushNotification) =>
    this.notificationHandOff.setUnprocessedNotification(notification);

  /** Stops the switch watchers. */
  dispose(): void {
    this.switches.dispose();
  }
}
