// Opening the project board's sheets; each resolves like the route it opens.
import { navigator } from '../../core/navigation/navigator';
import { BuyRqzSheet } from './BuyRqzSheet';
import { SelectSheet } from './SelectSheet';

/** Shows the sheet; the picked text, or undefined for 取消 and a dismissal. */
export function showSelectSheet(options: readonly string[]): Promise<string | undefined> {
  return navigator.showSheet<string>(<SelectSheet options={options} />);
}

/** The chosen package's id; "" or undefined when there is nothing to buy. */
export function showBuyRqzSheet(): Promise<string | undefined> {
  return navigator.showSheet<string>(<BuyRqzSheet />);
}
