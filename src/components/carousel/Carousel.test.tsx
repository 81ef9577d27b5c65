/*
 * Exercises the carousel through its rendered slides and dots. The first group runs a looping,
 * self-moving carousel wired to its page dots under fake timers, and checks which entry indexes
 * are reported once moves settle. The second hands in its own `drawLater`, so the test decides
 * when each further drawing step happens, or withholds it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { Carousel, type CarouselHandle } from './Carousel';
import { Pagination } from './Pagination';

afterEach(() => {
  // Unmounting comes first, so that the carousel clears its autoplay timers on the same fake clock
  // that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * The active dot follows `onSnapToItem`, so it changes only once a move has settled, not when a
 * dot is tapped.
 */
function Harness({ onSnap }: { onSnap: (i: number) => void }) {
  const ref = useRef<CarouselHandle>(null);
  const [active, setActive] = useState(0);
  return (
    <View>
      <Carousel
        ref={ref}
        data={['a', 'b', 'c']}
        renderItem={({ item }) => <Text>{item}</Text>}
        sliderWidth={390}
        itemWidth={180}
        loop
        loopClonesPerSide={2}
        autoplay
        autoplayDelay={500}
        autoplayInterval={3000}
        onSnapToItem={(i) => {
          onSnap(i);
          setActive(i);
        }}
      />
      <Pagination dotsLength={3} activeDotIndex={active} carouselRef={ref} tappableDots dotLabel={(i, n) => `Slide ${i + 1} of ${n}`} />
    </View>
  );
}

/**
 * The async advance inside `act` lets state set by timers and animation frames reach the DOM
 * before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('Carousel', () => {
  it('moves first after 500 ms, then every 3000 ms, wrapping from the last entry to the first', async () => {
    vi.useFakeTimers();
    const onSnap = vi.fn();
    render(<Harness onSnap={onSnap} />);
    await advance(450);
    expect(onSnap).not.toHaveBeenCalled();
    await advance(550); // the first move has started at 500 ms and settled
    expect(onSnap.mock.calls).toEqual([[1]]);
    // The clock now stands at 3000 ms. The interval was armed by the first move at 500 ms, so the
    // second starts at 3500.
    await advance(2000);
    expect(onSnap).toHaveBeenCalledTimes(1);
    await advance(1000);
    // The third move starts at 6500 ms and settles 350 ms later, before the clock reaches 7000.
    await advance(3000);
    expect(onSnap.mock.calls).toEqual([[1], [2], [0]]);
  });

  it('a tapped page dot moves the carousel to its entry', async () => {
    vi.useFakeTimers();
    const onSnap = vi.fn();
    render(<Harness onSnap={onSnap} />);
    fireEvent.click(screen.getByTestId('pagination-dot-2'));
    // Longer than the 350 ms move; the tap also restarted autoplay with its 3000 ms interval, so
    // no automatic move interferes.
    await advance(400);
    expect(onSnap.mock.calls).toEqual([[2]]);
    expect(screen.getByTestId('pagination-dot-2').getAttribute('aria-current')).toBe('true');
    expect(screen.getByTestId('pagination-dot-0').getAttribute('aria-current')).toBeNull();
    expect(screen.getByTestId('pagination-dot-2').getAttribute('aria-label')).toBe('Slide 3 of 3');
  });
});

describe('Carousel drawn in turn', () => {
  // 5 entries with 2 copies a side: 9 places, the first entry at place 2; 3 slides of 180 are in a 390 slider.
  function drawnIn(drawLater: (draw: () => void) => () => void) {
    const ref = { current: null as CarouselHandle | null };
    render(
      <Carousel
        ref={(h) => void (ref.current = h)}
        data={['a', 'b', 'c', 'd', 'e']}
        renderItem={({ item }) => <Text>{item}</Text>}
        sliderWidth={390}
        itemWidth={180}
        loop
        loopClonesPerSide={2}
        drawLater={drawLater}
      />,
    );
    const drawn = () => [0, 1, 2, 3, 4, 5, 6, 7, 8].filter((p) => screen.queryByTestId(`carousel-slide-${p}`) !== null);
    return { ref, drawn };
  }

  it('draws the slides in sight first, then the nearest next at each turn, until every place is drawn', () => {
    const turns: (() => void)[] = [];
    const { drawn } = drawnIn((draw) => {
      turns.push(draw);
      return () => {};
    });
    // One slide each side of place 2: ceil((390 / 180 + 1) / 2) - 1 = 1.
    expect(drawn()).toEqual([1, 2, 3]);
    act(() => turns.shift()!());
    expect(drawn()).toEqual([0, 1, 2, 3, 4]);
    // The reach must grow from 2 to 6 to cover place 8, which takes four more turns; the limit of
    // 10 stops a queue that never empties.
    for (let i = 0; i < 10 && turns.length > 0; i++) act(() => turns.shift()!());
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(turns).toHaveLength(0);
    // A place not drawn yet kept its width: the drawn ones stand where they always did.
    expect(screen.getByTestId('carousel-slide-2').textContent).toBe('a');
  });

  it('a move before the turns came draws every slide at once, and a pending turn is let go', () => {
    const cancel = vi.fn();
    // This `drawLater` never runs its callback, so only the move can draw the rest.
    const { ref, drawn } = drawnIn(() => cancel);
    expect(drawn()).toEqual([1, 2, 3]);
    act(() => ref.current!.snapToItem(3));
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(cancel).toHaveBeenCalled();
  });
});
