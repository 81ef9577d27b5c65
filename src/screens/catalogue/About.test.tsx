/*
 * Renders the about screen inside the catalogue and checks how the booking answer becomes rows of
 * days and hours. One shop serves both tests, started before the first and stopped after the last.
 * Each test scripts its booking answer before opening the screen, so that no load runs against a
 * missing script. An array script hands out its answers in order, one for each request.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { TestShop } from '../../../test/shop';
import { finishTest, navigationRef, renderCatalogue, startShopForTests, stopShop } from '../../../test/screens/harness';

let shop: TestShop;
beforeAll(async () => {
  shop = await startShopForTests();
});
afterAll(() => stopShop(shop));
afterEach(() => finishTest(shop));

// Sunday first: closed on Sunday, Saturday afternoons shorter, Wednesday with hours given as text.
const week = [
  { isOpen: 0, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 18 },
  { isOpen: 1, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 20 },
  { isOpen: 1, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 20 },
  { isOpen: '1', amBegHour: '9', amEndHour: '13', pmBegHour: '14', pmEndHour: '20' },
  { isOpen: 1, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 20 },
  { isOpen: 1, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 20 },
  { isOpen: 1, amBegHour: 10, amEndHour: 13, pmBegHour: 14, pmEndHour: 18 },
];

/**
 * Waits for the screen itself, not for its hours, so a test still has to wait for the rows or the
 * retry view.
 */
async function openAbout() {
  await renderCatalogue({ tab: 'Home' });
  act(() => navigationRef.navigate('About'));
  await waitFor(() => expect(screen.getByTestId('about-screen')).toBeTruthy());
}
const lines = (testID: string) => screen.getAllByTestId(testID).map((l) => l.textContent);

describe('About', () => {
  it('shows the days and hours of the booking service’s weekly records', async () => {
    shop.on('booking/getAVBooking', { body: { data: [{ id: 1, allData: JSON.stringify(week) }], workTime: '14:00 - 20:00' } });
    await openAbout();
    // A function, because the rows appear only after the answer: each try of waitFor has to query
    // the page again.
    const rows = () => screen.getAllByTestId('about-hours-line').map((row) => [...row.children].map((c) => c.textContent));
    // Wednesday's text values must read as the same hours as the numbers around them, or Monday to
    // Friday would split into three rows.
    await waitFor(() =>
      expect(rows()).toEqual([
        ['Monday – Friday', '09:00 – 13:00\n14:00 – 20:00'],
        ['Saturday', '10:00 – 13:00\n14:00 – 18:00'],
        ['Sunday', 'Closed'],
      ]),
    );
    // Saturday's shorter hours don't break this run, which depends only on whether a day is open.
    expect(lines('about-days-line')).toEqual(['Monday – Saturday']);
  });

  it('a failed or unusable answer offers a retry instead of made-up hours', async () => {
    shop.on('booking/getAVBooking', [
      { status: 500 },
      { body: { data: [{ id: 1 }] } },
      { body: { data: [{ id: 1, allData: JSON.stringify(week) }] } },
    ]);
    await openAbout();
    fireEvent.click(await within(await screen.findByTestId('about-screen')).findByTestId('load-retry'));
    // The count shows that the first retry sent a second request, whose entry has no allData.
    await waitFor(() => expect(shop.requestsTo('booking/getAVBooking').length).toBeGreaterThanOrEqual(2));
    expect(screen.queryAllByTestId('about-hours-line')).toHaveLength(0);
    fireEvent.click(await within(await screen.findByTestId('about-screen')).findByTestId('load-retry'));
    await waitFor(() => expect(lines('about-days-line')).toEqual(['Monday – Saturday']));
  });
});
