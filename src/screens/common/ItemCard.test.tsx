/*
 * Tests of the product card, drawn with react-native-web's DOM output and driven by synthetic
 * mouse, touch, focus and click events. Each case draws the card in a store of its own, may replay
 * a gesture step by step, then reads the row's position back from the slider's inline transform or
 * counts calls to the mocked actions. The gesture helpers share one running event clock, so stamps
 * keep rising from one gesture to the next. Cases that click after a drag also depend on the
 * card's 50 ms window, in which a click still belongs to the drag. The last table checks the
 * offset calculation without drawing anything.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Product } from '../../backend/records';
import { createMemoryKeyValueStore } from '../../../test/fakes/memoryKeyValueStore';
import { createAppStore } from '../../state/createAppStore';
import { ItemCard, type ItemCardProps } from './ItemCard';
import { offsetForDrag } from './swipeRow';
import { expectNamedControls } from '../../../test/namedControls';

/**
 * The price has one decimal, so the price tests also show the padding to two. Status 1 counts as
 * available; tests that need another status spread this object and replace it.
 */
const product: Product = {
  id: 1,
  name: 'Rose serum',
  subject: 'Hydrating',
  price: 12.5,
  coverImg: ['http://127.0.0.1/a.jpg'],
  place: 'HK',
  desc: '',
  cateId: 1,
  status: 1,
};

/**
 * Each call builds a fresh store over in-memory storage, so no state passes between cases. The
 * render result is returned for tests that need the container or unmount.
 */
function draw(props: ItemCardProps) {
  const { store } = createAppStore(createMemoryKeyValueStore());
  return render(
    <Provider store={store}>
      <ItemCard {...props} />
    </Provider>,
  );
}

/**
 * The row's horizontal position in px, negative when it is moved left. A transform that doesn't
 * match reads as 0, the same as a closed row.
 */
const offset = () => {
  const m = /translateX\((-?[\d.]+)px\)/.exec(screen.getByTestId('item-card-slider').style.transform);
  return m ? Number(m[1]) : 0;
};

let clock = 1000;
/** Fires a mouse event with its own time stamp: the gesture tracker drops moves that share one. */
function mouse(type: 'mouseDown' | 'mouseMove' | 'mouseUp', target: Element, init: object) {
  const event = createEvent[type](target, init);
  // An event's timeStamp is a read-only getter on its prototype, so it can't be assigned; an own
  // property on the event hides it. Each event comes 16 ms after the previous one.
  Object.defineProperty(event, 'timeStamp', { value: (clock += 16) });
  fireEvent(target, event);
}

/** A mouse drag over the card, from the press point through each waypoint in 5 px steps. */
function drag(waypoints: Array<[number, number]>, start: [number, number] = [300, 100]) {
  const target = screen.getByTestId('item-card');
  const at = (x: number, y: number) => ({ clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y, buttons: 1 });
  mouse('mouseDown', target, { ...at(...start), button: 0 });
  // Displacement from the press point, not a page position. Waypoints are measured from the same
  // point, so [-30, 0] then [-60, 0] ends 60 px left, not 90.
  let [x, y] = [0, 0];
  for (const [dx, dy] of waypoints) {
    // The longer axis sets the number of steps, so neither axis moves more than 5 px at once: from
    // [0, 60] to [-120, 60] takes 120 / 5 = 24 moves. A waypoint equal to the current position
    // still sends one move.
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx - x), Math.abs(dy - y)) / 5));
    // The segment's start is held fixed, because x and y change inside the loop that interpolates
    // from it.
    const [x0, y0] = [x, y];
    for (let i = 1; i <= steps; i++) {
      x = x0 + ((dx - x0) * i) / steps;
      y = y0 + ((dy - y0) * i) / steps;
      mouse('mouseMove', target, at(start[0] + x, start[1] + y));
    }
  }
  const moves = waypoints;
  // The button is released exactly where the last move ended. At least one waypoint is required,
  // since the last one is read here.
  mouse('mouseUp', target, { ...at(start[0] + moves.at(-1)![0], start[1] + moves.at(-1)![1]), buttons: 0 });
}

// Cards left in the document would make the next test's getByTestId fail on more than one match.
afterEach(cleanup);

describe('ItemCard', () => {
  it('draws nothing, and no Delete, without a product', () => {
    draw({ itemData: undefined, type: 'bag', qty: 2 });
    expect(screen.getByTestId('item-card-empty')).toBeTruthy();
    expect(screen.queryByText('Delete')).toBeNull();
  });

  it('shows name, subject, unit price and the bag line total with two decimals', () => {
    draw({ itemData: product, type: 'bag', qty: 3 });
    expect(screen.getByText('Rose serum')).toBeTruthy();
    expect(screen.getByText('Hydrating')).toBeTruthy();
    expect(screen.getByTestId('item-card-price').textContent).toBe('HK$ 12.50/unit');
    // The label and the amount are two separate texts in one view; textContent joins them. 12.5 ×
    // 3 gives 37.50.
    expect(screen.getByTestId('item-card-total').textContent).toBe('Total Price: HK$ 37.50');
    expect(screen.getByTestId('item-card-qty').textContent).toBe('3');
  });

  it('shows an empty picture when the product has no cover pictures', () => {
    // A missing cover list must not throw: the card then draws a plain view in place of the image,
    // so there is no img element.
    const { container } = draw({ itemData: { ...product, coverImg: undefined as unknown as string[] } });
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('Rose serum')).toBeTruthy();
  });

  it.each([
    [true, 'Go to bag', 'Add to cart', 'moveToCart'],
    [false, 'Add to cart', 'Go to bag', 'moveBtn'],
    [undefined, 'Add to cart', 'Go to bag', 'moveBtn'],
  ] as const)('a fav card with inCart %s offers only "%s"', (inCart, shown, hidden, action) => {
    const actions = { moveBtn: vi.fn(), moveToCart: vi.fn() };
    draw({ itemData: product, type: 'fav', inCart, ...actions });
    expect(screen.queryByText(hidden)).toBeNull();
    fireEvent.click(screen.getByText(shown));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    // The sum over both mocks is 1, which proves that the other action was not called as well.
    expect(Object.values(actions).reduce((n, f) => n + f.mock.calls.length, 0)).toBe(1);
  });

  it.each([
    ['status 0', 0, true],
    ['status "2"', '2', true],
    ['status 1', 1, false],
    ['status "1"', '1', false],
    ['no status', undefined, false],
  ] as const)('a fav card with %s: unavailable label %s, and its add button still calls moveBtn', (_label, status, marked) => {
    const moveBtn = vi.fn();
    draw({ itemData: { ...product, status } as Product, type: 'fav', moveBtn });
    // Without the label the query gives null and the optional chain undefined, so this one line
    // checks both its text and its absence.
    expect(screen.queryByTestId('unavailable-label')?.textContent).toBe(marked ? 'Not available' : undefined);
    const button = screen.getByTestId('item-card-add-to-bag');
    expect(getComputedStyle(button).borderColor === 'rgb(158, 158, 158)').toBe(marked);
    fireEvent.click(button);
    // An unavailable product's button is greyed but not disabled, so the press must still get
    // through.
    expect(moveBtn).toHaveBeenCalledTimes(1);
  });

  it('a plain card has neither button nor stepper', () => {
    draw({ itemData: product });
    expect(screen.queryByText('Add to cart')).toBeNull();
    expect(screen.queryByText('Go to bag')).toBeNull();
    expect(screen.queryByTestId('item-card-increase')).toBeNull();
  });

  it('the stepper calls its actions and leaves the quantity to the screen', () => {
    const increaseBtn = vi.fn();
    const decreaseBtn = vi.fn();
    draw({ itemData: product, type: 'bag', qty: 1, increaseBtn, decreaseBtn });
    fireEvent.click(screen.getByTestId('item-card-decrease'));
    fireEvent.click(screen.getByTestId('item-card-increase'));
    expect(decreaseBtn).toHaveBeenCalledTimes(1);
    expect(increaseBtn).toHaveBeenCalledTimes(1);
    // The quantity comes from the prop alone; with no parent to pass a new one, it stays at 1
    // after both presses.
    expect(screen.getByTestId('item-card-qty').textContent).toBe('1');
  });

  it.each([
    [
      'a 40 px drag with 10 px drift does not open',
      [
        [-20, 5],
        [-40, 10],
      ],
      0,
    ],
    [
      'a 60 px drag opens to -80',
      [
        [-30, 0],
        [-60, 0],
      ],
      -80,
    ],
    [
      'a drag with 60 px vertical movement is not claimed',
      [
        [0, 60],
        [-120, 60],
      ],
      0,
    ],
    [
      'a drag that goes 40 px left, then back, stays closed',
      [
        [-40, 0],
        [-10, 0],
      ],
      0,
    ],
    [
      'a rightward drag stays closed',
      [
        [60, 0],
        [90, 0],
      ],
      0,
    ],
  ] as const)('%s', (_label, moves, expected) => {
    draw({ itemData: product, type: 'bag', qty: 1, delPress: vi.fn() });
    drag(moves as unknown as Array<[number, number]>);
    // Releasing doesn't move the row, so this reads the offset left by the last move.
    expect(offset()).toBe(expected);
  });

  it('stays open on release, closes on a rightward drag, and a tap closes after touchFun', () => {
    // The clock stands still from the drag's end to the click, however busy the machine is.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Registered before any assertion, so the real clock returns even when the test fails.
    onTestFinished(() => void vi.useRealTimers());
    const touchFun = vi.fn();
    draw({ itemData: product, touchFun, delPress: vi.fn() });
    drag([[-60, 0]]);
    expect(offset()).toBe(-80);
    drag([[60, 0]]);
    expect(offset()).toBe(0);
    drag([[-70, 0]]);
    expect(offset()).toBe(-80);
    // The click a browser sends at the end of a mouse drag is no tap; a later tap counts.
    fireEvent.click(screen.getByTestId('item-card'));
    expect(touchFun).not.toHaveBeenCalled();
    expect(offset()).toBe(-80);
    // 300 ms is past the 50 ms window, so the same click now counts as a tap.
    vi.setSystemTime(Date.now() + 300);
    fireEvent.click(screen.getByTestId('item-card'));
    expect(touchFun).toHaveBeenCalledTimes(1);
    expect(offset()).toBe(0);
  });

  it('Delete closes the row, then calls delPress; without delPress (a paid order) the card neither swipes nor offers Delete', async () => {
    // The card asks for offset 0 before it calls delPress, but React applies the update only after
    // the press handler returns. The DOM therefore still reads -80 here and 0 after the click.
    const delPress = vi.fn(() => expect(offset()).toBe(-80));
    const { unmount } = draw({ itemData: product, delPress });
    drag([[-60, 0]]);
    // A real wait past the 50 ms window: a bare click without a press of its own would otherwise
    // be taken for the end of the drag and ignored.
    await new Promise((r) => setTimeout(r, 300));
    fireEvent.click(screen.getByText('Delete'));
    expect(delPress).toHaveBeenCalledTimes(1);
    expect(offset()).toBe(0);
    unmount();
    draw({ itemData: product, touchFun: vi.fn() });
    drag([[-60, 0]]);
    await new Promise((r) => setTimeout(r, 300));
    expect(offset()).toBe(0);
    expect(screen.queryByText('Delete')).toBeNull();
    expect(screen.queryByTestId('item-card-delete')).toBeNull();
  });

  it('a press of its own straight after a drag is a tap: Delete removes at once', () => {
    const delPress = vi.fn();
    draw({ itemData: product, type: 'bag', qty: 1, delPress });
    drag([[-60, 0]]);
    const remove = screen.getByTestId('item-card-delete');
    const at = { clientX: 380, clientY: 100, pageX: 380, pageY: 100, screenX: 380, screenY: 100 };
    // No wait here: the press itself clears the drag's end time before the click arrives, so the
    // click counts even within the 50 ms.
    mouse('mouseDown', remove, { ...at, button: 0, buttons: 1 });
    mouse('mouseUp', remove, { ...at, button: 0, buttons: 0 });
    fireEvent.click(remove);
    expect(delPress).toHaveBeenCalledTimes(1);
  });

  it('keyboard focus uncovers Delete as the swipe does, and leaving it covers it again', () => {
    draw({ itemData: product, type: 'bag', qty: 1, delPress: vi.fn() });
    const remove = screen.getByTestId('item-card-delete');
    fireEvent.focus(remove);
    expect(offset()).toBe(-80);
    // Blur closes the row only while no drag is active, as is the case here.
    fireEvent.blur(remove);
    expect(offset()).toBe(0);
  });

  it.each([
    ['bag', { type: 'bag', qty: 2, delPress: vi.fn() }],
    ['favourite', { type: 'fav', inCart: false, delPress: vi.fn() }],
    ['order', {}],
  ] as const)('a %s card names every control and holds none inside another', (_kind, props) => {
    draw({ itemData: product, touchFun: vi.fn(), ...props });
    expectNamedControls();
    expect(screen.getByTestId('item-card-open').getAttribute('aria-label')).toBe('Rose serum');
  });

  it('follows a touch drag as it follows the mouse', () => {
    draw({ itemData: product, type: 'bag', qty: 1, delPress: vi.fn() });
    const target = screen.getByTestId('item-card');
    const touchAt = (x: number, y: number) => {
      const touch = { identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y };
      return { touches: [touch], changedTouches: [touch], targetTouches: [touch] };
    };
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', init: object) => {
      const event = createEvent[type](target, init);
      Object.defineProperty(event, 'timeStamp', { value: (clock += 16) });
      fireEvent(target, event);
    };
    send('touchStart', touchAt(300, 100));
    // Fourteen moves of 5 px, with a constant 2 px of vertical drift, up to 70 px left.
    for (let dx = 5; dx <= 70; dx += 5) send('touchMove', touchAt(300 - dx, 102));
    const end = touchAt(230, 102);
    // A lifted finger is no longer in touches but is still reported in changedTouches.
    send('touchEnd', { ...end, touches: [] });
    expect(offset()).toBe(-80);
  });

  // The row moves twice as far as the drag, up to 30 px left: -10 gives -20 and -30 gives -60. One
  // pixel further it jumps to -80 and goes no further, even at -200. Rightward drags give 0.
  it.each([
    [10, 0],
    [-10, -20],
    [-30, -60],
    [-31, -80],
    [-200, -80],
  ])('a move of %i px puts the row at %i', (dx, expected) => {
    expect(offsetForDrag(dx)).toBe(expected);
  });
});
