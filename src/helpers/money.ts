// The one way an amount of ringgit is written for the patient.
import { tr } from '../i18n/tr.ts';

export const priceUnavailableText = 'Price not available';

/** An amount that can be shown to the sen: a number, and small enough that its cents are exact. */
export const showableAmount = (value: number): boolean =>
  Number.isFinite(value) && Math.abs(value) * 100 <= Number.MAX_SAFE_INTEGER;

/**
 * Two decimals, as "RM 12.50"; "RM " alone for an absent amount. An amount the service sent that is
 * not a number, or too large to be a price, is said to be unavailable rather than shown as "RM NaN".
 */
export const ringgit = (value: number | undefined): string => {
  if (value === undefined) return 'RM ';
  return showableAmount(value) ? `RM ${value.toFixed(2)}` : tr(priceUnavailableText);
};
