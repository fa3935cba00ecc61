import { getErrorMessage } from '@/api/errors';
import { toJsonText } from '@/errors/json';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';

let readErrorDetailsSwitch: () => boolean = () => false;

/** Tells the dialog where to read the diagnostic switch "technical details in the error dialog". */
export function setErrorDetailsSwitch(read: () => boolean): void {
  readErrorDetailsSwitch = read;
}

function member(error: unknown, key: string): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[key] : undefined;
}

function withoutMember(record: object, key: string): Record<string, unknown> {
  const { [key]: _dropped, ...rest } = record as Record<string, unknown>;
  return rest;
}

/** The dialog's text; with the details switch on it ends with the message, the details and the stack. */
export function buildErrorDialogText(
  error: unknown,
  extras: Record<string, unknown> | undefined,
  withDetails: boolean,
): string {
  const customText = member(error, 'customDialogMessage');
  const text = typeof customText === 'string' ? customText : getErrorMessage(error).text;
  if (!withDetails) return text;

  const isText = typeof error === 'string';
  const message = isText ? error : String(member(error, 'message') ?? '');
  let details: Record<string, unknown>;
  if (isText) details = {};
  else if (extras) details = withoutMember(extras, 'request');
  else details = typeof error === 'object' && error !== null ? withoutMember({ ...error }, 'stack') : {};

  let result = `${text}\n\nТакже см. консоль\n\n${message}\n\n${toJsonText(details)}`;
  const stack = member(error, 'stack');
  if (!isText && typeof stack === 'string') result += `\n\n${stack}`;
  return result;
}

/**
 * Shows the error dialog of a failure: "Копировать" puts its text on the clipboard, "Закрыть" closes it.
 * The failure and the extras must already be free of secrets.
 */
export function showErrorDialog(error: unknown, extras?: Record<string, unknown>): void {
  const { title } = getErrorMessage(error);
  const text = buildErrorDialogText(error, extras, readErrorDetailsSwitch());
  showAlert(
    title,
    text,
    [
      {
        text: 'Копировать',
        testID: 'error-dialog-copy',
        onPress: () => {
          copyText(text).catch((copyError: unknown) => console.warn('Copy failed', copyError));
        },
      },
      { text: 'Закрыть', testID: 'error-dialog-close', closes: true },
    ],
    { testID: 'error-dialog' },
  );
}
