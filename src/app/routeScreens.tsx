import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../theme';
import { placeholderFor, type PlaceholderKind } from './PlaceholderScreen';
import { routeRow, type RouteName } from './routes';

const PLACEHOLDER_KIND: Record<string, PlaceholderKind> = { tab: 'tab', headerless: 'headerless', modal: 'headerless' };

type Screen = ComponentType<object>;

// One component per route for the life of the process: a new one would remount the screen.
const resolved = new Map<RouteName, Screen>();

function isPromise(value: unknown): value is Promise<Screen> {
  return typeof (value as Promise<Screen> | undefined)?.then === 'function';
}

/** A screen whose code is still loading (its own chunk on the web) shows the plain screen ground. */
function lazyScreen(loading: Promise<Screen>): Screen {
  const Loaded = lazy(async () => ({ default: await loading }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.ground} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

function build(name: RouteName): Screen {
  const row = routeRow(name);
  if (!row.screen) return placeholderFor(row.title, PLACEHOLDER_KIND[row.presentation] ?? 'stack') as Screen;
  const screen = (row.screen as () => Screen | Promise<Screen>)();
  return isPromise(screen) ? lazyScreen(screen) : screen;
}

/** The component a route shows: its screen once registered, else a placeholder with its title. */
export function screenOf(name: RouteName): () => Screen {
  return () => {
    let screen = resolved.get(name);
    if (!screen) {
      screen = build(name);
      resolved.set(name, screen);
    }
    return screen;
  };
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: COLORS.background },
});
