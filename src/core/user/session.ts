import { container } from '../di/container';
import { navigator } from '../navigation/navigator';
import { LocalStorage } from '../storage/LocalStorage';
import { UserinfoModel } from './UserinfoModel';

/**
 * Ends the session: the token goes, the one user model forgets the user (so the next account
 * never sees, or sends codes to, the last one's details), and only the log-in route is left.
 * Log-out and the token-invalid reply both end here.
 */
export function signOut(): void {
  LocalStorage.remove();
  if (container.has(UserinfoModel)) container.find(UserinfoModel).clear();
  navigator.replaceAllNamed('/login');
}
