import { navigator } from '../core/navigation/navigator';
import { CusPwInputView, type CusPwInputViewProps } from './CusPwInputView';

/**
 * Asks for the trade password. Every caller keeps barrier taps from closing it (the default);
 * resolves when the dialog has closed, however it closed.
 */
export function showCusPwInputView({
  barrierDismissible = false,
  ...props
}: CusPwInputViewProps & { barrierDismissible?: boolean }): Promise<void> {
  return navigator
    .showDialog(<CusPwInputView {...props} />, { barrierDismissible })
    .then(() => undefined);
}
