/*
 * Builds the multi-line text for a cloud that cannot be used. The status picks the wording, and
 * one helper gives every variant the same layout. The phone number comes from the caller.
 */
import { CloudStatus } from '@/stores/cloudAddress';

const INDENT = '    ';
const FREE_CALL = '(звонок бесплатный).';

/**
 * A blank line separates the first line from the details, so three details give five lines.
 */
function message(firstLine: string, details: string[]): string {
  return [firstLine, '', ...details.map((line) => INDENT + line)].join('\n');
}

/** Why a cloud of this state cannot be reached, and whom to call. */
export function getCloudErrorMessage(status: CloudStatus | undefined, supportPhone: string): string {
  switch (status) {
    case CloudStatus.NOT_EXIST:
      return message('Облака к которому вы пытаетесь подключиться не существует.', [
        'Свяжитесь с технической поддержкой, если ранее вы подключались к этому облаку:',
        supportPhone,
        FREE_CALL,
      ]);
    case CloudStatus.NOT_ACTIVE:
      return message('Возможно облако приостановлено и вам нужно возобновить подписку.', [
        'Если облако активно, но вы продолжаете сталкиваться с этой ошибкой, свяжитесь с нами по телефону',
        supportPhone,
        FREE_CALL,
      ]);
    // Takes an undefined status and any status without its own case, so some text is always
    // returned.
    default:
      return message('Произошла неизвестная ошибка.', [
        'Убедитесь, что у вас установлена последняя версия приложения, и попробуйте повторить действие.',
        'Если вы продолжаете сталкиваться с этой ошибкой, свяжитесь с технической поддержкой:',
        supportPhone,
        FREE_CALL,
      ]);
  }
}
