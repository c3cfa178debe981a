import { navigator } from '../core/navigation/navigator';
import { LoginOutView, type LoginOutViewProps } from './LoginOutView';

/**
 * Shows the dialog as a modal route. Settings turns barrier taps off; the crystal tower leaves
 * them on (the default). Resolves when the dialog closes.
 */
export function showLoginOutView({
  message,
  onConfirm,
  barrierDismissible = true,
}: LoginOutViewProps & { barrierDismissible?: boolean }): Promise<void> {
  return navigator
    .showDialog(<LoginOutView message={message} onConfirm={onConfirm} />, { barrierDismissible })
    .then(() => undefined);
}
