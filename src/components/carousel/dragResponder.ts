import { PanResponder, type GestureResponderHandlers } from 'react-native';

/** What a drag over the carousel tells it, distances from the point where the drag was claimed. */
export type DragCallbacks = {
  /** Whether a move of this far (from the touch's start) is the carousel's to take. */
  claims: (dx: number, dy: number) => boolean;
  onStart: () => void;
  onMove: (dx: number) => void;
  /** The finger lifted: how far it went and how fast it was going. */
  onRelease: (dx: number, vx: number) => void;
  /** The drag was taken away. */
  onCancel: () => void;
};

/** The responder handlers that turn horizontal drags into the callbacks (read through `latest` at each event). */
export function createDragHandlers(latest: { current: DragCallbacks }): GestureResponderHandlers {
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) => latest.current.claims(g.dx, g.dy),
    onMoveShouldSetPanResponder: (_e, g) => latest.current.claims(g.dx, g.dy),
    onPanResponderGrant: () => latest.current.onStart(),
    onPanResponderMove: (_e, g) => latest.current.onMove(g.dx),
    onPanResponderRelease: (_e, g) => latest.current.onRelease(g.dx, g.vx),
    onPanResponderTerminate: () => latest.current.onCancel(),
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;
}
