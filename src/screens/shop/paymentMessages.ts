// What a hosted payment page may tell the app, and what the app makes of it. The page posts one
// text per attempt: "success" once paid, or "failed:<reason>" with one of the reasons below. The
// app says each reason in its own words, in its own language; any other text is not shown (a page
// could otherwise put whatever it likes, or a customer's details, into an alert).
import type { EnglishKey } from '../../i18n/tables/en';

export const FAILURE_TEXT = {
  card_declined: 'shop_x_pay_card_declined',
  card_expired: 'shop_x_pay_card_expired',
  card_invalid: 'shop_x_pay_card_invalid',
  card_not_accepted: 'shop_x_pay_card_not_accepted',
  processing_error: 'shop_x_pay_processing_error',
  cancelled: 'shop_x_pay_cancelled',
  page_expired: 'shop_x_pay_page_expired',
  already_paid: 'shop_x_pay_already_paid',
  too_many_attempts: 'shop_x_pay_too_many_attempts',
  coupon_unavailable: 'shop_x_pay_coupon_unavailable',
} as const satisfies Record<string, EnglishKey>;

type PaymentFailure = keyof typeof FAILURE_TEXT;

export type PageMessage =
  | { kind: 'paid' }
  /** "Success" with a capital S: said as it is, but it ends nothing. */
  | { kind: 'said'; text: 'Success' }
  | { kind: 'failed'; reason: PaymentFailure }
  | { kind: 'unknown' };

const FAILED = 'failed:';

export function readPageMessage(data: unknown): PageMessage {
  if (data === 'success') return { kind: 'paid' };
  if (data === 'Success') return { kind: 'said', text: data };
  if (typeof data === 'string' && data.startsWith(FAILED)) {
    const reason = data.slice(FAILED.length);
    if (Object.prototype.hasOwnProperty.call(FAILURE_TEXT, reason)) return { kind: 'failed', reason: reason as PaymentFailure };
  }
  return { kind: 'unknown' };
}

const PREVIEW_LENGTH = 32;

/**
 * A message the app does not know, as the log may keep it: its start only, with digits masked, so
 * that a card number or a phone number the page put into it stays out of the log.
 */
export function messagePreview(data: unknown): string {
  if (typeof data !== 'string') return `(${data === null ? 'null' : typeof data})`;
  const start = data.slice(0, PREVIEW_LENGTH).replace(/\d/g, '#');
  return data.length > PREVIEW_LENGTH ? `${JSON.stringify(start)}… (${data.length} characters)` : JSON.stringify(start);
}
