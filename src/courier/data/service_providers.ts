import { atom } from 'jotai/vanilla';
import { Platform } from 'react-native';

import { appConfigProvider } from '../../auth/auth_providers';
import { overridable } from '../../state/overridable';
import { GeoService } from '../../core/geo/geo_service';
import { Formats } from '../../core/util/formatters';
import { lookupL } from '../l10n/lookup';
import { settingsProvider } from './config_providers';

export const localeProvider = atom((get) => get(settingsProvider).locale);

/** Rebuilt only when the language changes, not on a theme change. */
export const formatsProvider = atom((get) => {
  const locale = get(localeProvider);
  return new Formats(locale, lookupL(locale).units);
});

/** Straight lines without any request in the simulated mode, the backend's routes otherwise. */
export const geoProvider = overridable((get) =>
  GeoService.forConfig(get(appConfigProvider), { inBrowser: Platform.OS === 'web' }),
);
