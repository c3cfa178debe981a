// Stand-ins for another feature's screen openers, for `vi.mock('../<feature>/screens', …)`: each
// pushes a page that shows the screen's name and the props it was opened with, under the route
// name the real opener uses, and resolves with what that page pops with. Test files only.
import type { ComponentType } from 'react';
import { navigator } from '../core/navigation/navigator';

/** The page a stand-in opens: "<name> <props as JSON>". */
export const Shows = (name: string) =>
  function Stub(props: object) {
    return <div>{`${name} ${JSON.stringify(props)}`}</div>;
  };

/** `open<Name>` for each name, opening `screens[name]` where given, else `Shows(name)`. */
export function stubOpeners(
  names: readonly string[],
  screens: Readonly<Record<string, ComponentType<never>>> = {},
): Record<string, (props?: object) => Promise<unknown>> {
  return Object.fromEntries(
    names.map((name) => {
      const Screen = (screens[name] ?? Shows(name)) as ComponentType<object>;
      return [
        `open${name}`,
        (props: object = {}) => navigator.push(<Screen {...props} />, { name }),
      ];
    }),
  );
}
