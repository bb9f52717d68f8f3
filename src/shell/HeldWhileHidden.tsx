import { useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { ReactReduxContext, type ReactReduxContextValue, type Subscription } from 'react-redux';

/** What the hold needs of a screen's navigation: whether it is in front, and when that changes. */
export type FocusSource = {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
};

/** Runs `work` once the frame being drawn now has been painted. */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

type Hold = {
  value: ReactReduxContextValue;
  hide(): void;
  show(): void;
  stop(): void;
};

/**
 * The store as a hidden part of the tree sees it: while held, its state stays what it was when the
 * part was hidden and no change reaches the part's subscribers; once shown again, and the frame
 * that shows it has been painted, every subscriber hears of the changes it missed (and draws again
 * only if what it selects changed). Dispatching goes to the store itself at all times.
 */
function makeHold(outer: ReactReduxContextValue): Hold {
  const { store } = outer;
  const listeners = new Set<() => void>();
  let holding = false;
  let held: unknown;
  let missed = false;
  let unsubscribe: (() => void) | undefined;
  let pendingRelease: (() => void) | undefined;

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const onChange = () => {
    if (holding) missed = true;
    else notify();
  };
  const subscribe = () => {
    unsubscribe ??= outer.subscription.addNestedSub(onChange);
  };
  const unsubscribeWhenUnused = () => {
    if (listeners.size > 0 || !unsubscribe) return;
    unsubscribe();
    unsubscribe = undefined;
  };

  const heldStore = { ...store, getState: () => (holding ? held : store.getState()) };
  const subscription: Subscription = {
    addNestedSub(listener) {
      listeners.add(listener);
      subscribe();
      return () => {
        listeners.delete(listener);
        unsubscribeWhenUnused();
      };
    },
    notifyNestedSubs: notify,
    handleChangeWrapper: onChange,
    isSubscribed: () => unsubscribe !== undefined,
    trySubscribe: subscribe,
    tryUnsubscribe: unsubscribeWhenUnused,
    // Only connect() reads this; nothing here uses it.
    getListeners: () => outer.subscription.getListeners(),
  };

  const release = () => {
    pendingRelease = undefined;
    holding = false;
    held = undefined;
    if (missed) {
      missed = false;
      notify();
    }
  };

  return {
    value: { ...outer, store: heldStore, subscription },
    hide() {
      pendingRelease?.();
      pendingRelease = undefined;
      if (holding) return;
      holding = true;
      held = store.getState();
      missed = false;
    },
    show() {
      if (!holding || pendingRelease) return;
      pendingRelease = afterPaint(release);
    },
    stop() {
      pendingRelease?.();
      pendingRelease = undefined;
    },
  };
}

/**
 * Holds the store's changes back from a screen while it is not in front (a tab not shown, the tabs
 * under a pushed screen): a hidden tab draws nothing on a change it does not show, and a tab that
 * comes to the front is drawn as it was first, its changes after that frame. Draws nothing itself
 * and never draws again, so a change of focus leaves the screen's tree alone.
 */
export function HeldWhileHidden({ navigation, children }: { navigation: FocusSource; children: ReactNode }) {
  const outer = useContext(ReactReduxContext);
  const hold = useMemo(() => (outer ? makeHold(outer) : null), [outer]);

  useLayoutEffect(() => {
    if (!hold) return undefined;
    const update = () => (navigation.isFocused() ? hold.show() : hold.hide());
    update();
    const offFocus = navigation.addListener('focus', update);
    const offBlur = navigation.addListener('blur', update);
    return () => {
      offFocus();
      offBlur();
      hold.stop();
    };
  }, [hold, navigation]);

  if (!hold) return children;
  return <ReactReduxContext.Provider value={hold.value}>{children}</ReactReduxContext.Provider>;
}

/**
 * Draws its content first in the frame after the one it is mounted in: a tab opened for the first
 * time (a press on its button, the move to HISTORY after a request is sent) shows the tab bar's
 * answer and the screen's background at once, and its content right after that frame, in a task
 * of its own, instead of everything in the one task of the press.
 */
export function DrawnAfterPaint({ children, background }: { children: ReactNode; background?: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => (ready ? undefined : afterPaint(() => setReady(true))), [ready]);
  return ready ? children : (background ?? null);
}
