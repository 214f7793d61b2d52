import fs from 'node:fs';
import path from 'node:path';

import { getConfig } from 'expo/config';

import { darkPalette, lightPalette } from '../src/ui/tokens/colors';

const ROOT = path.resolve(__dirname, '..');
const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));

describe('the build profiles', () => {
  it('are development, preview and production, each on its own update channel', () => {
    const profiles = eas.build as Record<string, { channel?: string }>;
    expect(Object.keys(profiles).sort()).toEqual(['development', 'preview', 'production']);
    for (const [name, profile] of Object.entries(profiles)) expect(profile.channel).toBe(name);
  });

  it('keep the version code on the build service, raised by each production build', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
    expect(eas.build.preview.autoIncrement).toBeUndefined();
  });

  it('make a development client, an installable preview and a store bundle', () => {
    expect(eas.build.development).toMatchObject({
      developmentClient: true,
      android: { buildType: 'apk' },
    });
    expect(eas.build.preview.developmentClient).toBeUndefined();
    expect(eas.build.preview.android.buildType).toBe('apk');
    expect(eas.build.production.android.buildType).toBe('app-bundle');
    expect(eas.build.production.env.EXPO_PUBLIC_ZELVO_MODE).toBe('rest');
  });
});

describe('the app config', () => {
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });

  it('keeps updates off until an update address is configured, with a fingerprint runtime', () => {
    expect(exp.updates?.enabled).toBe(false);
    expect(exp.updates?.url).toBeUndefined();
    expect(exp.runtimeVersion).toEqual({ policy: 'fingerprint' });
  });

  it("draws the launcher from the app's own images", () => {
    expect(exp.icon).toBe('./assets/brand/app_icon.png');
    expect(exp.android?.adaptiveIcon).toEqual({
      foregroundImage: './assets/brand/adaptive_icon_foreground.png',
      backgroundImage: './assets/brand/adaptive_icon_background.png',
    });
  });

  it("opens on the themes' page colours, light and dark", () => {
    const splash = (exp.plugins ?? []).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    ) as [string, { backgroundColor: string; dark: { backgroundColor: string; image: string } }];
    expect(splash[1].backgroundColor).toBe(lightPalette.background);
    expect(splash[1].dark.backgroundColor).toBe(darkPalette.background);
    expect(splash[1].dark.image).toBe('./assets/brand/splash_dark.png');
  });
});
