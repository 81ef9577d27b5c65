/*
 * Tests both slides and the rule for dark positions by drawing a slide, tapping it and reading the
 * document. The tables pair each input with its outcome, including the missing and empty values
 * where a slide must stay a silent picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AlertHost } from '../../../platform/alert';
import { resetAlerts } from '../../../../test/fakes/alerts';
import { CaptionSlide } from './CaptionSlide';
import { PictureSlide } from './PictureSlide';
import { isEvenSlide } from './colors';

// Alerts are held outside the drawn tree, so they are reset apart from the unmounting, or one
// could show in the next test.
afterEach(() => {
  cleanup();
  resetAlerts();
});

/**
 * Gives the computed colour, which the tables below write in the `rgb()` form.
 */
const background = (el: Element) => getComputedStyle(el).backgroundColor;

describe('CaptionSlide', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a %s title shows no caption box, even with a subtitle', (_, title) => {
    render(<CaptionSlide data={{ id: 3, image: 'http://pictures.test/a.png', title, subtitle: 'Still here?' }} />);
    expect(screen.queryByTestId('caption-slide-caption')).toBeNull();
    expect(screen.queryByText('Still here?')).toBeNull();
  });

  it('shows the title in upper case over the subtitle', () => {
    render(<CaptionSlide data={{ id: 3, image: 'x', title: 'Spring Oolong', subtitle: 'Fresh picked' }} />);
    // `textContent` joins the two texts with nothing between them, hence no space after OOLONG.
    expect(screen.getByTestId('caption-slide-caption').textContent).toBe('SPRING OOLONGFresh picked');
  });

  // The string '1' must count as the number 1, and a record without an id must not act.
  it.each([
    [1, 1],
    ['1', 1],
    [2, 0],
    [undefined, 0],
  ])('a tap on the record with id %j calls the action %i time(s)', (id, calls) => {
    const action = vi.fn();
    render(<CaptionSlide data={{ id, image: 'x', title: 'T' }} action={action} parallax />);
    fireEvent.click(screen.getByTestId('caption-slide'));
    expect(action).toHaveBeenCalledTimes(calls);
  });

  // The first row is the light scheme, the second the dark one; box and title colour have to
  // switch together or the title could become unreadable.
  it.each([
    [false, 'rgb(221, 227, 218)', 'rgb(26, 25, 23)'],
    [true, 'rgb(26, 25, 23)', 'rgb(255, 255, 255)'],
  ])('even=%s draws the caption box %s with title colour %s', (even, box, title) => {
    render(<CaptionSlide data={{ id: 1, image: 'x', title: 'T', subtitle: 's' }} even={even} />);
    expect(background(screen.getByTestId('caption-slide-caption'))).toBe(box);
    expect(getComputedStyle(screen.getByText('T')).color).toBe(title);
  });
});

describe('PictureSlide', () => {
  it.each([
    ['Spring', "You've clicked 'Spring'"],
    ['', null],
    [undefined, null],
  ])('a tap with the title %j alerts %j', (title, text) => {
    // The host is drawn beside the slide because the alert appears there, not inside the slide.
    render(
      <>
        <PictureSlide data={{ illustration: 'http://pictures.test/a.png', title }} parallax />
        <AlertHost />
      </>,
    );
    fireEvent.click(screen.getByTestId('picture-slide'));
    if (text === null) expect(screen.queryByTestId('alert')).toBeNull();
    else expect(screen.getByTestId('alert-title').textContent).toBe(text);
  });
});

// Positions count from one, so index 1 is the 2nd slide: (1 + 1) % 2 is 0, which makes it dark.
it.each([
  [0, false],
  [1, true],
  [2, false],
  [3, true],
])('the slide at index %i is dark: %s', (index, dark) => {
  expect(isEvenSlide(index)).toBe(dark);
});
