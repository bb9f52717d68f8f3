import type { MapRegion } from '@/screens/home/Home/homeQueries';
import { MAX_ZOOM } from '@/screens/home/Home/markerClusters';

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

/** A pointer that moves less than this between down and up pressed; it did not drag. */
export const DRAG_SLOP_PX = 4;
/** Two taps this close in time and place are a double tap. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_PX = 30;
/** The widest and the closest views, as map zoom levels. */
export const MIN_ZOOM = 2;
export { MAX_ZOOM };
const TILE_PX = 256;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
/** Web Mercator's y of a latitude, in degree units so that it scales like a longitude. */
const mercatorY = (latitude: number) => (Math.log(Math.tan(Math.PI / 4 + toRadians(latitude) / 2)) * 180) / Math.PI;
const latitudeOf = (y: number) => ((2 * Math.atan(Math.exp((y * Math.PI) / 180)) - Math.PI / 2) * 180) / Math.PI;
const MAX_LATITUDE = 85;

/** Pixels per degree of longitude in a region drawn at a size. */
const scaleOf = (region: MapRegion, size: Size) => size.width / region.longitudeDelta;

/** Pixel position of a point in a region drawn at a size. */
export function project(region: MapRegion, size: Size, latitude: number, longitude: number): Point {
  const scale = scaleOf(region, size);
  return {
    x: size.width / 2 + (longitude - region.longitude) * scale,
    y: size.height / 2 - (mercatorY(latitude) - mercatorY(region.latitude)) * scale,
  };
}

/** The region after dragging the map by (dx, dy) pixels. */
export function pannedRegion(region: MapRegion, size: Size, dx: number, dy: number): MapRegion {
  const scale = scaleOf(region, size);
  const latitude = latitudeOf(mercatorY(region.latitude) + dy / scale);
  return {
    ...region,
    longitude: region.longitude - dx / scale,
    latitude: Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)),
  };
}

/**
 * The region after zooming by `factor` (2: twice as close) around a pixel, which keeps the place
 * under it; the deltas shrink or grow together, within the closest and the widest view.
 */
export function zoomedRegion(region: MapRegion, size: Size, factor: number, at: Point): MapRegion {
  const widest = (size.width * 360) / (TILE_PX * 2 ** MIN_ZOOM);
  const closest = (size.width * 360) / (TILE_PX * 2 ** MAX_ZOOM);
  const longitudeDelta = Math.min(widest, Math.max(closest, region.longitudeDelta / factor));
  const applied = region.longitudeDelta / longitudeDelta;
  if (applied === 1) return region;
  const scale = scaleOf(region, size);
  // The place under the pixel, then the centre that puts it there at the new scale.
  const longitude = region.longitude + (at.x - size.width / 2) / scale;
  const y = mercatorY(region.latitude) - (at.y - size.height / 2) / scale;
  const zoomedScale = scale * applied;
  const latitude = latitudeOf(y + (at.y - size.height / 2) / zoomedScale);
  return {
    latitude: Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)),
    longitude: longitude - (at.x - size.width / 2) / zoomedScale,
    latitudeDelta: region.latitudeDelta / applied,
    longitudeDelta,
  };
}

/** A wheel turn as a zoom factor: one notch (100 px) brings the map twice as close. */
export function wheelFactor(deltaY: number, deltaMode: number): number {
  const pixels = deltaMode === 1 ? deltaY * 16 : deltaMode === 2 ? deltaY * 400 : deltaY;
  return 2 ** Math.max(-1, Math.min(1, -pixels / 100));
}

const withinSlop = (from: Point, to: Point) => Math.abs(to.x - from.x) + Math.abs(to.y - from.y) <= DRAG_SLOP_PX;

/** What a key press or a zoom button moves: a zoom level, or a fifth of the map. */
export const KEY_ZOOM = 2;
export const KEY_PAN_SHARE = 0.2;

/** What a key can do to the map: zoom around its middle, or pan it as a drag by (dx, dy) would. */
export type MapMover = { zoom(factor: number): void; pan(dx: number, dy: number): void };
export type MapKeyEvent = { key: string; target: unknown; preventDefault(): void };

/**
 * A key pressed while the map (`map`) has the focus: + and − zoom in and out, each arrow shows
 * what lies that way. A key pressed on a marker or a button inside the map is theirs and moves
 * nothing; a key the map does not use keeps its default.
 */
export function handleMapKey(event: MapKeyEvent, map: unknown, size: Size, move: MapMover): void {
  if (event.target !== map) return;
  const step = { x: size.width * KEY_PAN_SHARE, y: size.height * KEY_PAN_SHARE };
  const actions: Record<string, () => void> = {
    '+': () => move.zoom(KEY_ZOOM),
    '=': () => move.zoom(KEY_ZOOM),
    '-': () => move.zoom(1 / KEY_ZOOM),
    _: () => move.zoom(1 / KEY_ZOOM),
    // The map is dragged the other way: the left arrow drags it right to show what lies west.
    ArrowLeft: () => move.pan(step.x, 0),
    ArrowRight: () => move.pan(-step.x, 0),
    ArrowUp: () => move.pan(0, step.y),
    ArrowDown: () => move.pan(0, -step.y),
  };
  const action = actions[event.key];
  if (!action) return;
  event.preventDefault();
  action();
}

/** What ending a touch or a click amounts to. */
export type GestureEnd =
  /** A drag or pinch ended here: the region to settle at and report. */
  | { kind: 'settled'; region: MapRegion }
  /** The second of two quick taps at one place. */
  | { kind: 'doubleTap'; at: Point }
  | { kind: 'none' };

type Tap = { at: Point; time: number };

/**
 * Follows the pointers on the map: one drags it, two pinch it (zoom around their middle while
 * the middle drags). `move` gives the region to show meanwhile; the end tells whether it was a
 * drag, a tap (which presses what lies under it) or the second of a double tap.
 */
export class MapGesture {
  private pointers = new Map<number, Point>();
  /** The region and the pointers when the set of pointers last changed. */
  private base: { region: MapRegion; pointers: Map<number, Point> } | null = null;
  private live: MapRegion | null = null;
  private moved = false;
  private pinched = false;
  private onItem = false;
  private lastTap: Tap | null = null;

  get active(): boolean {
    return this.pointers.size > 0;
  }

  /** Whether the pointers now down have moved the map: what they end on is no press. */
  get dragged(): boolean {
    return this.moved;
  }

  /** A pointer goes down at `at`, the map showing `region`; `onItem`: on a marker or a button. */
  down(id: number, at: Point, region: MapRegion, onItem: boolean): void {
    // A pointer that goes down again was let go where the map did not see it: start afresh.
    if (this.pointers.has(id)) this.reset();
    if (this.pointers.size === 0) {
      this.live = region;
      this.moved = false;
      this.pinched = false;
      this.onItem = onItem;
    } else {
      this.pinched = true;
    }
    this.pointers.set(id, at);
    this.rebase();
  }

  /** A pointer moves over the map drawn at `size`; the region to show, or null when it is not one of the map's. */
  move(id: number, at: Point, size: Size): MapRegion | null {
    if (!this.pointers.has(id) || !this.base || !this.live) return null;
    this.pointers.set(id, at);
    const [first, second] = [...this.base.pointers.keys()];
    const from = (key: number | undefined) => this.base!.pointers.get(key!)!;
    const now = (key: number | undefined) => this.pointers.get(key!)!;
    if (second === undefined) {
      const dx = now(first).x - from(first).x;
      const dy = now(first).y - from(first).y;
      if (!this.moved && withinSlop(from(first), now(first))) return this.live;
      this.moved = true;
      this.live = pannedRegion(this.base.region, size, dx, dy);
      return this.live;
    }
    const [a0, b0, a1, b1] = [from(first), from(second), now(first), now(second)];
    // Two fingers held still (each within the slop) neither pinch nor pan; nor are they a tap.
    if (!this.moved && withinSlop(a0, a1) && withinSlop(b0, b1)) return this.live;
    const middle0 = { x: (a0.x + b0.x) / 2, y: (a0.y + b0.y) / 2 };
    const middle1 = { x: (a1.x + b1.x) / 2, y: (a1.y + b1.y) / 2 };
    const factor = Math.hypot(a1.x - b1.x, a1.y - b1.y) / Math.max(Math.hypot(a0.x - b0.x, a0.y - b0.y), 1);
    this.moved = true;
    const zoomed = zoomedRegion(this.base.region, size, factor, middle0);
    this.live = pannedRegion(zoomed, size, middle1.x - middle0.x, middle1.y - middle0.y);
    return this.live;
  }

  /** A pointer lifts (or the browser cancels it: `cancelled`, which is never a tap). */
  up(id: number, at: Point, size: Size, time: number, cancelled = false): GestureEnd {
    if (!this.pointers.has(id)) return { kind: 'none' };
    if (!cancelled) this.move(id, at, size);
    this.pointers.delete(id);
    if (this.pointers.size > 0) {
      this.rebase();
      return { kind: 'none' };
    }
    const live = this.live;
    this.base = null;
    this.live = null;
    if (this.moved && live) {
      this.lastTap = null;
      return { kind: 'settled', region: live };
    }
    if (cancelled || this.pinched || this.onItem) return { kind: 'none' };
    const last = this.lastTap;
    if (last && time - last.time <= DOUBLE_TAP_MS && Math.hypot(at.x - last.at.x, at.y - last.at.y) <= DOUBLE_TAP_PX) {
      this.lastTap = null;
      return { kind: 'doubleTap', at };
    }
    this.lastTap = { at, time };
    return { kind: 'none' };
  }

  /** The screen moved the map: a gesture under way is dropped. */
  reset(): void {
    this.pointers.clear();
    this.base = null;
    this.live = null;
    this.moved = false;
  }

  private rebase(): void {
    if (!this.live) return;
    this.base = { region: this.live, pointers: new Map(this.pointers) };
  }
}
