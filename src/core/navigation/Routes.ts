import { navigator } from './navigator';
import { LocalStorage } from '../storage/LocalStorage';

export const Routes = {
  /** True with a stored non-empty token; otherwise sends the user to log in and gives false. */
  chaekUserIsLogo(): boolean {
    if (LocalStorage.getString()) return true;
    navigator.replaceAllNamed('/login');
    return false;
  },
};
