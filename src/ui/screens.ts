// Screens one feature opens in another (the me page's dispatcher, the home menu, the task rows,
// the checkout) go through typed openers: each feature's `screens.ts` makes one per screen it
// offers with `lazyScreen`, so the props are checked where the call is written, no feature
// imports another's files, and the screen's module loads only when it is first opened.
import { createElement, type ComponentType } from 'react';
import { navigator } from '../core/navigation/navigator';

/** Props are optional for a screen that needs none. */
type PropsArg<P> = object extends P ? [props?: P] : [props: P];

/**
 * An opener for the screen `load` gives: it pushes the screen with its props and resolves with
 * the value the screen pops with (undefined on back). The route carries `name` (`data-route`),
 * which the browser tests find; it is written out because built code renames components.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): (...props: PropsArg<P>) => Promise<unknown> {
  return async (...[props]: PropsArg<P>) => {
    const Screen = await load();
    return navigator.push(createElement(Screen, props), { name });
  };
}
