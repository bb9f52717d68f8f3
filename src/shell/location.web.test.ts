/*
 * Runs the browser's location layer against a fake navigator whose answer each test chooses. It
 * pins the options handed to the browser and the shared message for each failure code.
 */
import { locationLayer } from '@/shell/location.web';

type Failure = { code: number; PERMISSION_DENIED: 1; POSITION_UNAVAILABLE: 2; TIMEOUT: 3 };
/**
 * The layer compares the code with constants read from the error object itself, so the fake has to
 * carry them too.
 */
const failure = (code: number): Failure => ({ code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });

function withGeolocation(answer: (ok: PositionCallback, fail: (error: Failure) => void, options?: PositionOptions) => void) {
  // Being configurable, the property can be defined again by the next test; it is not restored in
  // between.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: { getCurrentPosition: jest.fn(answer) } },
    configurable: true,
  });
  return (globalThis.navigator as unknown as { geolocation: { getCurrentPosition: jest.Mock } }).geolocation.getCurrentPosition;
}

describe('position fixes in the browser build', () => {
  it('asks for one high-accuracy fix with the 15000 ms time-out and 10000 ms maximum age', async () => {
    const ask = withGeolocation((ok) =>
      ok({ coords: { latitude: 20.29, longitude: 85.82, accuracy: 5 }, timestamp: 1 } as GeolocationPosition),
    );
    await expect(locationLayer.getPosition()).resolves.toMatchObject({ coords: { latitude: 20.29, longitude: 85.82 } });
    // The third argument holds the options; the layer's own time-out of 16000 ms runs outside this
    // call and does not show here.
    expect(ask.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 });
  });

  it.each([
    [1, 'Location permission was not granted.'],
    [2, 'No location provider available.'],
    [3, 'Location request timed out.'],
  ])('a browser failure with code %d fails with "%s"', async (code, message) => {
    withGeolocation((_ok, fail) => fail(failure(code)));
    await expect(locationLayer.getPosition()).rejects.toThrow(message);
  });

  it('asks for no permission of its own (the fix itself prompts)', async () => {
    await expect(locationLayer.requestPermission()).resolves.toBe(false);
  });
});
