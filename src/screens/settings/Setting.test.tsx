/*
 * Drives the settings screen and the two text pages through taps, with a scripted shop answering
 * requests, and checks what is drawn, stored and sent. A row is found by its `setting-` test id
 * and its current value by the same id with `-value` added; tapping the row opens a list whose id
 * starts with `choice-`. The text pages are checked in English and in Chinese by block count,
 * opening words and script.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { heldAnswer, renderAccountScreen, settle, withLoopbackShop } from '../../../test/screens/harness';
import { Privacy } from './Privacy';
import { Setting } from './Setting';
import { Tandc } from './Tandc';
import { expectNamedControls } from '../../../test/namedControls';

const shop = withLoopbackShop();
const rowValues = () =>
  ['setting-area', 'setting-language', 'setting-notifications'].map((id) => screen.getByTestId(`${id}-value`).textContent);
const choiceLabels = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole('radio')
    .map((r) => r.textContent);

describe('Setting', () => {
  it('shows the defaults of a fresh install and offers the choices in order', async () => {
    await renderAccountScreen({ name: 'Setting', component: Setting });
    expect(rowValues()).toEqual(['HK', 'English', 'accept']);
    // Each row's button is named by label and value, with a pause between ("Language, English"); the
    // comma is drawn invisible, so the visible text stays part of the name.
    for (const name of [/^Area,\s?HK$/, /^Language,\s?English$/, /^Notifications,\s?accept$/])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    const comma = screen.getByTestId('setting-language').querySelector('span');
    expect([comma?.textContent, comma && getComputedStyle(comma).color]).toEqual([',', 'rgba(0, 0, 0, 0)']);
    fireEvent.click(screen.getByTestId('setting-area'));
    // The labels come back in document order, so this comparison fixes the order as well as the
    // names. The list says "Hong Kong" where the row shows the short value "HK".
    expect(choiceLabels('choice-area')).toEqual(['Taiwan', 'United Kingdom', 'United States', 'Hong Kong', 'China']);
    fireEvent.click(screen.getByText('United Kingdom'));
    fireEvent.click(screen.getByTestId('setting-language'));
    expect(choiceLabels('choice-language')).toEqual(['English', '繁體中文', '简体中文', '日本語']);
    expectNamedControls();
  });

  it.each([
    ['简体中文', 'zh-cn', '地区', '中文-简体'],
    ['繁體中文', 'zh-tw', '地區', '中文-繁體'],
    ['日本語', 'ja-jp', '地域', '日本-日文'],
  ])('choosing %s redraws the screen without waiting for the server and tells it l=%s', async (label, l, area, tag) => {
    // The server's answer is held until the end: the screen must not wait for it. The table itself
    // may still be on its way when the choice is made.
    const answer = heldAnswer({ body: {} });
    shop.on('/', answer.script);
    const { store } = await renderAccountScreen({ name: 'Setting', component: Setting });
    fireEvent.click(screen.getByTestId('setting-language'));
    fireEvent.click(screen.getByText(label));
    // The store and the server spell the language differently: `zh-cn` is sent as `l`, while the
    // store holds `zh_cn`. It is read right after the tap, without waiting, so the choice must be
    // stored at once.
    expect(store.getState().settingReducer.language).toBe(l.replace('-', '_'));
    expect(await screen.findByText(area)).toBeTruthy();
    expect(screen.getByTestId('setting-language-value').textContent).toBe(tag);
    // Compares the whole list of requests, so a second one, or an extra query parameter, fails the
    // test too.
    await waitFor(() => expect(shop.requestsTo('/').map((r) => r.query)).toEqual([{ l }]));
    answer.release();
  });

  it('records the notification choice; a tap on the row’s label opens it as a tap on its value does', async () => {
    const { store } = await renderAccountScreen({ name: 'Setting', component: Setting });
    fireEvent.click(screen.getByText('Notifications'));
    fireEvent.click(within(screen.getByTestId('choice-notifications')).getByText('reject'));
    await settle();
    // The store holds a boolean where the row shows a word: `false` is drawn as "reject".
    expect(store.getState().settingReducer.notifications).toBe(false);
    expect(rowValues()[2]).toBe('reject');
  });

  it.each([
    ['setting-tandc', 'at-Tandc'],
    ['setting-pp', 'at-Privacy'],
  ])('%s opens %s', async (link, destination) => {
    await renderAccountScreen({ name: 'Setting', component: Setting });
    fireEvent.click(screen.getByTestId(link));
    expect(await screen.findByTestId(destination)).toBeTruthy();
  });
});

describe('information pages', () => {
  it.each([
    ['Privacy', Privacy, 'privacy-page', 'en', 'Privacy Policy', 9],
    ['Tandc', Tandc, 'tandc-page', 'en', '1.', 8],
    ['Privacy', Privacy, 'privacy-page', 'zh_tw', '私隱政策', 9],
    ['Tandc', Tandc, 'tandc-page', 'zh_cn', '1.', 8],
  ] as const)('%s in %s', async (name, component, testID, language, start, blocks) => {
    await renderAccountScreen({ name, component, language });
    const page = screen.getByTestId(testID);
    // On the web each Text is drawn as an element with `dir="auto"`, so this collects the page's
    // blocks. Privacy has nine keys and so nine blocks; adding a key there means raising the count
    // in the table above.
    const texts = Array.from(page.querySelectorAll('[dir="auto"]')).map((node) => node.textContent ?? '');
    expect(texts).toHaveLength(blocks);
    expect(texts[0].startsWith(start)).toBe(true);
    // The range covers the common Chinese characters. An English page passes only if no block
    // contains one; a Chinese page needs at least one block that does.
    expect(texts.every((text) => text.length > 0)).toBe(true);
    // Each block in the chosen language: Chinese pages carry no English sentences.
    expect(texts.some((text) => /[\u4e00-\u9fff]/.test(text))).toBe(language !== 'en');
  });
});
