import { AppConfig } from '../../core/config/app_config';
import { tileSourceFor } from './map_tiles';

describe('tileSourceFor', () => {
  it('draws no tile on the simulated backend', () => {
    expect(tileSourceFor(AppConfig.fromEnvironment({ mode: 'mock' }))).toBeNull();
  });

  it('takes the configured server, attribution and package over the REST backend', () => {
    const config = AppConfig.fromEnvironment({
      mode: 'rest',
      tileUrlTemplate: 'https://tiles.test/{z}/{x}/{y}.png',
      tileAttribution: '© test',
      packageId: 'com.test',
    });
    expect(tileSourceFor(config)).toEqual({
      urlTemplate: 'https://tiles.test/{z}/{x}/{y}.png',
      attribution: '© test',
      packageId: 'com.test',
    });
  });
});
