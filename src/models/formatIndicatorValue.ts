import { DashboardIndicatorsValueFormats } from '@/models/DashboardIndicatorsValueFormats';
import type { IndicatorView } from '@/models/indicatorViews';
import { formatAmount, formatCurrencyByCharNumber } from '@/utils/format';

/** Count of digits up to which the dashboard writes money in full. */
const INDICATOR_VALUE_CHAR_NUMBER = 8;

/**
 * A value written as the indicator's values are: money shortened from 10^charNumber on, counts always in full.
 * A name without a view has no known format and is written as a count.
 */
export function formatIndicatorValue(
  view: IndicatorView | null | undefined,
  value: number,
  charNumber: number = INDICATOR_VALUE_CHAR_NUMBER,
  sign?: string,
): string {
  if (view?.valueType === DashboardIndicatorsValueFormats.CURRENCY) {
    return formatCurrencyByCharNumber(value, charNumber, sign);
  }
  return formatAmount(value);
}

/** `text` with "+" in front when `value` is above zero; a negative text already carries its "-". */
export function formatIndicatorValueRelativeToZero(value: number, text: string): string {
  return value > 0 ? `+${text}` : text;
}
