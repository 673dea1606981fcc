/*
 * Keeps one zoom, a scale with an offset, and draws the children through it as a transform.
 * Touches reach it through a pan responder, the web's mouse wheel through a DOM listener. Both
 * read and write `current.zoom`, then copy it into React state to redraw, because handlers created
 * once would only see the state of the first render.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewInstance,
} from 'react-native';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/**
 * Null with fewer than two fingers down, which is how the move handler tells a drag from a pinch.
 */
function touchDistance(event: GestureResponderEvent): number | null {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The wheel's effect on the scale: each notch of about 100 pixels zooms by a fifth. */
export function wheelScale(scale: number, deltaY: number): number {
  // From scale 1, a `deltaY` of -100 gives 1.2 and -200 gives 1.44; +100 would give 0.83 and is
  // held at 1.
  return clampScale(scale * Math.pow(1.2, -deltaY / 100));
}

/** Pinch to zoom and drag to pan; on the web the mouse wheel zooms as well. */
export function ZoomableView({ children }: { children: ReactNode }) {
  const [zoom, setZoomState] = useState<Zoom>({ scale: 1, x: 0, y: 0 });
  const surface = useRef<ViewInstance>(null);

  // The gesture handlers live as long as the view; they keep their bookkeeping here.
  const [current] = useState(() => ({ zoom: { scale: 1, x: 0, y: 0 } as Zoom }));
  const [responder] = useState(() => {
    const gesture: { start: Zoom; distance: number | null } = {
      start: current.zoom,
      distance: null,
    };
    const setZoom = (next: Zoom) => {
      current.zoom = next;
      setZoomState(next);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        gesture.start = current.zoom;
        gesture.distance = touchDistance(event);
      },
      onPanResponderMove: (event, state) => {
        const distance = touchDistance(event);
        if (distance !== null) {
          // The second finger may land after the grant; the pinch then starts from here, so its
          // first ratio is 1 and the picture doesn't jump.
          if (gesture.distance === null) {
            gesture.start = current.zoom;
            gesture.distance = distance;
          }
          // Starting at scale 2, fingers moving from 100 to 150 apart give 3; at 250 apart the
          // result 5 is held at 4.
          const scale = clampScale(gesture.start.scale * (distance / gesture.distance));
          setZoom({ ...gesture.start, scale });
        } else if (gesture.start.scale > 1) {
          const { start } = gesture;
          // `dx` and `dy` count from the start of the gesture, so they are added to the starting
          // offset; adding them to the current one would count earlier moves again.
          setZoom({ scale: start.scale, x: start.x + state.dx, y: start.y + state.dy });
        }
      },
      onPanResponderRelease: () => {
        if (current.zoom.scale <= 1) setZoom({ scale: 1, x: 0, y: 0 });
      },
    });
  });

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web a View's ref is its DOM element.
    const element = surface.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const scale = wheelScale(current.zoom.scale, event.deltaY);
      // Back at scale 1 the offset is dropped, which centres the picture again.
      current.zoom = scale === 1 ? { scale, x: 0, y: 0 } : { ...current.zoom, scale };
      setZoomState(current.zoom);
    };
    // `preventDefault` works only in a listener that isn't passive; without it the page would
    // scroll along.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [current]);

  // The translation stands before the scale, so the offset isn't multiplied and the picture keeps
  // pace with the finger.
  return (
    <View ref={surface} style={styles.surface} {...responder.panHandlers} testID="zoomable-view">
      <View
        style={[
          styles.surface,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ surface: { flex: 1, overflow: 'hidden' } });
