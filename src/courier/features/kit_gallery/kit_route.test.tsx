// The "/kit" route file decides from the build setting whether the gallery exists at all.

const saved = process.env.EXPO_PUBLIC_ZELVO_KIT_GALLERY;
afterEach(() => {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_ZELVO_KIT_GALLERY;
  else process.env.EXPO_PUBLIC_ZELVO_KIT_GALLERY = saved;
});

function routeWith(setting: string | undefined): { name: string } {
  if (setting === undefined) delete process.env.EXPO_PUBLIC_ZELVO_KIT_GALLERY;
  else process.env.EXPO_PUBLIC_ZELVO_KIT_GALLERY = setting;
  let route!: { name: string };
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded anew per setting
    route = require('../../../../app/kit').default;
  });
  return route;
}

describe('the /kit route', () => {
  it.each([undefined, '', '0', 'true'])('holds no gallery when the setting is %p', (setting) => {
    expect(routeWith(setting).name).toBe('KitGalleryAbsent');
  });

  it('is the gallery when the build turns it on', () => {
    expect(routeWith('1').name).toBe('KitGalleryPage');
  });
});
