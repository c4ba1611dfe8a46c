import { createContext } from 'react';

/** True inside a page the stack has built ahead of time and not shown yet (browser only). */
export const OndenBaglami = createContext(false);
