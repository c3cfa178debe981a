import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { UserinfoModel } from './UserinfoModel';

const UserContext = createContext<UserinfoModel | null>(null);

export function UserProvider({ model, children }: { model: UserinfoModel; children: ReactNode }) {
  return <UserContext.Provider value={model}>{children}</UserContext.Provider>;
}

/** The shared user model; the caller re-renders whenever the model notifies. */
export function useUserInfo(): UserinfoModel {
  const model = useUserModel();
  useSyncExternalStore(model.subscribe, model.getVersion);
  return model;
}

/** The shared user model without listening to it. */
export function useUserModel(): UserinfoModel {
  const model = useContext(UserContext);
  if (!model) throw new Error('useUserModel outside UserProvider');
  return model;
}
