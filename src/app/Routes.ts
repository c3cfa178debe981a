import { navigator } from '../core/navigation/navigator';
import { LocalStorage } from '../core/storage/LocalStorage';

export const Routes = {
  /** True with a stored non-empty token; otherwise sends the user to log in and gives false. */
  chaekUserIsLogo(): boolean {
    if (LocalStorage.getString()) return true;
    navigator.replaceAllNamed('/login');
    return false;
  },
};
