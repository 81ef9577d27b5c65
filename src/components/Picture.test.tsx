/*
 * Pins down how pictures come out in the browser's DOM: a single `img` element carrying address,
 * name, test id and fit, and a background variant laid behind its children. Load and error events
 * are fired by hand, so no test depends on fetching a picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Picture, PictureBackground } from './Picture';

afterEach(cleanup);

/**
 * The background colour is distinctive so that a later check can tell the box is still drawn after
 * its picture failed.
 */
const box = { width: 40, height: 40, borderRadius: 6, backgroundColor: 'rgb(1, 2, 3)' };

describe('Picture on the web', () => {
  it('is one picture element with its address, its name for screen readers and its test id', () => {
    render(<Picture testID="logo" source={{ uri: 'https://shop.test/logo.png' }} accessibilityLabel="Pelbrook" style={box} />);
    const picture = screen.getByRole('img', { name: 'Pelbrook' });
    expect(picture.tagName).toBe('IMG');
    expect(picture.getAttribute('src')).toBe('https://shop.test/logo.png');
    expect(screen.getByTestId('logo')).toBe(picture);
    // The test id sits on the `img` itself, with no wrapper or nested element.
    expect(picture.querySelector('*')).toBeNull();
  });

  it('is skipped by screen readers without a name', () => {
    const { container } = render(<Picture source={{ uri: 'https://shop.test/a.png' }} style={box} />);
    // An empty `alt` marks a picture as decorative, which takes away its `img` role; a missing
    // attribute would not do that, hence the check for '' and not null.
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('');
    expect(screen.queryByRole('img')).toBeNull();
  });

  it.each([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
  ] as const)('fits the picture for resize mode %s as object-fit %s', (resizeMode, fit) => {
    render(<Picture testID="p" source={{ uri: 'https://shop.test/a.png' }} style={box} resizeMode={resizeMode} />);
    // Two names differ between the sides: `stretch` becomes `fill` and `center` becomes
    // `scale-down`. Leaving the mode out gives `cover`.
    expect(getComputedStyle(screen.getByTestId('p')).objectFit).toBe(fit);
  });

  it('reports its load; a failed one leaves the bare box, and a new address is tried again', () => {
    const onLoad = vi.fn();
    const onError = vi.fn();
    const draw = (uri: string) => <Picture testID="p" source={{ uri }} style={box} onLoad={onLoad} onError={onError} />;
    const { rerender } = render(draw('https://shop.test/a.png'));
    fireEvent.load(screen.getByTestId('p'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    fireEvent.error(screen.getByTestId('p'));
    expect(onError).toHaveBeenCalledTimes(1);
    // The browser draws a picture element without an address as its box alone, with no broken-picture sign.
    expect(screen.getByTestId('p').hasAttribute('src')).toBe(false);
    expect(getComputedStyle(screen.getByTestId('p')).backgroundColor).toBe('rgb(1, 2, 3)');
    // The same mounted element gets a new address, so the earlier failure must count only for the
    // address that failed.
    rerender(draw('https://shop.test/b.png'));
    expect(screen.getByTestId('p').getAttribute('src')).toBe('https://shop.test/b.png');
  });

  it('draws the bare box for an empty address', () => {
    render(<Picture testID="p" source={{ uri: '' }} style={box} />);
    // The attribute must be absent, not empty.
    expect(screen.getByTestId('p').hasAttribute('src')).toBe(false);
  });

  it('as a background, lies behind the children and fills the box', () => {
    render(
      <PictureBackground
        testID="tile"
        source={{ uri: 'https://shop.test/tea.png' }}
        style={{ width: 150, height: 150 }}
        imageStyle={{ borderRadius: 10 }}
      >
        <Text>Tea</Text>
      </PictureBackground>,
    );
    const picture = screen.getByTestId('tile');
    expect(picture.tagName).toBe('IMG');
    // The picture comes before the content as a sibling, since an `img` cannot hold children.
    expect(picture.nextElementSibling?.textContent).toBe('Tea');
    const style = getComputedStyle(picture);
    // Absolute position with full width and height makes it fill the box, and the negative z-index
    // puts it behind the text.
    expect([style.position, style.width, style.height, style.zIndex]).toEqual(['absolute', '100%', '100%', '-1']);
  });
});
