import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults } from 'axios';

import { RequestCancellationError } from '@/api/errors';
import { finalAddressOf, isRedirected, redirectRefusal } from '@/platform/redirects';
import {
  type ApiFilter,
  createDateFilters,
  createEqualityFilterItem,
  createLayerNameFilters,
} from '@/api/filters';
import {
  translateRequestFailure,
  unexpectedApiError,
  unexpectedReplyError,
} from '@/api/translateRequestFailure';
import type {
  ApiReply,
  CloudStateProbe,
  DashboardReply,
  LayerInfo,
  ListReply,
  NamedEntity,
  OrderReply,
  PartialOrderReply,
  ReportAggregationReply,
  ReportItemReply,
  UserInfo,
  WarehouseBalanceItemReply,
  WarehouseBalanceLimitItemReply,
} from '@/api/types';
import { loginData, pingData } from '@/api/sessionReplies';
import * as v from '@/api/valibot';
import { config } from '@/config';
import { API_ENDPOINTS, API_URL_PATH_ROOT, locationsBody } from '@/api/endpoints';
import { takeEarlyReplies } from '@/platform/earlyReplies';
import { apiAdapter } from '@/platform/httpAdapter';
import { readLayerInfo, readNamedEntity, readRecords, readUserInfo } from '@/api/replyReaders';
import type { DatePeriod } from '@/utils/dates';

export { API_ENDPOINTS } from '@/api/endpoints';

type Period = readonly DatePeriod[];
type LayerNames = readonly string[] | null;

// As many as the HTTP client follows by default.
const PROBE_MAX_REDIRECTS = 21;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body, when it is a JSON object whose `data` passes the check; an API error otherwise. */
function readReply<T extends ApiReply<unknown>>(
  response: AxiosResponse,
  isData: (data: unknown) => boolean,
  what: string,
): T {
  const body: unknown = response.data;
  if (!isObject(body) || !isData(body.data)) throw unexpectedReplyError(response, what);
  return body as T;
}

const readList = <T>(response: AxiosResponse) =>
  readReply<ListReply<T>>(response, Array.isArray, 'data is not a list');
const readEntityReply = <T>(response: AxiosResponse) =>
  readReply<ApiReply<T>>(response, isObject, 'data is not an object');

/** Filters of a paged listing: date pairs, then the optional location, then the layers. */
function listingFilters(
  periods: Period,
  businessDayOffsetInMs: number | null | undefined,
  locationId: number | null | undefined,
  layerNames: LayerNames,
  compare?: Period,
): ApiFilter[] {
  const offset = businessDayOffsetInMs ?? 0;
  return [
    ...createDateFilters('primaryDate', periods, offset),
    ...(compare ? createDateFilters('compareDate', compare, offset) : []),
    ...(locationId !== null && locationId !== undefined
      ? [createEqualityFilterItem('locationId', locationId)]
      : []),
    ...(layerNames ? createLayerNameFilters(layerNames) : []),
  ];
}

/** `limit`, `offset` (pages count from 1; null without a limit), `filters`, `regTime`, in wire order. */
function pagedBody(
  limit: number | null | undefined,
  page: number,
  filters: ApiFilter[],
  regTime: string | null,
) {
  const hasLimit = limit !== null && limit !== undefined;
  return {
    limit: hasLimit ? limit : undefined,
    offset: hasLimit ? limit * (page - 1) : null,
    filters,
    regTime,
  };
}

/** The one HTTP client of the cloud API. */
export class CloudApiClient {
  /** The configured HTTP client shared by every request. */
  readonly cloudApiInstance: AxiosInstance;
  private requestCanceler: ((message?: string) => void) | null = null;

  private readonly probeTimeoutMs: number;
  private requestsInFlight = 0;
  private idleWaiters: (() => void)[] = [];

  /**
   * `defaults` adds transport options (tests resolve local names with `lookup`); without a reply in time a
   * request fails as no reply at all.
   */
  constructor(defaults: CreateAxiosDefaults = {}, probeTimeoutMs: number = config.probeTimeoutMs) {
    // eslint-disable-next-line import/no-named-as-default-member -- the default export is the factory here
    this.cloudApiInstance = axios.create({
      timeout: config.requestTimeoutMs,
      // API requests follow no redirect where the platform lets us say so (Node; the browser's adapter).
      maxRedirects: 0,
      adapter: apiAdapter,
      ...defaults,
      method: 'post',
    });
    this.probeTimeoutMs = probeTimeoutMs;
    // In the browser the page may have sent start-up's first requests already.
    takeEarlyReplies(this.cloudApiInstance);
    this.cloudApiInstance.interceptors.request.use(
      (request) => {
        this.requestsInFlight += 1;
        return request;
      },
      undefined,
      { synchronous: true },
    );
    this.cloudApiInstance.interceptors.response.use(
      (response) => {
        this.requestEnded();
        // A reply from another address is not the cloud's, and the request may have gone there whole.
        if (this.cameFromElsewhere(response)) {
          throw translateRequestFailure(redirectRefusal(response.config, response.request, response));
        }
        return response;
      },
      (error: unknown) => {
        this.requestEnded();
        if (error instanceof AxiosError && error.config && this.cameFromElsewhere(error.response)) {
          const { config, request, response } = error;
          return Promise.reject(translateRequestFailure(redirectRefusal(config, request, response!)));
        }
        return Promise.reject(translateRequestFailure(error));
      },
    );
  }

  /** Only the probe may end elsewhere: where it ends is what it asks. */
  private cameFromElsewhere(response: AxiosResponse | undefined): boolean {
    if (!response || response.config.method?.toLowerCase() === 'head') return false;
    return isRedirected(this.cloudApiInstance.getUri(response.config), response);
  }

  /** Resolves once no request is under way (at once when none is). */
  whenIdle(): Promise<void> {
    if (this.requestsInFlight === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private requestEnded(): void {
    this.requestsInFlight = Math.max(0, this.requestsInFlight - 1);
    if (this.requestsInFlight > 0) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  /** Points every later request at the API of the cloud at `cloudAddress`. */
  setCloudApiInstanceBaseUrl(cloudAddress: string): void {
    this.cloudApiInstance.defaults.baseURL = `${cloudAddress}/${API_URL_PATH_ROOT}`;
  }

  /** Sends the bearer token with every later request. */
  setCloudApiInstanceAuthHeader(token: string): void {
    this.cloudApiInstance.defaults.headers.common.Authorization = `Bearer ${token}`;
  }

  /** Stops sending the bearer token. */
  removeCloudApiInstanceAuthHeader(): void {
    delete this.cloudApiInstance.defaults.headers.common.Authorization;
  }

  /** HEAD to a cloud's address; answers the address that finally answered, after redirects. */
  async fetchCloudState(cloudAddress: string): Promise<CloudStateProbe> {
    // The probe needs no credentials: never hand the token to an address still being checked.
    const response = await this.cloudApiInstance.head(cloudAddress, {
      headers: { Authorization: null },
      timeout: this.probeTimeoutMs,
      maxRedirects: PROBE_MAX_REDIRECTS,
    });
    const finalUrl = finalAddressOf(response.request);
    if (finalUrl === null) throw unexpectedApiError(response, 'no final address');
    return { responseURL: finalUrl };
  }

  /** Signs in; answers the access token. */
  async login(username: string, password: string): Promise<string> {
    const response = await this.cloudApiInstance.post(API_ENDPOINTS.LOGIN, { username, password });
    // The token travels in a header: only visible ASCII can, anything else would fail every request.
    const reply = readReply<ApiReply<v.InferOutput<typeof loginData>>>(
      response,
      (data) => isObject(data) && v.is(loginData, data),
      'no usable token',
    );
    return reply.data.token;
  }

  /** Succeeds when the given token is valid, whatever token the client holds. */
  async validateAuthToken(token: string): Promise<void> {
    const response = await this.cloudApiInstance.post(API_ENDPOINTS.PING, undefined, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // Any page that answers 200 (a captive portal, a web server at the address) is not a token check.
    readReply(response, (data) => isObject(data) && v.is(pingData, data), 'not a ping reply');
  }

  /** The signed-in user. */
  async fetchUserInfo(): Promise<ApiReply<UserInfo>> {
    const reply = readEntityReply<unknown>(await this.cloudApiInstance.post(API_ENDPOINTS.USER));
    return { ...reply, data: readUserInfo(reply.data) };
  }

  /** The clouds of the hierarchy, the signed-in one among them. */
  async fetchLayerInfo(): Promise<ListReply<LayerInfo>> {
    const reply = readList<unknown>(await this.cloudApiInstance.post(API_ENDPOINTS.LAYERS));
    return { ...reply, data: readRecords(reply.data, readLayerInfo) };
  }

  /** Sales places, of one cloud of the hierarchy when a layer name is given. */
  async fetchLocations(layerName: string | null = null): Promise<ListReply<NamedEntity>> {
    const body = locationsBody(layerName);
    const reply = readList<unknown>(await this.cloudApiInstance.post(API_ENDPOINTS.LOCATIONS, body));
    return { ...reply, data: readRecords(reply.data, readNamedEntity) };
  }

  /** Warehouses of the signed-in cloud. */
  async fetchWarehouses(): Promise<ListReply<NamedEntity>> {
    const reply = readList<unknown>(await this.cloudApiInstance.post(API_ENDPOINTS.WAREHOUSES));
    return { ...reply, data: readRecords(reply.data, readNamedEntity) };
  }

  /** Indicators of the primary periods against the compare periods. */
  async fetchDashboardIndicators(
    locationId: number | null,
    regTime: string | null,
    primaryDatePeriods: Period,
    compareDatePeriods: Period,
    layerNames: LayerNames = null,
    businessDayOffsetInMs: number | null = 0,
  ): Promise<DashboardReply> {
    const filters = listingFilters(
      primaryDatePeriods,
      businessDayOffsetInMs,
      locationId,
      layerNames,
      compareDatePeriods,
    );
    const response = await this.cloudApiInstance.post(API_ENDPOINTS.DASHBOARD, { regTime, filters });
    return readEntityReply<DashboardReply['data']>(response);
  }

  /** One page of a report's rows; without a limit, all of them. */
  async fetchReportItems(
    reportName: string,
    limit: number | null | undefined,
    page: number,
    regTime: string | null,
    primaryDatePeriods: Period,
    layerNames: LayerNames = null,
    businessDayOffsetInMs: number | null = 0,
  ): Promise<ListReply<ReportItemReply>> {
    const filters = listingFilters(primaryDatePeriods, businessDayOffsetInMs, null, layerNames);
    const path = `${API_ENDPOINTS.REPORTS}/${encodeURIComponent(reportName)}`;
    return readList<ReportItemReply>(
      await this.cloudApiInstance.post(path, pagedBody(limit, page, filters, regTime)),
    );
  }

  /** A report's totals. */
  async fetchReportAggregation(
    reportName: string,
    regTime: string | null,
    primaryDatePeriods: Period,
    layerNames: LayerNames = null,
    businessDayOffsetInMs: number | null = 0,
  ): Promise<ReportAggregationReply> {
    const filters = listingFilters(primaryDatePeriods, businessDayOffsetInMs, null, layerNames);
    const path = `${API_ENDPOINTS.REPORTS}/${encodeURIComponent(reportName)}/aggregation`;
    const response = await this.cloudApiInstance.post(path, { filters, regTime });
    return readEntityReply<ReportAggregationReply['data']>(response);
  }

  /** One page of receipts. */
  async fetchOrders(
    limit: number,
    page: number,
    locationId: number | null,
    regTime: string | null,
    primaryDatePeriods: Period,
    layerNames: LayerNames = null,
    businessDayOffsetInMs: number | null = 0,
  ): Promise<ListReply<PartialOrderReply>> {
    const filters = listingFilters(primaryDatePeriods, businessDayOffsetInMs, locationId, layerNames);
    const response = await this.cloudApiInstance.post(
      API_ENDPOINTS.ORDERS,
      pagedBody(limit, page, filters, regTime),
    );
    return readList<PartialOrderReply>(response);
  }

  /** One entity by path and id (a receipt in full). */
  async readEntity<T = OrderReply>(path: string, id: number | string): Promise<ApiReply<T>> {
    return readEntityReply<T>(await this.cloudApiInstance.post(`${path}/${encodeURIComponent(String(id))}`));
  }

  /** One page of a warehouse's balance; `cancelRequest` cancels the latest one. */
  async fetchStoreBalance(
    limit: number,
    page: number,
    storeId: number,
    regTime: string | null,
  ): Promise<ListReply<WarehouseBalanceItemReply>> {
    const controller = new AbortController();
    let cancelMessage = '';
    this.requestCanceler = (message = '') => {
      cancelMessage = message;
      controller.abort();
    };
    const body = pagedBody(limit, page, [createEqualityFilterItem('storeId', storeId)], regTime);
    let response: AxiosResponse;
    try {
      response = await this.cloudApiInstance.post(API_ENDPOINTS.STORE_BALANCE, body, {
        signal: controller.signal,
      });
    } catch (error) {
      throw controller.signal.aborted ? new RequestCancellationError(cancelMessage) : error;
    }
    // A reply that arrived as the request was being cancelled is not used.
    if (controller.signal.aborted) throw new RequestCancellationError(cancelMessage);
    return readList<WarehouseBalanceItemReply>(response);
  }

  /** Every product below its limit, in all warehouses. */
  async fetchStoreBalanceLimit(): Promise<ListReply<WarehouseBalanceLimitItemReply>> {
    return readList<WarehouseBalanceLimitItemReply>(
      await this.cloudApiInstance.post(API_ENDPOINTS.STORE_BALANCE_LIMIT),
    );
  }

  /** Cancels the latest `fetchStoreBalance`; no effect once it has completed. */
  cancelRequest(message = ''): void {
    this.requestCanceler?.(message);
  }
}

/** The one API client of the process. */
export const cloudApiClient = new CloudApiClient();
