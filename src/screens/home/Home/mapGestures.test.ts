/*
 * Checks how touches, wheel turns and keys turn into a new map region, on a view of 360 × 300 px
 * and one starting region. Places are projected to pixels before and after a change, so the tests
 * state what a person would see move. Gestures are fed as down, move and up calls with pointer ids
 * and explicit times, so no real clock or screen is involved.
 */
import { handleMapKey, MapGesture, pannedRegion, project, wheelFactor, zoomedRegion, type Point } from '@/screens/home/Home/mapGestures';

const size = { width: 360, height: 300 };
const region = { latitude: 20.2961, longitude: 85.8245, latitudeDelta: 0.7, longitudeDelta: 0.7 };

// A factor above 1 zooms in: 8 turns a span of 0.7° into 0.0875°, and 0.5 widens it to 1.4°.
test.each([
  // factor, the place zoomed around
  [2, { latitude: 20.2961, longitude: 85.8245 }],
  [2, { latitude: 20.05, longitude: 85.55 }],
  [0.5, { latitude: 20.5, longitude: 86.1 }],
  [8, { latitude: 20.4, longitude: 85.7 }],
])('zooming by %p around a place keeps it under its pixel and divides the deltas', (factor, place) => {
  // The pixel of the place before the zoom serves both as the zoom's anchor and as the expected
  // position after it.
  const at = project(region, size, place.latitude, place.longitude);
  const next = zoomedRegion(region, size, factor, at);
  const after = project(next, size, place.latitude, place.longitude);
  expect(after.x).toBeCloseTo(at.x, 6);
  expect(after.y).toBeCloseTo(at.y, 6);
  expect(next.longitudeDelta).toBeCloseTo(0.7 / factor, 9);
  expect(next.latitudeDelta).toBeCloseTo(0.7 / factor, 9);
});

test('zooming stops at the closest and the widest view', () => {
  const closest = zoomedRegion(region, size, 1e9, { x: 180, y: 150 });
  expect(closest.longitudeDelta).toBeCloseTo((360 * 360) / (256 * 2 ** 20), 12);
  // At the limit the very same object comes back, so a caller can tell by identity that nothing
  // changed.
  expect(zoomedRegion(closest, size, 2, { x: 10, y: 10 })).toBe(closest);
  // The widest span works out at 126.5625°, however small the factor.
  expect(zoomedRegion(region, size, 1e-9, { x: 180, y: 150 }).longitudeDelta).toBeCloseTo((360 * 360) / (256 * 4), 9);
});

// A turn of 100 halves the scale and -100 doubles it. In mode 1, which the DOM defines as lines,
// -3 gives 2 to the power 0.48, so a line weighs as much as 16 pixels. A turn of 5000 is capped at
// one halving.
test.each([
  [100, 0, 0.5],
  [-100, 0, 2],
  [-3, 1, 2 ** 0.48],
  [5000, 0, 0.5],
])('a wheel turn of %p (mode %p) zooms by %p', (deltaY, mode, factor) => {
  expect(wheelFactor(deltaY, mode)).toBeCloseTo(factor, 9);
});

test('one finger drags the map; the region it settles at is the dragged one', () => {
  const gesture = new MapGesture();
  gesture.down(1, { x: 200, y: 200 }, region, false);
  const shown = gesture.move(1, { x: 140, y: 220 }, size);
  expect(gesture.dragged).toBe(true);
  const end = gesture.up(1, { x: 140, y: 220 }, size, 1000);
  expect(end).toEqual({ kind: 'settled', region: shown });
  // Dragged 60 px left: the centre moves east by 60 px worth of longitude.
  expect(shown!.longitude).toBeCloseTo(region.longitude + (60 * 0.7) / 360, 9);
  // Dragging 20 px down brings in what lies to the north.
  expect(shown!.latitude).toBeGreaterThan(region.latitude);
  expect(shown!.longitudeDelta).toBe(0.7);
});

test('two fingers moving apart zoom around their middle, which follows the fingers', () => {
  const gesture = new MapGesture();
  const place = { latitude: 20.33, longitude: 85.8 };
  const middle = project(region, size, place.latitude, place.longitude);
  gesture.down(1, { x: middle.x - 20, y: middle.y }, region, false);
  gesture.down(2, { x: middle.x + 20, y: middle.y }, region, false);
  // Twice as far apart, their middle 10 px left and 20 px down.
  gesture.move(1, { x: middle.x - 50, y: middle.y + 20 }, size);
  gesture.move(2, { x: middle.x + 30, y: middle.y + 20 }, size);
  // Lifting the first of two fingers reports nothing; the region settles once, with the last
  // finger.
  expect(gesture.up(1, { x: middle.x - 50, y: middle.y + 20 }, size, 1000)).toEqual({ kind: 'none' });
  // The distance grew from 40 to 80 px, a factor of 2, so 0.7° becomes 0.35°. The middle went from
  // 0 to (-50 + 30) / 2 = -10 px across and 20 px down.
  const end = gesture.up(2, { x: middle.x + 30, y: middle.y + 20 }, size, 1010);
  // Narrows the result type, so that region can be read below, and names the wrong kind if the
  // test fails.
  if (end.kind !== 'settled') throw new Error(`the pinch settled nothing: ${end.kind}`);
  expect(end.region.longitudeDelta).toBeCloseTo(0.35, 9);
  const at = project(end.region, size, place.latitude, place.longitude);
  expect(at.x).toBeCloseTo(middle.x - 10, 6);
  expect(at.y).toBeCloseTo(middle.y + 20, 6);
});

type Tap = { at: Point; time: number; onItem?: boolean; wobble?: number };
// The rows bracket the limits: 250 ms apart and about 11 px away still pairs up, while 400 ms or
// 60 px does not.
test.each<[string, Tap, Tap, string]>([
  ['two quick taps at one place', { at: { x: 100, y: 100 }, time: 0 }, { at: { x: 110, y: 104 }, time: 250 }, 'doubleTap'],
  ['two taps too far apart in time', { at: { x: 100, y: 100 }, time: 0 }, { at: { x: 100, y: 100 }, time: 400 }, 'none'],
  ['two taps too far apart in place', { at: { x: 100, y: 100 }, time: 0 }, { at: { x: 160, y: 100 }, time: 100 }, 'none'],
  ['a second tap on a marker', { at: { x: 100, y: 100 }, time: 0 }, { at: { x: 100, y: 100 }, time: 100, onItem: true }, 'none'],
  ['taps that wobble within the slop', { at: { x: 100, y: 100 }, time: 0, wobble: 3 }, { at: { x: 100, y: 100 }, time: 100, wobble: 3 }, 'doubleTap'],
])('%s', (_name, first, second, expected) => {
  const gesture = new MapGesture();
  // Time is given on release alone, so the gap between two taps is measured from release to
  // release.
  const tap = ({ at, time, onItem = false, wobble = 0 }: Tap) => {
    gesture.down(7, at, region, onItem);
    if (wobble) gesture.move(7, { x: at.x + wobble, y: at.y }, size);
    return gesture.up(7, { x: at.x + wobble, y: at.y }, size, time);
  };
  expect(tap(first).kind).toBe('none');
  const end = tap(second);
  expect(end.kind).toBe(expected);
  // A wobble of 3 px stays below the drag threshold; past it, the touch would settle a region
  // instead of counting as a tap.
  expect(gesture.dragged).toBe(false);
});

test('a cancelled pointer settles what it dragged and is never a tap', () => {
  const gesture = new MapGesture();
  gesture.down(1, { x: 100, y: 100 }, region, false);
  gesture.move(1, { x: 150, y: 100 }, size);
  expect(gesture.up(1, { x: 150, y: 100 }, size, 10, true).kind).toBe('settled');
  gesture.down(1, { x: 100, y: 100 }, region, false);
  // Cancelled without any movement, so there is nothing to settle.
  expect(gesture.up(1, { x: 100, y: 100 }, size, 20, true).kind).toBe('none');
  gesture.down(1, { x: 100, y: 100 }, region, false);
  // Only 10 ms after the cancelled touch and at the same place, yet no double tap: the cancelled
  // one was not kept as a first tap.
  expect(gesture.up(1, { x: 100, y: 100 }, size, 30).kind).toBe('none');
});

test('a press whose release the map missed does not spoil the next ones', () => {
  const gesture = new MapGesture();
  // No up follows this press. The next down reuses id 1 and must replace the old pointer; counted
  // as a second finger, it would rule out the taps.
  gesture.down(1, { x: 100, y: 100 }, region, true);
  // Let go over another view: the map never hears of it. The next two taps are a double tap.
  gesture.down(1, { x: 200, y: 200 }, region, false);
  expect(gesture.up(1, { x: 200, y: 200 }, size, 50).kind).toBe('none');
  gesture.down(1, { x: 200, y: 200 }, region, false);
  expect(gesture.up(1, { x: 200, y: 200 }, size, 150)).toEqual({ kind: 'doubleTap', at: { x: 200, y: 200 } });
});

test('two fingers held still are neither a pinch nor a tap: two such touches and a tap after them are no double tap', () => {
  const gesture = new MapGesture();
  const stillTouch = (time: number) => {
    gesture.down(1, { x: 100, y: 100 }, region, false);
    gesture.down(2, { x: 160, y: 100 }, region, false);
    // Each finger wobbles within the slop.
    expect(gesture.move(1, { x: 102, y: 101 }, size)).toBe(region);
    expect(gesture.move(2, { x: 159, y: 98 }, size)).toBe(region);
    // The second finger leaves 10 ms after the first, so the releases themselves are close enough
    // in time to be mistaken for taps.
    return [gesture.up(1, { x: 102, y: 101 }, size, time), gesture.up(2, { x: 159, y: 98 }, size, time + 10)];
  };
  expect(stillTouch(0)).toEqual([{ kind: 'none' }, { kind: 'none' }]);
  expect(stillTouch(100)).toEqual([{ kind: 'none' }, { kind: 'none' }]);
  expect(gesture.dragged).toBe(false);
  gesture.down(3, { x: 159, y: 98 }, region, false);
  // This is 90 ms after the last release at this very spot, so a finger of the earlier touch
  // wrongly kept as a tap would make it a double tap.
  expect(gesture.up(3, { x: 159, y: 98 }, size, 200)).toEqual({ kind: 'none' });
});

test('a drag that comes back to within 4 px of its start is still a drag: it settles there and is no tap', () => {
  const gesture = new MapGesture();
  gesture.down(1, { x: 100, y: 100 }, region, false);
  gesture.move(1, { x: 140, y: 100 }, size);
  gesture.move(1, { x: 103, y: 100 }, size);
  expect(gesture.dragged).toBe(true);
  // The settled region equals one pan of 3 px from the start, the net distance, and not the sum of
  // the steps of 40 and -37 px.
  expect(gesture.up(1, { x: 103, y: 100 }, size, 0)).toEqual({ kind: 'settled', region: pannedRegion(region, size, 3, 0) });
  // A quick tap at the same place after it is a first tap, not the second of a double tap.
  gesture.down(1, { x: 103, y: 100 }, region, false);
  expect(gesture.up(1, { x: 103, y: 100 }, size, 100)).toEqual({ kind: 'none' });
});

describe('keys on the map', () => {
  // Plain objects are enough, because the handler is given the map and the event's target and
  // tells them apart by identity.
  const map = { the: 'map' };
  const marker = { a: 'marker on the map' };
  /** A key pressed on `target`: the region the map then shows, and whether the key's default was stopped. */
  const press = (key: string, target: unknown = map) => {
    // Each press starts from the same region, so the keys of a table do not build on one another.
    let shown = region;
    let stopped = false;
    const event = { key, target, preventDefault: () => (stopped = true) };
    handleMapKey(event, map, size, {
      zoom: (factor) => (shown = zoomedRegion(shown, size, factor, { x: size.width / 2, y: size.height / 2 })),
      pan: (dx, dy) => (shown = pannedRegion(shown, size, dx, dy)),
    });
    return { shown, stopped };
  };
  /** Where the former centre is drawn after the key. */
  const formerCentre = (shown: typeof region) => {
    const at = project(shown, size, region.latitude, region.longitude);
    // Rounded to a millionth of a pixel so that toEqual can compare whole numbers despite
    // floating-point error.
    return { x: Math.round(at.x * 1e6) / 1e6, y: Math.round(at.y * 1e6) / 1e6 };
  };

  // The map is 360 × 300: an arrow moves it by a fifth, 72 px across or 60 px up or down, and
  // shows what lies that way (the former centre goes the other way).
  test.each([
    ['ArrowUp', { x: 180, y: 210 }],
    ['ArrowDown', { x: 180, y: 90 }],
    ['ArrowLeft', { x: 252, y: 150 }],
    ['ArrowRight', { x: 108, y: 150 }],
  ])('%s shows what lies that way', (key, centreAt) => {
    const { shown, stopped } = press(key);
    expect(formerCentre(shown)).toEqual(centreAt);
    // Compared exactly: panning carries the span over without recomputing it.
    expect(shown.longitudeDelta).toBe(0.7);
    expect(stopped).toBe(true);
  });

  test('ArrowUp goes north, ArrowRight east', () => {
    expect(press('ArrowUp').shown.latitude).toBeGreaterThan(region.latitude);
    expect(press('ArrowRight').shown.longitude).toBeGreaterThan(region.longitude);
  });

  // A level is a factor of 2, so 0.7° becomes 0.35° or 1.4°. On common layouts = and _ share their
  // keys with + and -, so Shift makes no difference.
  test.each([
    ['+', 0.35],
    ['=', 0.35],
    ['-', 1.4],
    ['_', 1.4],
  ])('%s zooms by a level: the map then spans %p°', (key, span) => {
    const { shown, stopped } = press(key);
    expect(shown.longitudeDelta).toBeCloseTo(span, 12);
    expect(stopped).toBe(true);
  });

  test.each(['ArrowUp', 'ArrowLeft', '+', '-', 'Enter', ' '])('%p pressed on a marker inside the map is the marker\'s: the map stays', (key) => {
    // Even keys the map knows are left alone here, default included, so that a marker can act on
    // Enter or Space itself.
    expect(press(key, marker)).toEqual({ shown: region, stopped: false });
  });

  // Keeping the default matters most for Tab, which must still move the focus off the map.
  test.each(['a', 'Enter', 'Tab', 'PageDown'])('%p on the map moves nothing and keeps its default', (key) => {
    expect(press(key)).toEqual({ shown: region, stopped: false });
  });
});
