import { useRoute } from '@react-navigation/native';
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text, View } from 'react-native';

import { StandIn, type LoggedCall } from '@/api/testing/standIn';
import { showAlert } from '@/shell/alerts';
import type { AlertButton } from '@/shell/alerts.types';
import { DeviceUtility } from '@/shell/DeviceUtility';
import { LocationError, type Position } from '@/shell/location.types';

/**
 * What the accounts screens' tests share: the stand-in over real HTTP (geocoding included), a
 * position of the test's choosing, the recorded alerts, and stand-in screens for the routes left.
 * Test files mock '@/shell/alerts' and '@/shell/notifier' themselves (mocks are hoisted per file).
 */


export const positionAt = (lat: number, lng: number): Position => ({
  coords: { latitude: lat, longitude: lng, accuracy: 5 },
  timestamp: Date.now(),
});

/** Each fix gives the next outcome in turn (the last one repeats): a position or a failure text. */
export function fixesGive(...outcomes: (Position | string)[]): jest.SpyInstance {
  let index = 0;
  return jest.spyOn(DeviceUtility, 'getCurrentLocation').mockImplementation(async () => {
    const outcome = outcomes[Math.min(index, outcomes.length - 1)];
    index += 1;
    if (typeof outcome === 'string') throw new LocationError(outcome);
    if (!outcome) throw new Error('no fix outcome given');
    return outcome;
  });
}

/** A fix that never comes (the system is still asking for access, say). */
export function fixNeverComes(): jest.SpyInstance {
  return jest.spyOn(DeviceUtility, 'getCurrentLocation').mockImplementation(() => new Promise<Position>(() => {}));
}

type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/** The alerts shown so far, oldest first (the file must mock '@/shell/alerts'). */
export function alertsShown(): ShownAlert[] {
  return jest.mocked(showAlert).mock.calls.map(([title, message, buttons]) => ({ title, message, buttons: buttons ?? [] }));
}

/** Presses a button of the latest alert with this title. */
export async function pressAlertButton(title: string, buttonText: string): Promise<void> {
  const alert = [...alertsShown()].reverse().find((shown) => shown.title === title);
  const button = alert?.buttons.find((candidate) => candidate.text === buttonText);
  if (!button) throw new Error(`no alert "${title}" with the button "${buttonText}"`);
  await act(async () => {
    button.onPress?.();
  });
}

/** Three presses in one frame, before the screen can draw any busy state. */
export function pressBurst(element: ReactTestInstance): void {
  act(() => {
    for (let press = 0; press < 3; press += 1) fireEvent.press(element);
  });
}

/** The calls the stand-in received to one path (without "/v2"). */
export async function callsTo(standIn: StandIn, path: string, method?: string): Promise<LoggedCall[]> {
  const calls = await standIn.calls();
  return calls.filter((call) => call.path === `/v2${path}` && (!method || call.method === method));
}

function RouteProbe() {
  const route = useRoute();
  return (
    <View testID={`screen-${route.name}`}>
      <Text>{route.name}</Text>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/** Stand-in screens for the routes a screen may open; each shows its name and its parameters. */
export const probeRoutes = (...names: string[]) => names.map((name) => ({ name, component: RouteProbe }));
