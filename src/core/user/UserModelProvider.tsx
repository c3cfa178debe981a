import type { ReactNode } from 'react';
import type { UserinfoModel } from './UserinfoModel';
import { UserContext } from './userContext';

/** Hands the one user model to every screen under the root. */
export function UserProvider({ model, children }: { model: UserinfoModel; children: ReactNode }) {
  return <UserContext.Provider value={model}>{children}</UserContext.Provider>;
}
