/** The part of a touch event the app's own drag handling reads. */
export interface TouchPoint {
  readonly nativeEvent: {
    readonly pageX: number;
    readonly pageY: number;
    readonly timestamp?: number;
  };
}

/** A view's own drag: where a touch began, whether a move makes it a drag, and the drag itself. */
export interface DragGesture {
  pressed(event: TouchPoint): void;
  wantsDrag(event: TouchPoint): boolean;
  grant(event: TouchPoint): void;
  drag(event: TouchPoint): void;
  release(event: TouchPoint): void;
}

/** The responder props that hand a view's touches to its drag; a drag once taken is kept. */
export function dragHandlers(gesture: DragGesture) {
  return {
    onStartShouldSetResponderCapture: (event: TouchPoint) => {
      gesture.pressed(event);
      return false;
    },
    onMoveShouldSetResponderCapture: (event: TouchPoint) => gesture.wantsDrag(event),
    onMoveShouldSetResponder: (event: TouchPoint) => gesture.wantsDrag(event),
    onResponderGrant: (event: TouchPoint) => gesture.grant(event),
    onResponderMove: (event: TouchPoint) => gesture.drag(event),
    onResponderRelease: (event: TouchPoint) => gesture.release(event),
    onResponderTerminate: (event: TouchPoint) => gesture.release(event),
    onResponderTerminationRequest: () => false,
  };
}
