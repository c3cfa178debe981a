/**
 * Opens a dialog whose confirmation hands over a value, and resolves with that value; null when it
 * closed without one. A value action awaits its dialogs this way inside its `useSingleFlight`
 * guard, so the guard holds from the first tap to the reply: a second tap in the same moment opens
 * no second dialog and pays nothing twice.
 */
export function askFor<T>(
  open: (answer: (value: T) => void) => Promise<unknown>,
): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    void open(resolve).then(() => resolve(null));
  });
}
