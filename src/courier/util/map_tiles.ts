import { BackendMode, type AppConfig } from '../../core/config/app_config';
import type { ZTileSource } from '../../ui/map/z_map';

/**
 * The tiles every map draws: the configured tile server, or none on the simulated backend,
 * where the maps show the offline pattern and not one tile is requested.
 */
export function tileSourceFor(config: AppConfig): ZTileSource | null {
  if (config.mode === BackendMode.mock) return null;
  return {
    urlTemplate: config.tileUrlTemplate,
    attribution: config.tileAttribution,
    packageId: config.packageId,
  };
}
