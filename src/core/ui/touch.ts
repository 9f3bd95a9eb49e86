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

/**
 * The speed of a drag along one axis, in points per millisecond, from its last two moves; the
 * event's time stamp, or the clock when the event has none.
 */
export class DragVelocity {
  velocity = 0;
  private last = 0;
  private lastTime = 0;

  constructor(private readonly axis: 'pageX' | 'pageY') {}

  start({ nativeEvent }: TouchPoint): void {
    this.velocity = 0;
    this.last = nativeEvent[this.axis];
    this.lastTime = nativeEvent.timestamp ?? Date.now();
  }

  move({ nativeEvent }: TouchPoint): void {
    const time = nativeEvent.timestamp ?? Date.now();
    const position = nativeEvent[this.axis];
    if (time > this.lastTime) this.velocity = (position - this.last) / (time - this.lastTime);
    this.last = position;
    this.lastTime = time;
  }
}
