import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '@/components/Loader/Loader';
import { ScreenDrawn } from '@/shell/firstScreen';
import { colors } from '@/theme/colors';

// A screen whose code is loaded the first time it is needed: on the web a script of its own,
// fetched then; on the phones a module evaluated then. Everything the first screens do not draw
// stays off the start.

// Each screen takes its own route's props; the table only needs to mount it.
type AnyScreen = ComponentType<never>;
type Shown = ComponentType<object>;

export type LazyScreen = {
  /** The route's component: the screen itself once its code is there, the loader until then. */
  Screen: ComponentType<object>;
  /** Starts loading the code (once); resolves when it is there. */
  load: () => Promise<void>;
  isLoaded: () => boolean;
};

const RETRIES = 3;
const RETRY_MS = 1500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Loads lazily loaded code; a failed fetch (a web page on a bad network) is tried again a few times. */
export async function loadWithRetries<T>(load: () => Promise<T>, left: number = RETRIES): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (left <= 0) throw error;
    await wait(RETRY_MS);
    return loadWithRetries(load, left - 1);
  }
}

/**
 * Wraps the loading of one screen's module. A failed fetch is tried again a few times before the
 * failure reaches the crash report.
 */
export function lazyScreen(loadModule: () => Promise<AnyScreen>): LazyScreen {
  let loaded: Shown | undefined;
  let pending: Promise<Shown> | undefined;

  const start = (): Promise<Shown> => {
    pending ??= loadWithRetries(loadModule).then(
      (component) => (loaded = component as Shown),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  // Code already there is handed over at once (a thenable that answers synchronously), so a screen
  // loaded ahead draws in its first frame, without the blank page in between.
  const Lazy = lazy(() => {
    const ready = loaded;
    if (ready) {
      return { then: (resolve: (module: { default: Shown }) => void) => resolve({ default: ready }) } as unknown as Promise<{
        default: Shown;
      }>;
    }
    return start().then((component) => ({ default: component }));
  });

  function Screen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
        <ScreenDrawn />
      </Suspense>
    );
  }

  return { Screen, load: () => start().then(() => undefined), isLoaded: () => loaded !== undefined };
}

/** What a screen shows while its code is on its way: the app's loader, not an empty page. */
function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <Loader testID="screen-loading-animation" />
    </View>
  );
}

// ---- Loading ahead ----------------------------------------------------------------------------

const registry = new Map<string, LazyScreen>();

/** Makes a route's lazy screen known, so others can load it ahead by name. */
export function registerLazyScreen(name: string, screen: LazyScreen): LazyScreen {
  registry.set(name, screen);
  return screen;
}

/**
 * Starts loading a route's code and gives the promise of it being there; null when there is
 * nothing to wait for (a route that is not lazy, or whose code is already there). A failure
 * counts as ready: the route itself then shows what happened.
 */
export function loadScreenAhead(name: string): Promise<void> | null {
  const screen = registry.get(name);
  if (!screen || screen.isLoaded()) return null;
  return screen.load().catch(() => undefined);
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
