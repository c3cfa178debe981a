// CommonUtils.showLoadingDialog: a modal spinner with a short text that the user cannot close
// (the back action and barrier taps are refused); the caller closes it when its request is done.
import { navigator } from '../core/navigation/navigator';
import { LoadingDialog } from './LoadingDialog';
import { tr } from './tr';

/** Closes the loading dialog it came from (only that route, wherever it stands now). */
export interface LoadingDialogHandle {
  (): void;
  /** The dialog route's id. */
  readonly id: number;
  /** Settles when the dialog has closed, by this handle or any pop. */
  readonly closed: Promise<void>;
}

export const CommonUtils = {
  /**
   * Opens the dialog and returns at once. Close it once the request has answered, whatever the
   * answer: call the returned handle (or pop the top route while the dialog is on top).
   */
  showLoadingDialog(text: string = tr('加载中...')): LoadingDialogHandle {
    const closed = navigator
      .showDialog(<LoadingDialog text={text} />, {
        barrierDismissible: false,
        willPop: () => false,
      })
      .then(() => undefined);
    // push() adds the route synchronously, so the top is now the dialog.
    const id = navigator.top!.id;
    const close = (() => {
      navigator.removeRoute(id);
    }) as LoadingDialogHandle;
    Object.defineProperty(close, 'id', { value: id });
    Object.defineProperty(close, 'closed', { value: closed });
    return close;
  },

  /**
   * Runs `work` under the loading dialog and closes the dialog however the work ends (reply,
   * failure or a throw). The common case: one request whose answer the screen then acts on.
   */
  async whileLoading<T>(text: string, work: () => Promise<T>): Promise<T> {
    const close = CommonUtils.showLoadingDialog(text);
    try {
      return await work();
    } finally {
      close();
    }
  },
};
