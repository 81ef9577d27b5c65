import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import type { ApiResult } from '../../backend/client';
import type { Envelope } from '../../backend/envelope';
import { log } from '../../platform/log';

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
}

/**
 * A screen's load: its requests one after another, each answer stored as it arrives. It gives
 * `false` when it ends early (a request failed, or an answer lacks what the screen needs).
 */
export type Load = (run: LoadRun) => Promise<boolean | void>;

export type ScreenLoadOptions = {
  /** The screen loads by itself on first show and on every focus change (default), or once, when created. */
  on?: 'focus' | 'mount';
  /** Which of those loads raise the indicator: all, those until one has completed, or none. */
  indicator?: 'always' | 'until-loaded' | 'never';
  /** Values whose change also starts a load (e.g. route parameters naming another search). */
  reloadOn?: readonly unknown[];
};

export type ScreenLoad = {
  /** The indicator is up: a load that raises it is running, or ended early (then `failed` is set too). */
  loading: boolean;
  /** The latest load ended early; the screen shows the retry view. */
  failed: boolean;
  /** Loads again with the indicator. */
  retry: () => void;
  /** Loads again without raising the indicator (after a submitted search, a deletion, ...). */
  reload: (kind?: Exclude<RunKind, 'indicator'>) => Promise<void>;
};

/**
 * The one load primitive of the screens. Nothing is cancelled: overlapping runs all finish and their
 * answers are stored as they arrive, but only the latest run started sets or clears the flags.
 */
export function useScreenLoad(load: Load, { on = 'focus', indicator = 'always', reloadOn = [] }: ScreenLoadOptions = {}): ScreenLoad {
  const isFocused = useIsFocused();
  const [loading, setLoadingState] = useState(indicator !== 'never');
  const [failed, setFailed] = useState(false);
  const loadRef = useRef(load);
  loadRef.current = load;
  const latestRun = useRef(0);
  const loadingNow = useRef(loading);
  const completedOnce = useRef(false);

  const setLoading = useCallback((value: boolean) => {
    loadingNow.current = value;
    setLoadingState(value);
  }, []);

  const start = useCallback(
    async (kind: RunKind) => {
      const run = ++latestRun.current;
      const latest = () => run === latestRun.current;
      if (kind === 'indicator') {
        setLoading(true);
        setFailed(false);
      }
      let completed: boolean;
      try {
        completed = (await loadRef.current({ latest })) !== false;
      } catch (error) {
        // A record of an unexpected shape: the load ends there, like a failed request.
        log.info('Screen load stopped:', error);
        completed = false;
      }
      if (!latest()) return;
      if (completed) {
        completedOnce.current = true;
        setLoading(false);
        setFailed(false);
      } else if (kind !== 'background' || loadingNow.current) {
        // Ending early leaves the indicator up; the retry view stands in for it.
        setFailed(true);
      }
    },
    [setLoading],
  );

  const ownKind = (): RunKind => {
    if (indicator === 'never') return 'quiet';
    if (indicator === 'until-loaded' && completedOnce.current) return 'background';
    return 'indicator';
  };

  // Started before the browser paints, so the first frame after a focus change already shows the indicator.
  useLayoutEffect(
    () => {
      void start(ownKind());
    },
    // The caller names what reloads the screen; `start` and `ownKind` read refs and never go stale.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reviewed: the caller's reload list is the trigger
    on === 'focus' ? [isFocused, ...reloadOn] : [...reloadOn],
  );

  const retry = useCallback(() => void start('indicator'), [start]);
  const reload = useCallback((kind: Exclude<RunKind, 'indicator'> = 'background') => start(kind), [start]);

  return { loading, failed, retry, reload };
}

/** The records of a list answer; null when the request failed or the answer carries no list. */
export function listAnswer<T>(answer: ApiResult<Envelope<T[]>>): T[] | null {
  if (!answer.ok) return null;
  const data = answer.body.data;
  return Array.isArray(data) ? data : null;
}

/** The record of a record answer; null when the request failed or the answer carries none. */
export function recordAnswer<T extends object>(answer: ApiResult<Envelope<T>>): T | null {
  if (!answer.ok) return null;
  const data = answer.body.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : null;
}
