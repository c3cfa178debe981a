import { askFor } from '../core/navigation/askFor';
import { showLoginOutView } from './showLoginOutView';

/** Asks the 取消/确定 question; true once "确定" closed it, false when it closed otherwise. */
export async function askConfirm(message: string): Promise<boolean> {
  const sure = await askFor<true>((answer) =>
    showLoginOutView({
      message,
      onConfirm: (close) => {
        close();
        answer(true);
      },
    }),
  );
  return sure === true;
}
