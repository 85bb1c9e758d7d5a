import { createContext, useContext } from 'react';

import { BleService, type BleServiceClass } from './BleService';

/** The link service the screens send through; App provides the one it was given. */
export const LinkServiceContext = createContext<BleServiceClass>(BleService);

export function useLinkService(): BleServiceClass {
  return useContext(LinkServiceContext);
}
