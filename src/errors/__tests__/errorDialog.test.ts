/*
 * Checks the text built for an error dialog and the alert that carries it. The text cases call the
 * builder directly with a failure, optional extras and a details flag. The dialog cases put a spy
 * in place of the native alert, read title, text and buttons from its first recorded call, and
 * press a button by running its handler. The details switch is module state, so the copy case
 * turns it on before it opens its dialog.
 */
import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';

import { ExtendableError, NoPermissionError } from '@/api/errors';
import { buildErrorDialogText, setErrorDetailsSwitch, showErrorDialog } from '@/errors/errorDialog';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const UNKNOWN_TEXT =
  'Отчет об ошибке отправлен разработчикам. Убедитесь, что у вас установлена последняя версия приложения, и попробуйте повторить действие.';

function makeFailure(): ExtendableError {
  const error = new ExtendableError('boom');
  // A fixed stack lets the expected text be written out exactly; a generated one would differ with
  // file paths and line positions.
  error.stack = 'ExtendableError: boom\n    at somewhere';
  error.extraInfo = { screen: 'Reports' };
  return error;
}

describe('text of the error dialog', () => {
  it('is the text of the failure kind, or its custom text, without details', () => {
    expect(buildErrorDialogText(new NoPermissionError('403'), undefined, false)).toBe(
      'Разрешить доступ к приложению может владелец данного облака в бэк-офисе.',
    );
    const custom = Object.assign(new ExtendableError('x'), { customDialogMessage: 'Свой текст' });
    expect(buildErrorDialogText(custom, undefined, false)).toBe('Свой текст');
  });

  it('ends with the message, the members without the stack, and the stack when details are on', () => {
    // The message leads and the stack closes the text, so the JSON between them holds just `name`
    // and `extraInfo`.
    expect(buildErrorDialogText(makeFailure(), undefined, true)).toBe(
      `${UNKNOWN_TEXT}\n\nТакже см. консоль\n\nboom\n\n` +
        '{\n  "name": "ExtendableError",\n  "extraInfo": {\n    "screen": "Reports"\n  }\n}' +
        '\n\nExtendableError: boom\n    at somewhere',
    );
  });

  it('shows the extras without the request when they are handed over', () => {
    const text = buildErrorDialogText(makeFailure(), { status: 404, request: { _url: 'x' } }, true);
    // The blank lines on both sides pin the whole block: `request` is dropped and `status` is its
    // sole member.
    expect(text).toContain('\n\n{\n  "status": 404\n}\n\n');
    expect(text).not.toContain('_url');
  });

  it('shows a bare text with empty details and no stack', () => {
    expect(buildErrorDialogText('plain', undefined, true)).toBe(
      `${UNKNOWN_TEXT}\n\nТакже см. консоль\n\nplain\n\n{}`,
    );
  });
});

describe('the error dialog', () => {
  let alert: jest.SpyInstance;

  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Clearing drops the recorded calls but keeps the implementation that resolves to true.
    jest.mocked(Clipboard.setStringAsync).mockClear();
  });

  afterEach(() => alert.mockRestore());

  function pressButton(label: string): void {
    // Buttons are the third argument of the alert. A label that matches no button presses nothing,
    // so it must be spelled exactly as shown.
    const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    buttons.find((button) => button.text === label)?.onPress?.();
  }

  it('offers "Копировать" and "Закрыть" and cannot be dismissed otherwise', () => {
    showErrorDialog(new NoPermissionError('403'));
    const [title, , buttons, options] = alert.mock.calls[0];
    expect(title).toBe('Нет прав доступа');
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Копировать', 'Закрыть']);
    expect(options).toEqual({ cancelable: false });
  });

  it('copies the whole text, details included, with "Копировать" and nothing with "Закрыть"', () => {
    setErrorDetailsSwitch(() => true);
    const error = makeFailure();
    showErrorDialog(error);
    // Closing comes first, while the clipboard has no recorded call yet; after copying, the
    // negative check could not hold.
    pressButton('Закрыть');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    pressButton('Копировать');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(alert.mock.calls[0][1]);
    expect(alert.mock.calls[0][1]).toMatch(/at somewhere$/);
  });
});
