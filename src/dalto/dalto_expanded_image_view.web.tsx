/**
 * `DaltoExpandedImageView` in the browser: one picture full screen on black, zoomable from 1 to 3
 * times its fitted size and pannable, with a close button. The browser's own pointer events drive
 * it on CSS transforms (two fingers pinch, the wheel and a double click zoom, one finger or the
 * mouse moves a zoomed picture), so the page needs no gesture or animation library. Letting go of
 * a pinch below 0.3 closes it. The picture flies in from the tapped picture and back to it (or
 * fades when that picture has gone from the screen) through the Web Animations API.
 */
import { Image } from 'expo-image';
import { type ComponentRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  closesAtScale,
  doubleClickScale,
  ExpandedImageCloseButton,
  kUnzoomed,
  moveBy,
  pictureLabel,
  wheelFactor,
  zoomAbout,
  type BoxSize,
  type DaltoExpandedImageViewProps,
  type ZoomState,
} from './dalto_expanded_image_view_shared';
import { closingFlight, kFlightMs, openingFlight, rectAt, viewerRect, type Flight, type Rect } from './picture_flight';
import { useReduceMotion } from './reduce_motion';

export {
  CLOSE_BELOW_SCALE,
  closesAtScale,
  type DaltoExpandedImageViewProps,
  type ExpandedImageHandle,
} from './dalto_expanded_image_view_shared';

function boxFrame(rect: Rect): Keyframe {
  return { left: `${rect.x}px`, top: `${rect.y}px`, width: `${rect.width}px`, height: `${rect.height}px` };
}

/**
 * Plays `flight` on the picture's box and the black behind it, towards full screen or (`back`)
 * away from it; resolves when it has played, at once where the browser cannot animate.
 */
function playFlight(box: HTMLElement | null, backdrop: HTMLElement | null, flight: Flight, back: boolean): Promise<void> {
  if (box === null || backdrop === null || typeof box.animate !== 'function') return Promise.resolve();
  const options: KeyframeAnimationOptions = { duration: kFlightMs, easing: 'ease-in-out', fill: 'both' };
  const order = <T,>(frames: T[]) => (back ? frames.reverse() : frames);
  const boxFrames =
    flight.kind === 'fly'
      ? [boxFrame(rectAt(flight, 0)), boxFrame(rectAt(flight, 1))]
      : [{ ...boxFrame(flight.at), opacity: 0 }, { ...boxFrame(flight.at), opacity: 1 }];
  backdrop.animate(order([{ opacity: 0 }, { opacity: 1 }]), options);
  return box.animate(order(boxFrames), options).finished.then(
    () => undefined,
    () => undefined,
  );
}

interface ZoomTarget {
  current(): ZoomState;
  show(state: ZoomState): void;
  close(): void;
}

type Point = { x: number; y: number };

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Listens for pinches, drags, wheel turns and double clicks on `node`; returns the way to stop. */
function followZoomGestures(node: HTMLElement, target: ZoomTarget): () => void {
  const pointers = new Map<number, Point>();
  let pinch: { distance: number; middle: Point; from: ZoomState; rawScale: number } | undefined;
  const box = (): BoxSize => ({ width: node.clientWidth, height: node.clientHeight });
  const local = (event: MouseEvent): Point => {
    const rect = node.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  const twoPointers = (): [Point, Point] => {
    const [a, b] = [...pointers.values()];
    return [a!, b!];
  };
  const startPinch = () => {
    const [a, b] = twoPointers();
    pinch = { distance: Math.max(1, distance(a, b)), middle: middle(a, b), from: target.current(), rawScale: target.current().scale };
  };

  const onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    node.setPointerCapture?.(event.pointerId);
    pointers.set(event.pointerId, local(event));
    if (pointers.size === 2) startPinch();
  };
  const onMove = (event: PointerEvent) => {
    const last = pointers.get(event.pointerId);
    if (last === undefined) return;
    const now = local(event);
    pointers.set(event.pointerId, now);
    if (pinch !== undefined && pointers.size >= 2) {
      const [a, b] = twoPointers();
      const mid = middle(a, b);
      // The raw factor, unclamped: it is what the close rule looks at.
      pinch.rawScale = pinch.from.scale * (distance(a, b) / pinch.distance);
      const zoomed = zoomAbout(pinch.from, pinch.rawScale, pinch.middle, box());
      target.show(moveBy(zoomed, mid.x - pinch.middle.x, mid.y - pinch.middle.y, box()));
    } else if (pinch === undefined) {
      target.show(moveBy(target.current(), now.x - last.x, now.y - last.y, box()));
    }
  };
  const onUp = (event: PointerEvent) => {
    if (!pointers.delete(event.pointerId)) return;
    if (pinch === undefined || pointers.size >= 2) return;
    const ended = pinch;
    pinch = undefined;
    if (closesAtScale(ended.rawScale)) target.close();
  };
  const onWheel = (event: WheelEvent) => {
    event.preventDefault();
    const now = target.current();
    target.show(zoomAbout(now, now.scale * wheelFactor(event.deltaY), local(event), box()));
  };
  const onDoubleClick = (event: MouseEvent) => {
    const now = target.current();
    target.show(zoomAbout(now, doubleClickScale(now.scale), local(event), box()));
  };

  // The page must not scroll or zoom itself under the fingers.
  node.style.touchAction = 'none';
  node.addEventListener('pointerdown', onDown);
  node.addEventListener('pointermove', onMove);
  node.addEventListener('pointerup', onUp);
  node.addEventListener('pointercancel', onUp);
  node.addEventListener('wheel', onWheel, { passive: false });
  node.addEventListener('dblclick', onDoubleClick);
  return () => {
    node.removeEventListener('pointerdown', onDown);
    node.removeEventListener('pointermove', onMove);
    node.removeEventListener('pointerup', onUp);
    node.removeEventListener('pointercancel', onUp);
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('dblclick', onDoubleClick);
  };
}

export function DaltoExpandedImageView({ image, tag, from, findPlace, onClose, closeLabel = 'Close', ref }: DaltoExpandedImageViewProps) {
  const viewer = viewerRect(useWindowDimensions(), useSafeAreaInsets());
  const reduceMotion = useReduceMotion();
  const [zoom, setZoom] = useState<ZoomState>(kUnzoomed);
  const zoomNow = useRef(zoom);
  const closeNow = useRef(onClose);
  const surface = useRef<ComponentRef<typeof View>>(null);
  const box = useRef<ComponentRef<typeof View>>(null);
  const backdrop = useRef<ComponentRef<typeof View>>(null);
  const closing = useRef(false);
  // On the web a view's ref is its element.
  const element = (view: { current: ComponentRef<typeof View> | null }) => view.current as unknown as HTMLElement | null;

  const close = useCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    if (!reduceMotion) await playFlight(element(box), element(backdrop), closingFlight([await findPlace?.()], viewer), true);
    closeNow.current();
  }, [findPlace, reduceMotion, viewer]);
  const closeRef = useRef(close);
  useEffect(() => {
    closeNow.current = onClose;
    closeRef.current = close;
  }, [onClose, close]);
  useImperativeHandle(ref, () => ({ close: () => void close() }), [close]);

  const [opening] = useState(() => openingFlight(from, viewer));
  useEffect(() => {
    if (!reduceMotion) void playFlight(element(box), element(backdrop), opening, false);
    // Once, as the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const node = element(surface);
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    return followZoomGestures(node, {
      current: () => zoomNow.current,
      show: (state) => {
        const now = zoomNow.current;
        // A drag over a fitted picture moves nothing: no redraw for it.
        if (state.scale === now.scale && state.x === now.x && state.y === now.y) return;
        zoomNow.current = state;
        setZoom(state);
      },
      close: () => void closeRef.current(),
    });
  }, []);

  return (
    <View style={styles.page} testID="expanded-image-view">
      <View ref={backdrop} style={[StyleSheet.absoluteFill, styles.black]} />
      <View ref={box} style={[styles.box, { left: viewer.x, top: viewer.y, width: viewer.width, height: viewer.height }]}>
        <View ref={surface} style={styles.surface} testID="expanded-image-surface">
          <View
            style={[styles.picture, { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]}
            nativeID={tag}
            testID="expanded-image-picture"
          >
            <Image
              source={{ uri: image }}
              contentFit="contain"
              style={styles.picture}
              accessibilityLabel={pictureLabel(closeLabel)}
              draggable={false}
            />
          </View>
        </View>
      </View>
      <View style={[StyleSheet.absoluteFill, { top: viewer.y, left: viewer.x }]} pointerEvents="box-none">
        <ExpandedImageCloseButton label={closeLabel} onClose={() => void close()} />
      </View>
    </View>
  );
}

export default DaltoExpandedImageView;

const styles = StyleSheet.create({
  page: { flex: 1 },
  black: { backgroundColor: '#000000' },
  box: { position: 'absolute', overflow: 'hidden' },
  surface: { flex: 1, width: '100%', height: '100%', overflow: 'hidden' },
  picture: { flex: 1, width: '100%', height: '100%' },
});
