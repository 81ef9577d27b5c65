/*
 * Exercises the three coupon screens and classify against a loopback shop: each screen test sets
 * the shop's answers, renders a screen, and then checks the requests sent, the text shown or where
 * a press leads. Answers must be in place before renderScreen, as the screens load on being shown.
 * The classify tables need no shop; they pass in a time of their own. Ids arrive now as numbers,
 * now as text, to hold the screens to matching both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent } from '@testing-library/react';
import { Coupon } from './Coupon';
import { CouponHistory } from './CouponHistory';
import { Redeem } from './Redeem';
import { classify, EXPIRED, VALID } from './useCouponScreens';
import {
  alertTexts,
  arrivedAt,
  emptyStateOf,
  renderScreen,
  screen,
  settle,
  withLoopbackShop,
  USER_ID,
  waitFor,
} from '../../../test/screens/harness';
import { expectNamedControls } from '../../../test/namedControls';

const t = { shop: withLoopbackShop() };
afterEach(cleanup);

const definition = (id: number | string, name: string, status: number, score = 100) => ({
  id,
  name,
  deduMoney: 50,
  endDate: '2030-12-31',
  score,
  status,
});

describe('Redeem', () => {
  it('marks held definitions so they offer use_now, even when the server says 0, and shows points only above 0', async () => {
    // Three cases in one list: 1 has status 0 and is not held, 2 is held though its status is 0
    // and its held id is the text '2', 3 is not held but has status 1. The first offers an
    // exchange, the other two offer use.
    t.shop.on('user/getAVyhcard', { body: { data: [definition(1, 'Fifty', 0), definition(2, 'Held', 0, 0), definition(3, 'Closed', 1)] } });
    t.shop.on('user/getUseryhcard', { body: { data: [{ id: '2' }] } });
    renderScreen(Redeem);
    await waitFor(() => expect(screen.getAllByTestId('redeem-box')).toHaveLength(3));
    // Comparing the whole list also fixes the order of the two requests and that nothing else was
    // sent; the numeric user id comes back as text in the query.
    expect(t.shop.requests.map((r) => [r.path, r.query])).toEqual([
      ['user/getAVyhcard', {}],
      ['user/getUseryhcard', { uid: String(USER_ID) }],
    ]);
    const boxes = screen.getAllByTestId('redeem-box');
    const link = (i: number) => boxes[i].querySelector('[role="link"]')?.textContent;
    expect([link(0), link(1), link(2)]).toEqual(['Exchange Now', 'Use it Now', 'Use it Now']);
    const points = screen.getAllByTestId('redeem-points').map((p) => p.textContent);
    // A score of 0 leaves a blank in place of the text, not an absent element, so the three
    // entries still line up with the boxes.
    expect(points).toEqual(['only 100 point', ' ', 'only 100 point']);
    fireEvent.click(screen.getAllByText('Use it Now')[0]);
    expect(await arrivedAt('Home')).toBeNull();
    expectNamedControls();
  });

  // Each row gives a label, the shop's answer and the alerts expected; an empty alert list also
  // means that the screen should move on to Coupon.
  it.each([
    ['exchanged (111): opens Coupon', { status: '111', message: 'ok' }, []],
    ['refused: shows the message', { status: 0, message: 'Not enough points' }, ['Not enough points']],
  ])('an exchange %s', async (_label, answer, alerts) => {
    t.shop.on('user/getAVyhcard', { body: { data: [definition(1, 'Fifty', 0)] } });
    t.shop.on('user/getUseryhcard', { body: { data: [] } });
    t.shop.on('user/getyhcard', { body: answer });
    renderScreen(Redeem);
    fireEvent.click(await screen.findByText('Exchange Now'));
    await waitFor(() => expect(t.shop.requestsTo('user/getyhcard')).toHaveLength(1));
    expect(t.shop.requestsTo('user/getyhcard')[0].query).toEqual({ uid: String(USER_ID), yhcardId: '1' });
    // Waiting for the outcome first gives the last check its force: right after the request no
    // alert may have appeared yet, so an empty list would prove nothing.
    if (alerts.length === 0) await arrivedAt('Coupon');
    else await waitFor(() => expect(alertTexts()).toEqual(alerts));
    expect(alertTexts()).toEqual(alerts);
  });
});

describe('Coupon', () => {
  it('shows the indicator on the first load, then the held definitions in held order, dropping those no longer offered', async () => {
    t.shop.on('user/getAVyhcard', { body: { data: [definition(1, 'One', 0), definition(2, 'Two', 0)] }, delayMs: 150 });
    // Held order is 2, 1, 5. Definition 5 is not on offer, so two boxes remain, Two before One,
    // though the offers list One first.
    t.shop.on('user/getUseryhcard', { body: { data: [{ id: 2 }, { id: '1' }, { id: 5 }] } });
    renderScreen(Coupon);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('coupon-box')).toHaveLength(2));
    expect(screen.getAllByTestId('coupon-box').map((b) => b.textContent?.match(/^(One|Two)/)?.[1])).toEqual(['Two', 'One']);
    fireEvent.click(screen.getAllByText('Check Record')[0]);
    await arrivedAt('CouponHistory');
    // Coming back refreshes the list without the indicator.
    fireEvent.click(screen.getByTestId('back-from-CouponHistory'));
    // Waits for the request, not its answer, so the next line looks for the indicator while the
    // refresh may still be running.
    await waitFor(() => expect(t.shop.requestsTo('user/getAVyhcard')).toHaveLength(2));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getAllByTestId('coupon-box')).toHaveLength(2);
  });

  it('with nothing held shows no_gift_certificate, its picture and the way to exchange points', async () => {
    t.shop.on('user/getAVyhcard', { body: { data: [definition(1, 'One', 0)] } });
    t.shop.on('user/getUseryhcard', { body: { data: [] } });
    renderScreen(Coupon);
    await screen.findByText('You have no gift certificate');
    expect(await emptyStateOf('coupons-empty')).toEqual({
      picture: [expect.stringMatching(/empty-coupons\.png$/)],
      hidden: 'true',
      actions: ['Exchange Now'],
    });
    fireEvent.click(screen.getByText('Exchange Now'));
    await arrivedAt('Redeem');
  });

  it('a first load that fails offers a retry, and a retry that fails again still offers it', async () => {
    // One answer per request: two failures, then the data. The held coupons answer well all along,
    // so the failure comes from this request alone.
    t.shop.on('user/getAVyhcard', [{ status: 500 }, { status: 500 }, { body: { data: [definition(1, 'One', 0)] } }]);
    t.shop.on('user/getUseryhcard', { body: { data: [{ id: 1 }] } });
    renderScreen(Coupon);
    fireEvent.click(await screen.findByText('Try again'));
    await waitFor(() => expect(t.shop.requestsTo('user/getAVyhcard')).toHaveLength(2));
    // Nothing was learnt about the held coupons, so no claim that there are none.
    fireEvent.click(await screen.findByText('Try again'));
    expect(screen.queryByText('You have no gift certificate')).toBeNull();
    await screen.findByText('One');
  });
});

describe('CouponHistory', () => {
  // Months count from 0, so this is 15 June 2026 at noon, local time.
  const now = new Date(2026, 5, 15, 12, 0);
  // A date without a time lasts through its day: 15 June is still valid at noon. With a time the
  // minute counts, so 11:59 has ended and 12:30 has not. An empty or unreadable date leaves the
  // coupon valid.
  it.each([
    ['2026-06-14', EXPIRED],
    ['2026-06-15', VALID],
    ['2026-06-15 11:59:00', EXPIRED],
    ['2026-06-15 12:30:00', VALID],
    ['2027-01-01', VALID],
    ['', VALID],
    ['not a date', VALID],
  ])('a coupon ending %j is classed %i', (endDate, expected) => {
    expect(classify([{ id: 1, endDate }], now)[0].status).toBe(expected);
  });

  // One sign of use is enough, and use outranks an end date that has passed. Status 1 alone reads
  // as used while the date is ahead, but with used 0 and a past date it reads as expired.
  it.each([
    ['running and unused', { status: 0, used: 0, usedAt: null }, VALID, undefined],
    ['running, marked "0" as text', { status: '0' }, VALID, undefined],
    ['used, as the server marks it', { status: 1, used: 1, usedAt: '2026-06-01 10:00:00' }, EXPIRED, 'used'],
    ['used, told only by usedAt', { usedAt: '2026-06-01 10:00:00' }, EXPIRED, 'used'],
    ['no longer usable by the server’s status alone', { status: '1' }, EXPIRED, 'used'],
    ['used after its end date', { endDate: '2026-01-01', used: 1 }, EXPIRED, 'used'],
    ['ended, never used', { endDate: '2026-01-01', status: 1, used: 0 }, EXPIRED, 'expired'],
  ])('a coupon %s is classed %i (%s)', (_label, fields, status, spent) => {
    // The row's fields are spread last, so an endDate in a row replaces the far one given here.
    const [coupon] = classify([{ id: 1, endDate: '2099-01-01', ...fields }], now);
    expect([coupon.status, coupon.spent]).toEqual([status, spent]);
  });

  it('puts used and ended coupons on the second tab, each saying why, and keeps them off the first', async () => {
    // No fixed time is passed to the screen, so the dates lie far on either side of today: Fifty
    // ends in 2099 and is off the first tab for being used, Summer for having ended.
    t.shop.on('user/getAllUseryhcard', {
      body: {
        data: [
          { id: 1, name: 'Twenty', deduMoney: 20, endDate: '2099-12-31', image: '', status: 0, used: 0, usedAt: null },
          { id: 2, name: 'Fifty', deduMoney: 50, endDate: '2099-12-31', image: '', status: 1, used: 1, usedAt: '2026-05-01 12:00:00' },
          { id: 4, name: 'Summer', deduMoney: 30, endDate: '2001-08-31', image: '', status: 1, used: 0, usedAt: null },
        ],
      },
    });
    renderScreen(CouponHistory);
    await screen.findByText('Twenty');
    const rows = (page: number) =>
      [...screen.getByTestId(`history-page-${page}`).querySelectorAll('[data-testid="history-row"]')].map((row) => [
        row.textContent?.split(' + ')[0],
        row.querySelector('[data-testid="history-spent"]')?.textContent ?? null,
      ]);
    expect(rows(0)).toEqual([['Twenty', null]]);
    expect(rows(1)).toEqual([
      ['Fifty', 'Used'],
      ['Summer', 'Expired'],
    ]);
  });

  it('lists running coupons under have_coupon (rows lead to the bag) and ended ones under used_coupon', async () => {
    t.shop.on('user/getAllUseryhcard', {
      body: {
        data: [
          { id: 1, name: 'Running', deduMoney: 50, endDate: '2099-12-31', image: '' },
          { id: 2, name: 'Ended', deduMoney: 20, endDate: '2001-01-01', image: '' },
        ],
      },
    });
    renderScreen(CouponHistory);
    await screen.findByText('Running');
    expect(t.shop.requestsTo('user/getAllUseryhcard')[0].query).toEqual({ uid: String(USER_ID) });
    expect(screen.getByTestId('history-page-0').textContent).toContain('Running + HK$ 50.00');
    expect(screen.getByTestId('history-page-0').textContent).toContain('Date of expiry : 2099-12-31');
    expect(screen.getByTestId('history-page-0').textContent).not.toContain('Ended');
    // Two spaces after the colon here against one on the first page: rows on this page are drawn
    // with spaced.
    expect(screen.getByTestId('history-page-1').textContent).toContain('Date of expiry :  2001-01-01');
    expect(screen.getByText('Obtained')).toBeTruthy();
    expect(screen.getByText('Cashed')).toBeTruthy();

    // Only the chosen tab's page is read, and only its rows are Tab stops.
    const hidden = () => [0, 1].map((i) => screen.getByTestId(`history-page-${i}`).getAttribute('aria-hidden'));
    expect(hidden()).toEqual([null, 'true']);
    fireEvent.click(screen.getByTestId('history-tab-1'));
    expect(screen.getByTestId('history-tab-1').getAttribute('aria-selected')).toBe('true');
    expect(hidden()).toEqual(['true', null]);
    expect(screen.getByTestId('history-page-0').querySelector('[tabindex="0"]')).toBeNull();
    // An ended coupon's row does nothing.
    fireEvent.click(screen.getByText('Ended'));
    // Gives a wrong navigation time to happen before its absence is checked.
    await settle(80);
    expect(screen.queryByTestId('at-ShopScreen')).toBeNull();
    // The first page is hidden from screen readers but still mounted, so its row can be found and
    // pressed.
    fireEvent.click(screen.getByText('Running'));
    expect(await arrivedAt('ShopScreen')).toBeNull();
  });

  it('a tab with nothing to list says no_refund, whether or not the other tab has coupons', async () => {
    t.shop.on('user/getAllUseryhcard', { body: { data: [] } });
    const first = renderScreen(CouponHistory);
    // Both pages are mounted at once, so the message is found twice.
    await waitFor(() => expect(screen.getAllByText('You have not received any cash rebate')).toHaveLength(2));
    // Otherwise both screens would be in the document and the test ids would match twice.
    first.unmount();
    t.shop.on('user/getAllUseryhcard', { body: { data: [{ id: 1, name: 'Running', deduMoney: 5, endDate: '2099-01-01' }] } });
    renderScreen(CouponHistory);
    await screen.findByText('Running');
    expect(screen.getByTestId('history-page-0').textContent).not.toContain('You have not received any cash rebate');
    expect(screen.getByTestId('history-page-1').querySelectorAll('[data-testid="history-row"]')).toHaveLength(0);
    expect(screen.getByTestId('history-page-1').textContent).toBe('You have not received any cash rebate');
  });
});
