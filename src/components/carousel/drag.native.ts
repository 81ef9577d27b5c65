import { useMemo, useRef } from 'react';
import type { GestureResponderHandlers } from 'react-native';
import { createDragHandlers, type DragCallbacks } from './dragResponder';

export type { DragCallbacks };

/** The carousel's drag handlers, to spread on its view. */
export function useDragHandlers(callbacks: DragCallbacks): GestureResponderHandlers {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  return useMemo(() => createDragHandlers(latest), []);
}
