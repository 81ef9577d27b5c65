// On the web the drag code (the responder and its gesture maths) is not part of the first chunk:
// it is fetched once a carousel has been drawn and the page is idle. Until it has come a carousel
// still moves by itself and by its dots; only a drag does nothing yet.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { GestureResponderHandlers } from 'react-native';
import { whenIdle } from '../../platform/idle';
import type { DragCallbacks } from './dragResponder';

export type { DragCallbacks };

type Create = typeof import('./dragResponder').createDragHandlers;

let create: Create | null = null;
let fetching: Promise<Create | null> | null = null;

function fetchDragCode(): Promise<Create | null> {
  fetching ??= import('./dragResponder').then(
    (m) => (create = m.createDragHandlers),
    () => {
      fetching = null; // tried again by the next carousel drawn
      return null;
    },
  );
  return fetching;
}

/** The carousel's drag handlers, to spread on its view (none until the drag code has come). */
export function useDragHandlers(callbacks: DragCallbacks): GestureResponderHandlers {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const [ready, setReady] = useState<Create | null>(() => create);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const cancel = whenIdle(() => void fetchDragCode().then((c) => live && c && setReady(() => c)), 2000);
    return () => {
      live = false;
      cancel();
    };
  }, [ready]);
  return useMemo(() => (ready ? ready(latest) : {}), [ready]);
}
