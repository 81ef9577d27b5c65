/*
 * Runs the load hook inside a real stack navigator and checks which run may change the flags, when
 * a focus change starts a load, and when a kept answer is used again. The probe screen's load is
 * scripted: each call adds an entry to `runs`, numbered from 0, and the test ends them in the
 * order it wants to check. The probe copies the hook's result into `seen` at each draw, so
 * assertions read the latest draw. Focus is moved through one navigation ref shared by the tests.
 */
import { act, cleanup, render } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenLoad, type ScreenLoad, type ScreenLoadOptions } from './useScreenLoad';
import { createScreenData, markChanged, ScreenDataProvider } from './screenData';

// Unmounts the tree after each test, so the shared navigation ref attaches to the next test's
// container and not to a leftover one.
afterEach(cleanup);

/** A load whose runs end when the test says so: `finish(i, true)` completes run i, `false` ends it early. */
function scriptedLoad() {
  const runs: Array<(completed: boolean | 'throw') => void> = [];
  const load = () =>
    new Promise<boolean>((resolve, reject) => {
      // The run is recorded as soon as `load` is called, so the length of `runs` counts loads
      // started, not loads ended.
      runs.push((completed) => (completed === 'throw' ? reject(new TypeError('odd record')) : resolve(completed)));
    });
  const finish = async (index: number, completed: boolean | 'throw') => {
    await act(async () => {
      runs[index](completed);
      // The hook sets its flags in promise continuations after the load ends. One timer turn
      // inside `act` lets them and the redraw finish before the caller reads anything.
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { load, runs, finish };
}

/** Until the next frame has been drawn and the work queued after it has run. */
const nextFrame = () => new Promise<void>((drawn) => requestAnimationFrame(() => setTimeout(() => setTimeout(drawn, 0), 0)));

const navigation = createNavigationContainerRef<{ Probe: undefined; Other: undefined }>();
const Other = () => null;

/**
 * Two mounts given the same `data` share kept answers; without it each mount gets a store of its
 * own.
 */
function mount(load: () => Promise<unknown>, options?: ScreenLoadOptions, data = createScreenData()) {
  // The cast covers the moment before the first draw: Probe fills `current` during `render`.
  const seen: { current: ScreenLoad<unknown> } = { current: undefined as unknown as ScreenLoad<unknown> };
  function Probe() {
    seen.current = useScreenLoad(load as () => Promise<boolean>, options);
    return null;
  }
  const Stack = createNativeStackNavigator();
  const view = render(
    <ScreenDataProvider data={data}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Probe" component={Probe} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenDataProvider>,
  );
  const flags = () => ({ loading: seen.current.loading, failed: seen.current.failed });
  return { seen, flags, view };
}

describe('useScreenLoad', () => {
  it.each([
    ['completes: the indicator goes', true, { loading: false, failed: false }],
    ['ends early: the indicator stays and the failure is reported', false, { loading: true, failed: true }],
    ['throws: it counts as ended early', 'throw' as const, { loading: true, failed: true }],
  ])('a first load that %s', async (_label, outcome, flags) => {
    const script = scriptedLoad();
    const { flags: now } = mount(script.load);
    await act(async () => {});
    expect(now()).toEqual({ loading: true, failed: false });
    await script.finish(0, outcome);
    expect(now()).toEqual(flags);
  });

  it('only the latest run sets the flags: an earlier one ending early after it is ignored', async () => {
    const script = scriptedLoad();
    const { seen, flags } = mount(script.load);
    await act(async () => {});
    // Run 1 starts while run 0 is still pending, so run 0 is no longer the latest. Its `false`,
    // arriving second, is dropped before it can set `failed`.
    act(() => seen.current.retry());
    await script.finish(1, true);
    await script.finish(0, false);
    expect(flags()).toEqual({ loading: false, failed: false });
    // And the other way round: a later failure is not undone by an earlier run completing after it.
    act(() => seen.current.retry());
    // These two retries are runs 2 and 3, and only run 3 may set the flags. Run 2 completing last
    // must not lower the indicator or clear the failure.
    act(() => seen.current.retry());
    await script.finish(3, false);
    await script.finish(2, true);
    expect(flags()).toEqual({ loading: true, failed: true });
  });

  it.each([
    ['background', { loading: false, failed: false }],
    ['quiet', { loading: false, failed: true }],
  ] as const)('a %s reload over shown content that ends early', async (kind, flags) => {
    const script = scriptedLoad();
    const { seen, flags: now } = mount(script.load);
    await script.finish(0, true);
    let reloaded: Promise<void> = Promise.resolve();
    act(() => {
      reloaded = seen.current.reload(kind);
    });
    // Neither kind raises the indicator.
    expect(now().loading).toBe(false);
    // The same early end separates the two kinds: with the indicator down, a background run
    // reports nothing, while a quiet one sets `failed`.
    await script.finish(1, false);
    await reloaded;
    expect(now()).toEqual(flags);
  });

  it('a background reload that ends early while the indicator is up reports it, not a lasting spinner', async () => {
    const script = scriptedLoad();
    const { seen, flags } = mount(script.load);
    await act(async () => {});
    // With no argument the reload is a background one, and it becomes the latest run while run 0
    // still has the indicator up. Run 0 can then no longer lower it, even by completing, so the
    // failure of run 1 has to be reported although background failures are otherwise silent.
    act(() => void seen.current.reload());
    await script.finish(1, false);
    await script.finish(0, true);
    expect(flags()).toEqual({ loading: true, failed: true });
  });

  // A refresh over the content waits for the frame that shows the screen again; a load with the indicator does not.
  it.each([
    ['completes', true, { atOnce: 1, runs: 2, loading: false }],
    ['ends early', false, { atOnce: 2, runs: 2, loading: true }],
  ] as const)(
    'a first load that %s: losing focus loads nothing, regaining it loads, over the content once there is some',
    async (_label, outcome, then) => {
      const script = scriptedLoad();
      const { seen } = mount(script.load);
      await script.finish(0, outcome);
      act(() => navigation.navigate('Other'));
      await act(nextFrame);
      expect(script.runs).toHaveLength(1);
      act(() => navigation.goBack());
      // Counted before a frame has passed. After a completed first load the refresh is only
      // scheduled, so there is still 1 run; after a failed one the indicator load starts within
      // the focus event, which makes 2.
      const atOnce = script.runs.length;
      await act(nextFrame);
      expect({ atOnce, runs: script.runs.length, loading: seen.current.loading }).toEqual(then);
    },
  );

  it('a screen left again before the frame that shows it is not refreshed', async () => {
    const script = scriptedLoad();
    mount(script.load);
    await script.finish(0, true);
    act(() => navigation.navigate('Other'));
    // Regaining focus schedules a refresh for the next frame, and the blur from the following line
    // cancels it. Only the first load remains in the count.
    act(() => navigation.goBack());
    act(() => navigation.navigate('Other'));
    await act(nextFrame);
    expect(script.runs).toHaveLength(1);
  });

  it('with no indicator, neither the first load nor a later one raises it', async () => {
    const script = scriptedLoad();
    // Without an indicator the first load is of the quiet kind, and the one on return, after run 0
    // completed, is a background one. Neither raises `loading`.
    const { seen } = mount(script.load, { indicator: 'never' });
    await act(async () => {});
    expect(seen.current.loading).toBe(false);
    await script.finish(0, true);
    act(() => navigation.navigate('Other'));
    act(() => navigation.goBack());
    await act(nextFrame);
    expect(script.runs).toHaveLength(2);
    expect(seen.current.loading).toBe(false);
  });

  it('a kept screen drawn again starts from its last answer and refreshes it quietly, until a change it uses outdates it', async () => {
    const data = createScreenData();
    const keep = { name: 'Probe', uses: ['bag'] as const };
    const first = scriptedLoad();
    // Turns a scripted `true` into a value worth keeping, while `false` still passes through as an
    // early end.
    const once = mount(async () => ((await first.load()) ? 'lines of the bag' : false), { keep }, data);
    await first.finish(0, true);
    // The answer lives in `data`, not in the component, so it outlasts this unmount and the next
    // mount can start from it.
    once.view.unmount();

    const again = scriptedLoad();
    const second = mount(async () => ((await again.load()) ? 'lines of the bag' : false), { keep }, data);
    expect(second.seen.current.kept).toBe('lines of the bag');
    expect(second.flags()).toEqual({ loading: false, failed: false });
    // The refresh waits for the frame that shows the kept answer; it fails: what is shown stays, and nothing is reported.
    expect(again.runs).toHaveLength(0);
    await act(nextFrame);
    await again.finish(0, false);
    expect(second.flags()).toEqual({ loading: false, failed: false });
    second.view.unmount();

    // Another part of the shop changing leaves it good; the bag changing outdates it.
    markChanged(data, ['favorites']);
    // This load is never finished: `kept` is read once, when the screen is created, so the value
    // can only come from the store.
    const third = mount(scriptedLoad().load, { keep }, data);
    expect(third.seen.current.kept).toBe('lines of the bag');
    third.view.unmount();
    markChanged(data, ['bag']);
    // The key's `uses` names the bag, so the screen now starts as on a first show, with nothing
    // kept and the indicator up.
    const fourth = mount(scriptedLoad().load, { keep }, data);
    expect(fourth.seen.current.kept).toBeUndefined();
    expect(fourth.flags()).toEqual({ loading: true, failed: false });
  });

  it('a screen loading once, when created, does not load again on a focus change', async () => {
    const script = scriptedLoad();
    // With `on: 'mount'` the hook adds no focus or blur listener, so navigating away triggers no
    // check.
    mount(script.load, { on: 'mount', indicator: 'never' });
    await script.finish(0, true);
    act(() => navigation.navigate('Other'));
    expect(script.runs).toHaveLength(1);
  });
});
