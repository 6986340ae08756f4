/*
 * Turns a route name into a getter for its component; a placeholder is built on the getter's first
 * call and kept in a shared map.
 */
import type { ComponentType } from 'react';

import { placeholderFor, type PlaceholderKind } from './PlaceholderScreen';
import { routeRow, type RouteName } from './routes';

const PLACEHOLDER_KIND: Record<string, PlaceholderKind> = { tab: 'tab', headerless: 'headerless', modal: 'headerless' };

/**
 * One component per route: React would remount a screen whose component type changed.
 */
const placeholders = new Map<RouteName, ComponentType>();

/** The component a route shows: its screen once registered, else a placeholder with its title. */
export function screenOf(name: RouteName): () => ComponentType {
  const row = routeRow(name);
  if (row.screen) return row.screen as () => ComponentType;
  return () => {
    let placeholder = placeholders.get(name);
    if (!placeholder) {
      // `modal` maps to 'headerless'; `tabs` has no entry, so it falls to 'stack'.
      placeholder = placeholderFor(row.title, PLACEHOLDER_KIND[row.presentation] ?? 'stack');
      placeholders.set(name, placeholder);
    }
    return placeholder;
  };
}
