/**
 * What the full-screen picture's two builds share: its parameters, its scales, the close rule,
 * the close button and the picture's name, and the zoom arithmetic of the web build (a picture
 * scaled about its centre, then moved).
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/dalto/icons/vector_icons';

import type { Rect } from './picture_flight';

/** What the page holds of an open view: the way to close it with its flight back. */
export interface ExpandedImageHandle {
  close(): void;
}

export interface DaltoExpandedImageViewProps {
  /** The picture's address. */
  image: string;
  rotate?: boolean;
  hero?: boolean;
  /** Links the picture with the gallery image it came from. */
  tag?: string;
  /** The tapped picture's place in the window, where the picture flies from. */
  from?: Rect;
  /** Where the tapped picture is now, if it is still drawn: where the picture flies back to. */
  findPlace?: () => Promise<Rect | undefined>;
  /** Called once the view has closed (after its flight back). */
  onClose: () => void;
  ref?: Ref<ExpandedImageHandle>;
  closeLabel?: string;
}

export const CLOSE_BELOW_SCALE = 0.3;
export const kMinScale = 1;
export const kMaxScale = 3;

/** Whether a gesture that ended at this scale closes the view. */
export function closesAtScale(scale: number): boolean {
  return scale < CLOSE_BELOW_SCALE;
}

/** The picture's scale and its move from the centre, in screen points. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

export const kUnzoomed: ZoomState = { scale: kMinScale, x: 0, y: 0 };

function clamp(value: number, least: number, greatest: number): number {
  return Math.min(greatest, Math.max(least, value));
}

export function clampScale(scale: number): number {
  return Number.isFinite(scale) ? clamp(scale, kMinScale, kMaxScale) : kMinScale;
}

/** Keeps the scaled box over the screen: it may move by no more than it overhangs on each side. */
export function clampMove(state: ZoomState, box: BoxSize): ZoomState {
  const maxX = (box.width * (state.scale - 1)) / 2;
  const maxY = (box.height * (state.scale - 1)) / 2;
  // `|| 0`: no -0 from an unzoomed picture's empty range.
  return { scale: state.scale, x: clamp(state.x, -maxX, maxX) || 0, y: clamp(state.y, -maxY, maxY) || 0 };
}

/**
 * Scales to `scale` (clamped) so that the picture's point under `point` (measured from the box's
 * top left) stays under it.
 */
export function zoomAbout(state: ZoomState, scale: number, point: { x: number; y: number }, box: BoxSize): ZoomState {
  const next = clampScale(scale);
  const ratio = next / state.scale;
  // The point, measured from the box's centre.
  const px = point.x - box.width / 2;
  const py = point.y - box.height / 2;
  return clampMove({ scale: next, x: px - (px - state.x) * ratio, y: py - (py - state.y) * ratio }, box);
}

/** Moves a zoomed picture by (dx, dy); an unzoomed one stays put. */
export function moveBy(state: ZoomState, dx: number, dy: number, box: BoxSize): ZoomState {
  return clampMove({ scale: state.scale, x: state.x + dx, y: state.y + dy }, box);
}

/** A double click on an unzoomed picture zooms all the way in; on a zoomed one, back out. */
export function doubleClickScale(scale: number): number {
  return scale > kMinScale ? kMinScale : kMaxScale;
}

/** The scale factor of one wheel turn (deltaY in pixels; up, negative, zooms in). */
export function wheelFactor(deltaY: number): number {
  return Math.exp(-clamp(deltaY, -200, 200) / 200);
}

/** The picture's name for screen readers, in the language of the close button's label. */
export function pictureLabel(closeLabel: string): string {
  return closeLabel === 'Close' ? 'Picture' : 'Imagen';
}

/** The white cross at the top left that closes the view. */
export function ExpandedImageCloseButton({ label, onClose }: { label: string; onClose: () => void }) {
  return (
    <View style={styles.closeBox}>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={label} testID="expanded-image-close" hitSlop={8}>
        <MaterialIcons name="close" size={32} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  closeBox: { position: 'absolute', top: 8, left: 8 },
});
