import { createContext } from 'react';
import type { UserinfoModel } from './UserinfoModel';

/** The one user model, as the root provides it. */
export const UserContext = createContext<UserinfoModel | null>(null);
