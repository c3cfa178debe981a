import { askFor } from '../core/navigation/askFor';
import type { CusPwInputViewProps } from './CusPwInputView';
import { showCusPwInputView } from './showCusPwInputView';

/** Asks for the trade password: the six characters confirmed, or null when the dialog closed without. */
export function askTradePassword(
  look: Omit<CusPwInputViewProps, 'onDone'>,
): Promise<string | null> {
  return askFor<string>((answer) => showCusPwInputView({ ...look, onDone: answer }));
}
