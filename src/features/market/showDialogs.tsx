// Opening the market's input dialogs as routes.
import { navigator } from '../../core/navigation/navigator';
import {
  OtcConfirmView,
  PayPWInputView,
  SsInputView,
  type InputDialogProps,
  type OtcConfirmViewProps,
} from './dialogs';

// Every list shows these with a barrier that closes them.
export const showPayPWInputView = (props: InputDialogProps) =>
  navigator.showDialog(<PayPWInputView {...props} />, { barrierDismissible: true });
export const showSsInputView = (props: InputDialogProps) =>
  navigator.showDialog(<SsInputView {...props} />, { barrierDismissible: true });
export const showOtcConfirmView = (props: OtcConfirmViewProps) =>
  navigator.showDialog(<OtcConfirmView {...props} />, { barrierDismissible: true });
