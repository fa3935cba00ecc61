import { AxiosError } from 'axios';

import { config } from '@/config';

/** Title and text of the dialog or screen that tells the user about a failure. */
export interface ErrorMessage {
  title: string;
  text: string;
}

/** Members any failure may carry for the global handler and the crash report. */
interface ErrorDecorations {
  extraInfo?: Record<string, unknown>;
  customDialogMessage?: string;
  dontShowErrorDialog?: boolean;
}

/** Base of the application's own failure kinds; `instanceof` works on every subclass. */
export class ExtendableError extends Error implements ErrorDecorations {
  // Each kind names itself with a literal: a minified build renames the classes.
  override name: string = 'ExtendableError';
  extraInfo?: Record<string, unknown>;
  customDialogMessage?: string;
  dontShowErrorDialog?: boolean;

  constructor(message = '') {
    super(message);
    // Transpiled subclasses of Error lose their prototype without this.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// The platform request holds the sent headers (the bearer token): kept off the failure's own
// members, so nothing that copies them for a log or a report picks it up.
const platformRequests = new WeakMap<object, unknown>();

/** No reply, a reply without a status, status 500, a gateway's or a throttle's status, or a web page for a reply. */
export class ServerAvailabilityError extends ExtendableError {
  override name = 'ServerAvailabilityError';
  overriddenMessage?: ErrorMessage;
  /** The reply's status, when there was one. */
  status?: number;

  constructor(message: string, failure?: unknown, overriddenMessage?: ErrorMessage, status?: number) {
    super(message);
    platformRequests.set(this, (failure as { request?: unknown } | undefined)?.request);
    if (overriddenMessage) this.overriddenMessage = overriddenMessage;
    if (status !== undefined) this.status = status;
  }

  /** The underlying platform request (XMLHttpRequest, or Node's ClientRequest). */
  get request(): unknown {
    return platformRequests.get(this);
  }
}

/** Status 401: the token or the credentials were refused. */
export class AuthorizationError extends ExtendableError {
  override name = 'AuthorizationError';
}

/** Status 403: the user has no right to use the application. */
export class NoPermissionError extends ExtendableError {
  override name = 'NoPermissionError';
}

/** A request cancelled through `cancelRequest`. */
export class RequestCancellationError extends ExtendableError {
  override name = 'RequestCancellationError';
}

/** A failed reply of any other status, as the HTTP client reports it. */
export type ApiResponseError = AxiosError & ErrorDecorations & { isApiResponseError: true };

/** True exactly when the failure is a failed reply marked as an API error. */
export function isApiError(error: unknown): error is ApiResponseError {
  return typeof error === 'object' && error !== null && 'isApiResponseError' in error;
}

/** Marks a failure of the HTTP client as an API error and answers it. */
export function markApiError(error: AxiosError): ApiResponseError {
  return Object.assign(error, { isApiResponseError: true as const });
}

/** The override shown for a status-500 reply. */
export function internalServerErrorMessage(): ErrorMessage {
  return {
    title: 'Внутренняя ошибка сервера',
    text:
      'Попробуйте обновить данные, или перезапустите приложение. При повторной ошибке позвоните в техподдержку: ' +
      `${config.supportPhone} (звонок бесплатный).`,
  };
}

/** Title and text the user sees for a failure of any kind. */
export function getErrorMessage(error: unknown): ErrorMessage {
  if (error instanceof ServerAvailabilityError) {
    return (
      error.overriddenMessage ?? {
        title: 'Нет доступа к серверу',
        text: 'Сервер не отвечает, проверьте доступ в интернет.',
      }
    );
  }
  if (error instanceof NoPermissionError) {
    return {
      title: 'Нет прав доступа',
      text: 'Разрешить доступ к приложению может владелец данного облака в бэк-офисе.',
    };
  }
  return {
    title: 'Неизвестная ошибка',
    text:
      'Отчет об ошибке отправлен разработчикам. Убедитесь, что у вас установлена последняя версия приложения, ' +
      'и попробуйте повторить действие.',
  };
}

/** What a failure means for the application's flow. */
export type FailureOutcome = 'fatal' | 'signIn' | 'passOn';

/**
 * The one rule for failures of start-up, sign-in and the data screens: no server or no right is fatal,
 * a refused token asks for the sign-in again, anything else is passed on. A data screen on show keeps
 * its place through a server outage: the error dialog explains it and a refresh retries.
 */
export function failureOutcome(error: unknown, { onDataScreen = false } = {}): FailureOutcome {
  if (error instanceof NoPermissionError) return 'fatal';
  if (error instanceof ServerAvailabilityError) return onDataScreen ? 'passOn' : 'fatal';
  if (error instanceof AuthorizationError) return 'signIn';
  return 'passOn';
}
