import { APP_CONFIG_DEFAULTS, AppConfig, BackendMode } from './app_config';

describe('AppConfig.fromEnvironment', () => {
  it('falls back to the built-in values when nothing is set', () => {
    const config = AppConfig.fromEnvironment({});
    expect(config).toMatchObject({ ...APP_CONFIG_DEFAULTS });
    expect(config.mode).toBe(BackendMode.rest);
    expect(config.defaultLocale).toBe('fr');
    expect(config.tileAttribution).toBe('© OpenStreetMap contributors');
    expect(new URL(config.apiBaseUrl).pathname).toBe('/api/v1');
    expect(config.apiBaseUrl.startsWith('https://')).toBe(true);
    expect(new URL(config.tileUrlTemplate.replace(/[{}]/g, '')).pathname).toBe('/z/x/y.png');
  });

  it('takes every given setting', () => {
    const config = AppConfig.fromEnvironment({
      mode: 'mock',
      apiBaseUrl: 'http://127.0.0.1:9/api/v1',
      geocoderBaseUrl: 'http://geo.test',
      routingBaseUrl: 'http://route.test',
      tileUrlTemplate: 'http://tiles.test/{z}/{x}/{y}.png',
      tileAttribution: '© test',
      defaultLocale: 'ar',
      contactEmail: 'ops@test',
      packageId: 'com.test',
    });
    expect(config).toMatchObject({
      mode: BackendMode.mock,
      apiBaseUrl: 'http://127.0.0.1:9/api/v1',
      routingBaseUrl: 'http://route.test',
      defaultLocale: 'ar',
      packageId: 'com.test',
    });
  });

  it.each([
    ['MOCK', BackendMode.mock],
    [' rest ', BackendMode.rest],
    ['offline', BackendMode.rest],
    ['', BackendMode.rest],
  ])('reads the mode %p as %p', (mode, expected) => {
    expect(AppConfig.fromEnvironment({ mode }).mode).toBe(expected);
  });

  it.each([
    [undefined, false],
    ['1', true],
    [' 1', false],
    ['true', false],
    ['0', false],
  ])(
    'reads the kit gallery setting %p as %p, exactly as its route does',
    (kitGallery, expected) => {
      expect(AppConfig.fromEnvironment({ kitGallery }).kitGallery).toBe(expected);
    },
  );

  it.each([
    [undefined, false],
    ['1', true],
    [' 1 ', true],
    ['0', false],
    ['yes', false],
  ])(
    'reads the simulated back office and living marketplace settings %p as %p',
    (value, expected) => {
      expect(AppConfig.fromEnvironment({ mockBackOffice: value }).mockBackOffice).toBe(expected);
      expect(AppConfig.fromEnvironment({ mockLive: value }).mockLive).toBe(expected);
    },
  );

  it('treats blank settings as absent', () => {
    expect(AppConfig.fromEnvironment({ apiBaseUrl: '  ' }).apiBaseUrl).toBe(
      APP_CONFIG_DEFAULTS.apiBaseUrl,
    );
  });

  it('is frozen', () => {
    const config = AppConfig.fromEnvironment({});
    expect(Object.isFrozen(config)).toBe(true);
  });
});
