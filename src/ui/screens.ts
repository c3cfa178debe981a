// Screens one feature opens in another (the me page's dispatcher, the home menu, the task rows)
// are opened by their name. Each feature lists the screens others may open in its own
// `screens.ts` as lazy loaders; the app registers them all at start. So no feature imports
// another's files, and every such screen stays out of the launch path until it is first opened.
import { createElement, type ComponentType } from 'react';
import { navigator } from '../core/navigation/navigator';
import { debugLog } from '../core/util/log';
import { screenSource } from '../core/navigation/screenSource';

/** Loads a screen's module and gives its component (props as the screen declares them). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
export type ScreenLoader = () => Promise<ComponentType<any>>;

/** A feature's screens that others open, keyed by the screen's name (`CBVC`, `ZpGamePage` …). */
export type ScreenLoaders = Readonly<Record<string, ScreenLoader>>;

let table: Promise<ScreenLoaders> | null = null;
let tableOf: unknown = null;

async function loaders(): Promise<ScreenLoaders> {
  const source = screenSource();
  if (!source) return {};
  if (tableOf !== source) {
    tableOf = source;
    table = (source as () => Promise<ScreenLoaders>)();
  }
  return table!;
}

/**
 * Pushes the named screen with its props; resolves with the value it pops with (undefined on
 * back). The route carries the screen's name (`data-route`), which the browser tests find.
 * An unknown name is a programming slip: it is logged and nothing opens.
 */
export async function openScreen<R = unknown>(
  name: string,
  props: object = {},
): Promise<R | undefined> {
  const all = await loaders();
  const load = Object.hasOwn(all, name) ? all[name] : undefined;
  if (!load) {
    debugLog('screen not registered', name);
    return undefined;
  }
  const Screen = await load();
  return navigator.push<R>(createElement(Screen, props), { name });
}
