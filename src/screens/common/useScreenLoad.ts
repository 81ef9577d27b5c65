import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { Scope } from '../../backend/changes';
import type { Product } from '../../backend/records';
import { log } from '../../platform/log';
import { network } from '../../platform/network';
import { changeStamp, fetchCatalogue, markChanged, useScreenData, type KeptKey } from './screenData';
import { afterNextFrame } from './afterFrame';
import { useOutOfSight } from './outOfSight';

export { listAnswer, recordAnswer } from './answers';

/**
 * How one run of a screen's load treats the screen's flags:
 * - `indicator`: raises the loading indicator first; a run that ends early leaves it raised and reports the failure;
 * - `quiet`: leaves the indicator alone and reports a failure (the loads of a screen without an indicator);
 * - `background`: refreshes what is already shown; a run that ends early keeps it and reports nothing.
 */
type RunKind = 'indicator' | 'quiet' | 'background';

interface LoadRun {
  /** No later run has started since this one. */
  latest(): boolean;
  /** This run refreshes what the screen already shows, which should stay until the answers replace it. */
  background: boolean;
  /** The shop's whole product list, shared by every screen; null when it is not to be had. */
  catalogue(): Promise<Product[] | null>;
  /**
   * What the screen needs first is in: the indicator goes now, while the rest of the load runs. Should
   * the rest end early, the indicator comes back with the retry view, as for any load that does.
   */
  shown(): void;
}

/**
 * A screen's load. It sends the requests that need no earlier answer at once and then reads the
 * answers in the screen's own order, storing each as it is read, so that what the customer sees is
 * what a load one request after another shows. It gives `false` when it ends early (a request
 * failed, or an answer lacks what the screen needs): the answers still on their way are then never
 * read. Otherwise it may give what the screen showed, to be kept (see `keep`).
 */
export type Load<T> = (run: LoadRun) => Promise<T | false | void>;

export type ScreenLoadOptions = {
  /** The screen loads by itself on first show and each time it gains focus (default), or once, when created. */
  on?: 'focus' | 'mount';
  /** The indicator stands in for the content while there is nothing to show yet (default), or never. */
  indicator?: 'first' | 'never';
  /** Values whose change also starts a load (e.g. route parameters naming another search). */
  reloadOn?: readonly unknown[];
  /**
   * Keeps what the last completed load gave, under the screen's name and the `reloadOn` values, so
   * that the screen, drawn again while the app runs, starts from it at once and refreshes quietly.
   * `uses` names the customer's changes that outdate it: after one, it is loaded afresh first.
   */
  keep?: { name: string; uses?: readonly Scope[] };
};

export type ScreenLoad<T> = {
  /** The indicator is up: a load that raises it is running, or ended early (then `failed` is set too). */
  loading: boolean;
  /** The latest load ended early; the screen shows the retry view. */
  failed: boolean;
  /** Loads again with the indicator, asking afresh for what the failed load was still waiting on. */
  retry: () => void;
  /** Loads again without raising the indicator (after a submitted search, a deletion, ...). */
  reload: (kind?: Exclude<RunKind, 'indicator'>) => Promise<void>;
  /** What a load of this screen gave last, when it is still good: the screen's state starts from it. */
  kept: T | undefined;
};

type Kept<T> = { value: T | undefined };

/**
 * The one load primitive of the screens. Nothing is cancelled: overlapping runs all finish and their
 * answers are stored as they arrive, but only the latest run started sets or clears the flags. A
 * screen loses nothing by losing focus: it loads again when it regains it, over what it shows.
 */
export function useScreenLoad<T = void>(
  load: Load<T>,
  { on = 'focus', indicator = 'first', reloadOn = [], keep }: ScreenLoadOptions = {},
): ScreenLoad<T> {
  const data = useScreenData();
  // A screen drawn ahead, out of sight, counts as not focused until it is shown: its first load waits for that.
  const outOfSight = useOutOfSight();
  // The focus is read, not followed: a change of focus starts or stops a load through the
  // navigation's own events, without drawing the screen again.
  const navigation = useNavigation();
  const outOfSightNow = useRef(outOfSight);
  outOfSightNow.current = outOfSight;
  const focusedNow = useCallback(() => navigation.isFocused() && !outOfSightNow.current, [navigation]);
  // As this draw saw it: a screen being mounted may not find itself in its navigator's state yet.
  const focusedAtDraw = useRef(false);
  focusedAtDraw.current = focusedNow();
  const loadRef = useRef(load);
  loadRef.current = load;
  const keyRef = useRef<KeptKey | null>(null);
  keyRef.current = keep ? ['screen', keep.name, keep.uses ?? [], ...reloadOn] : null;

  /** The kept answer, unless there is none or a change has outdated it. */
  const keptNow = useCallback((): Kept<T> | undefined => {
    const key = keyRef.current;
    return key ? data.kept<Kept<T>>(key) : undefined;
  }, [data]);

  const [kept] = useState(keptNow);
  const [loading, setLoadingState] = useState(indicator !== 'never' && kept === undefined);
  const [failed, setFailed] = useState(false);
  const latestRun = useRef(0);
  const loadingNow = useRef(loading);
  const completedOnce = useRef(kept !== undefined);

  const setLoading = useCallback((value: boolean) => {
    loadingNow.current = value;
    setLoadingState(value);
  }, []);

  const start = useCallback(
    async (kind: RunKind, { afresh = false }: { afresh?: boolean } = {}) => {
      const run = ++latestRun.current;
      const latest = () => run === latestRun.current;
      if (kind === 'indicator') {
        setLoading(true);
        setFailed(false);
      }
      const uses = keyRef.current?.[2] ?? [];
      const changesBefore = changeStamp(data, uses);
      const shown = () => {
        if (latest() && kind === 'indicator') setLoading(false);
      };
      // A retry's first ask for the catalogue does not join a request of the failed load that may
      // still hang (it would fail the retry too, at its time-out); its later asks share that one.
      let catalogueAfresh = afresh;
      const catalogue = () => {
        const asked = fetchCatalogue(data, { afresh: catalogueAfresh });
        catalogueAfresh = false;
        return asked;
      };
      let result: T | false | void;
      try {
        result = await loadRef.current({ latest, background: kind === 'background', catalogue, shown });
      } catch (error) {
        // A record of an unexpected shape: the load ends there, like a failed request.
        log.info('Screen load stopped:', error);
        result = false;
      }
      if (!latest()) return;
      if (result !== false) {
        completedOnce.current = true;
        setLoading(false);
        setFailed(false);
        const key = keyRef.current;
        if (key) {
          data.keep<Kept<T>>(key, { value: result as T | undefined });
          // Answers asked for before a change of what they show are kept, but as outdated.
          if (changeStamp(data, uses) !== changesBefore) markChanged(data, uses);
        }
      } else if (kind !== 'background' || loadingNow.current) {
        // Ending early leaves the indicator up (or raises it again); the retry view stands in for it.
        if (kind === 'indicator') setLoading(true);
        setFailed(true);
      }
    },
    [data, setLoading],
  );

  /** A load with nothing (good) to show yet raises the indicator; any other refreshes what is shown. */
  const kindNow = useCallback((): RunKind => {
    const outdated = keyRef.current !== null && keptNow() === undefined;
    if (completedOnce.current && !outdated) return 'background';
    return indicator === 'never' ? 'quiet' : 'indicator';
  }, [indicator, keptNow]);

  // What the previous check saw, to tell a gained focus from a lost one.
  const previous = useRef<{ focused: boolean; started: boolean; reloadOn: readonly unknown[] } | null>(null);
  // The cancel of a refresh waiting for the frame that shows the screen again.
  const laterRefresh = useRef(() => {});
  useEffect(() => () => laterRefresh.current(), []);
  const reloadOnNow = useRef(reloadOn);
  reloadOnNow.current = reloadOn;

  /**
   * Compares what the screen is now (focused, shown, asked for) with the previous check, and loads
   * as that asks: after a draw, as the draw saw it; on a change of focus, as the navigators tell it.
   */
  const check = useCallback(
    (isFocused: boolean) => {
      const before = previous.current;
      const reloadOn = reloadOnNow.current;
      const shown = !outOfSightNow.current;
      // Whether a load has been started since the screen was created (one drawn ahead waits to be shown).
      const started = before === null ? shown : before.started || shown;
      previous.current = { focused: isFocused, started, reloadOn };
      // What is shown stays as it is: the frame that shows the screen (again) does not wait for the refresh.
      const startShown = () => {
        const kind = kindNow();
        if (kind === 'background') laterRefresh.current = afterNextFrame(() => void start(kind));
        else void start(kind);
      };
      if (before === null) {
        if (shown) startShown();
        return;
      }
      const otherTarget = reloadOn.length !== before.reloadOn.length || reloadOn.some((value, i) => !Object.is(value, before.reloadOn[i]));
      if (otherTarget) {
        // Another search, product or customer: what is shown is not what was asked for.
        completedOnce.current = false;
        if (shown) void start(kindNow());
      } else if ((on === 'focus' || !before.started) && isFocused && !before.focused) {
        startShown();
      } else if (!isFocused) {
        laterRefresh.current();
      }
    },
    [kindNow, on, start],
  );

  // Started before the browser paints, so the first frame of a first load already shows the indicator.
  useLayoutEffect(
    () => check(focusedAtDraw.current),
    // The caller names what reloads the screen; `check` reads the rest from refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reviewed: the caller's reload list is the trigger
    [check, outOfSight, ...reloadOn],
  );
  // A gained or lost focus (told before the frame that shows the screen).
  useEffect(() => {
    if (on !== 'focus') return;
    const changed = () => check(focusedNow());
    const offFocus = navigation.addListener('focus', changed);
    const offBlur = navigation.addListener('blur', changed);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, check, focusedNow, on]);

  // The network coming back refreshes a focused screen by itself: over what it shows (perhaps the
  // answers kept on the device), or with the indicator in place of the retry view.
  useEffect(
    () =>
      network.subscribe((offline) => {
        if (!offline && focusedNow()) void start(kindNow());
      }),
    [start, kindNow, focusedNow],
  );

  const retry = useCallback(() => void start('indicator', { afresh: true }), [start]);
  const reload = useCallback((kind: Exclude<RunKind, 'indicator'> = 'background') => start(kind), [start]);

  return { loading, failed, retry, reload, kept: kept?.value };
}
