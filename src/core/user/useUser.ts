import { useContext, useSyncExternalStore } from 'react';
import type { UserinfoModel } from './UserinfoModel';
import { UserContext } from './userContext';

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
