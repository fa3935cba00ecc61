import {
  AuthorizationError,
  NoPermissionError,
  RequestCancellationError,
  ServerAvailabilityError,
  isApiError,
} from '@/api/errors';
import { crashReporter } from '@/errors/crashReporting';
import { showErrorDialog } from '@/errors/errorDialog';
import { toJsonText } from '@/errors/json';
import { redact } from '@/errors/redact';

type Extras = Record<string, unknown>;
type Failure = Record<string, unknown>;

const NOT_REPORTED_API_STATUS = 499;
const STYLE_BLOCK = /(<style[^>]*>)[\s\S]*?(<\/style>)/;

function isRecord(value: unknown): value is Failure {
  return typeof value === 'object' && value !== null;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The raw response the platform request kept: React Native's request holds it privately, the browser's openly. */
function rawResponseOf(request: unknown): unknown {
  if (!isRecord(request)) return undefined;
  for (const key of ['_response', 'response']) {
    try {
      if (isPresent(request[key])) return request[key];
    } catch {
      // A browser request read outside its own state throws; there is nothing to append then.
    }
  }
  return undefined;
}

function serverAvailabilityMessage(original: ServerAvailabilityError): string {
  const raw = redact(rawResponseOf(original.request));
  const base = 'Request failed with no response';
  if (raw === undefined) return base;
  return `${base}:\n${typeof raw === 'string' ? raw : toJsonText(raw)}`;
}

/** The reason a failed reply gives: its error's message or description, its own, or the body itself. */
export function replyReason(body: unknown): unknown {
  const inner = isRecord(body) && isRecord(body.error) ? body.error : undefined;
  const candidates = [
    inner?.message,
    inner?.description,
    isRecord(body) ? body.message : undefined,
    isRecord(body) ? body.description : undefined,
    isRecord(body) ? body.error : undefined,
    isRecord(body) ? body.reason : undefined,
    body,
  ];
  const reason = candidates.find(isPresent) ?? '';
  if (typeof reason === 'string') {
    const start = reason.indexOf('<title>');
    const end = reason.lastIndexOf('</title>');
    if (start !== -1 && end !== -1 && end >= start) return reason.slice(start + '<title>'.length, end);
  }
  return reason;
}

/** The message of a failed reply: the status, the body's error type and the reason. */
export function apiErrorMessage(status: unknown, body: unknown): string {
  const type = isRecord(body) && isRecord(body.error) ? body.error.type : undefined;
  const reason = replyReason(body);
  const parts = ['unknown urlFragment', status, type, typeof reason === 'string' ? reason : undefined];
  return `Request error: ${parts.filter(isPresent).map(String).join(' - ')}`;
}

/** The body with its first style block emptied: a page's styles only bury what it says. */
export function hideStyleBlock(body: string): string {
  return body.replace(STYLE_BLOCK, '$1/* [_hidden_] */$2');
}

function apiExtras(error: Failure): Extras {
  const response = isRecord(error.response) ? error.response : {};
  const extraInfo = isRecord(error.extraInfo) ? error.extraInfo : {};
  const extras: Extras = { ...response, ...extraInfo };
  if (typeof extras.data === 'string') extras.data = hideStyleBlock(extras.data);
  return extras;
}

function setMessage(error: Failure, message: string): void {
  const enumerable = Object.getOwnPropertyDescriptor(error, 'message')?.enumerable ?? false;
  Object.defineProperty(error, 'message', { value: message, enumerable, writable: true, configurable: true });
}

function writeLog(error: unknown, extras: Extras): void {
  const head: unknown[] = ['[ERROR]:\n'];
  if (Object.keys(extras).length > 0) head.push(extras, '\n');
  console.error(...head, error, '\n', toJsonText(error));
}

function isReported(original: unknown): boolean {
  if (original instanceof ServerAvailabilityError || original instanceof NoPermissionError) return false;
  if (isApiError(original) && original.response?.status === NOT_REPORTED_API_STATUS) return false;
  return true;
}

function report(error: unknown, extras: Extras, isApi: boolean): void {
  const reportExtras: Extras = { ...extras };
  if (isRecord(error) && !isApi) {
    const { userInfo: _userInfo, ...members } = error;
    reportExtras.__errorObject = { message: error.message, ...members };
  }
  const fingerprint = [typeof error === 'string' ? error : String(isRecord(error) ? error.message : error)];
  crashReporter.capture(error, {
    extras: Object.keys(reportExtras).length > 0 ? reportExtras : undefined,
    fingerprint,
  });
}

function handle(original: unknown): void {
  if (original instanceof RequestCancellationError || original instanceof AuthorizationError) return;

  // Every later step works on a copy without the token and passwords; the caller's failure stays as it was.
  const error = redact(original);
  const isApi = isApiError(original);
  let extras: Extras = isRecord(error) && isRecord(error.extraInfo) ? { ...error.extraInfo } : {};

  if (original instanceof ServerAvailabilityError && isRecord(error)) {
    setMessage(error, serverAvailabilityMessage(original));
  }
  if (isApi && isRecord(error)) {
    extras = apiExtras(error);
    const response = isRecord(error.response) ? error.response : {};
    setMessage(error, apiErrorMessage(response.status, response.data));
  }

  writeLog(error, extras);

  if (!(isRecord(error) && error.dontShowErrorDialog === true)) {
    showErrorDialog(error, isApi ? extras : undefined);
  }

  if (isReported(original)) report(error, extras, isApi);
}

/** The end of every failure that nobody handles: the log, the error dialog and the crash report. Never throws. */
export function globalUnhandledErrorHandler({ error }: { error: unknown }): void {
  try {
    handle(error);
  } catch (handlerFailure) {
    try {
      console.error('[ERROR]: the failure handler failed', String(handlerFailure));
    } catch {
      // Nothing is left to tell.
    }
  }
}
