// Where the table of screens opened by name comes from (see ui/screens.ts). The app hands it over
// at start; the table itself loads on the first `openScreen`, so not even it is on the launch path.
let source: (() => Promise<unknown>) | null = null;

export function registerScreens(load: () => Promise<unknown>): void {
  source = load;
}

export function screenSource(): (() => Promise<unknown>) | null {
  return source;
}
