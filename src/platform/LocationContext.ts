import { createContext, useContext } from 'react';

import { locationService, type LocationService } from './location';

/** The location service the Mesh screen watches; App provides the one it was given. */
export const LocationContext = createContext<LocationService>(locationService);

export function useLocationService(): LocationService {
  return useContext(LocationContext);
}
