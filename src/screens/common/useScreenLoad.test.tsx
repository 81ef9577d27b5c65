import { act, cleanup, render } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenLoad, type ScreenLoad, type ScreenLoadOptions } from './useScreenLoad';

afterEach(cleanup);

/** A load whose runs end when the test says so: `finish(i, true)` completes run i, `false` ends it early. */
function scriptedLoad() {
  const runs: Array<(completed: boolean | 'throw') => void> = [];
  const load = () =>
    new Promise<boolean>((resolve, reject) => {
      runs.push((completed) => (completed === 'throw' ? reject(new TypeError('odd record')) : resolve(completed)));
    });
  const finish = async (index: number, completed: boolean | 'throw') => {
    await act(async () => {
      runs[index](completed);
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { load, runs, finish };
}

const navigation = createNavigationContainerRef<{ Probe: undefined; Other: undefined }>();
const Other = () => null;

function mount(load: () => Promise<boolean>, options?: ScreenLoadOptions) {
  const seen: { current: ScreenLoad } = { current: undefined as unknown as ScreenLoad };
  function Probe() {
    seen.current = useScreenLoad(load, options);
    return null;
  }
  const Stack = createNativeStackNavigator();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Probe" component={Probe} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const flags = () => ({ loading: seen.current.loading, failed: seen.current.failed });
  return { seen, flags };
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
    act(() => seen.current.retry());
    await script.finish(1, true);
    await script.finish(0, false);
    expect(flags()).toEqual({ loading: false, failed: false });
    // And the other way round: a later failure is not undone by an earlier run completing after it.
    act(() => seen.current.retry());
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
    await script.finish(1, false);
    await reloaded;
    expect(now()).toEqual(flags);
  });

  it('a background reload that ends early while the indicator is up reports it, not a lasting spinner', async () => {
    const script = scriptedLoad();
    const { seen, flags } = mount(script.load);
    await act(async () => {});
    act(() => void seen.current.reload());
    await script.finish(1, false);
    await script.finish(0, true);
    expect(flags()).toEqual({ loading: true, failed: true });
  });

  it.each([
    ['always', [true, true]],
    ['until-loaded', [true, false]],
    ['never', [false, false]],
  ] as const)('with indicator %s, the first load and the one on losing focus raise it: %j', async (indicator, raised) => {
    const script = scriptedLoad();
    const { seen } = mount(script.load, { indicator });
    await act(async () => {});
    const first = seen.current.loading;
    await script.finish(0, true);
    act(() => navigation.navigate('Other'));
    expect(script.runs).toHaveLength(2);
    expect([first, seen.current.loading]).toEqual(raised);
  });

  it('a screen loading once, when created, does not load again on a focus change', async () => {
    const script = scriptedLoad();
    mount(script.load, { on: 'mount', indicator: 'never' });
    await script.finish(0, true);
    act(() => navigation.navigate('Other'));
    expect(script.runs).toHaveLength(1);
  });
});
