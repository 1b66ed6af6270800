// The device facilities of one run, made once at start-up and handed to every screen through one
// context, so that tests hand in fakes the same way.
import { createContext, useContext } from 'react';
import { webAssets, type AssetReader } from './assets';
import { webCompass, type Compass } from './compass';
import type { LocationSource } from './location';
import { webPermissions, type Permissions } from './permissions';
import { openPreferences, type Preferences } from './preferences';
import { Registry } from './registry';

export interface Services {
  readonly preferences: Preferences;
  readonly assets: AssetReader;
  readonly permissions: Permissions;
  readonly compass: Compass;
  readonly location: LocationSource;
  /** what outlives a screen for the rest of the run (the quiz, the qibla stream) */
  readonly registry: Registry;
}

// the location service's code comes with the first watch: only the qibla screen has one
const deviceLocation: LocationSource = {
  watch(onFix, onProblem) {
    let stop: (() => void) | undefined;
    let stopped = false;
    import('./location').then(
      ({ capacitorLocation }) => {
        if (!stopped) stop = capacitorLocation.watch(onFix, onProblem);
      },
      () => {
        if (!stopped) onProblem('off');
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
};

/** The facilities of the device the app runs on. */
export function deviceServices(): Services {
  return {
    preferences: openPreferences(),
    assets: webAssets,
    permissions: webPermissions,
    compass: webCompass(),
    location: deviceLocation,
    registry: new Registry(),
  };
}

const ServicesContext = createContext<Services | undefined>(undefined);

/** Gives `value` to everything drawn inside it. */
export const ServicesProvider = ServicesContext.Provider;

/** The run's facilities; only inside a `ServicesProvider`. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('drawn outside a ServicesProvider');
  return services;
}
