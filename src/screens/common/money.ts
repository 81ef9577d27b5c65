// The bag computes in whole cents so that repeated steps never drift (0.1 + 0.2).

/** A server amount (number or numeric text) in cents; anything unreadable counts as 0. */
export function toCents(amount: unknown): number {
  const n = typeof amount === 'number' ? amount : Number(String(amount ?? '').trim());
  if (!Number.isFinite(n)) return 0;
  return Math.round(n * 100);
}

/** Whole dollars with a comma between each group of three digits: 1000000 → "1,000,000". */
function groupThousands(whole: number): string {
  let rest = whole;
  let groups = '';
  while (rest >= 1000) {
    groups = `,${String(rest % 1000).padStart(3, '0')}${groups}`;
    rest = Math.floor(rest / 1000);
  }
  return `${rest}${groups}`;
}

const CURRENCY = 'HK$ ';

/** Cents as every screen writes an amount: 109750 → "HK$ 1,097.50", -500 → "-HK$ 5.00". */
export function formatMoneyCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const rest = abs % 100;
  return `${sign}${CURRENCY}${groupThousands(Math.floor(abs / 100))}.${rest < 10 ? '0' : ''}${rest}`;
}

/** A server amount (number or numeric text) written as every screen writes it; unreadable counts as 0. */
export function formatMoney(amount: unknown): string {
  return formatMoneyCents(toCents(amount));
}

/** price × quantity, written as a line total is shown. */
export function lineTotal(price: unknown, quantity: unknown): string {
  return formatMoneyCents(toCents(price) * toQuantity(quantity));
}

/** A quantity as the server sends it (number or digits); anything else counts as 0. */
export function toQuantity(quantity: unknown): number {
  const n = typeof quantity === 'number' ? quantity : Number(String(quantity ?? '').trim());
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A money value is shown as sent; "not zero" is decided on its numeric value. */
export function isNonZeroAmount(amount: unknown): boolean {
  return toCents(amount) !== 0;
}
