import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DENSITIES, resourceProblems } from './android_resources.mjs';

const SPLASH = { light: '#F7F8F7', dark: '#0B100C' };

const colours = (colour: string) =>
  `<resources>\n  <color name="splashscreen_background">${colour}</color>\n</resources>`;

/** A res/ folder: every launcher and splash image at every density, and the splash colours. */
function writeRes(dir: string, image: string, { night = SPLASH.dark } = {}) {
  const put = (file: string, content: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  };
  for (const density of DENSITIES) {
    for (const name of ['ic_launcher', 'ic_launcher_foreground', 'ic_launcher_background']) {
      put(`mipmap-${density}/${name}.webp`, `${image} ${name}`);
    }
    put(`drawable-${density}/splashscreen_logo.png`, `${image} splash`);
    put(`drawable-night-${density}/splashscreen_logo.png`, `${image} night splash`);
  }
  put('values/colors.xml', colours(SPLASH.light));
  put('values-night/colors.xml', colours(night));
}

describe("the prebuild's launcher and splash resources", () => {
  let root: string;
  let template: string;
  let res: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-res-'));
    template = path.join(root, 'template');
    res = path.join(root, 'res');
    writeRes(template, 'template');
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it("pass when every image is the app's own and the night splash has its colour", () => {
    writeRes(res, 'zelvo');
    expect(resourceProblems(res, template, SPLASH)).toEqual([]);
  });

  it("name an image left as the template's, a missing one and a wrong night colour", () => {
    writeRes(res, 'zelvo', { night: '#FFFFFF' });
    fs.copyFileSync(
      path.join(template, 'mipmap-hdpi/ic_launcher.webp'),
      path.join(res, 'mipmap-hdpi/ic_launcher.webp'),
    );
    fs.rmSync(path.join(res, 'drawable-night-xxxhdpi/splashscreen_logo.png'));
    expect(resourceProblems(res, template, SPLASH)).toEqual([
      'drawable-night-xxxhdpi/splashscreen_logo.png is missing',
      "mipmap-hdpi/ic_launcher.webp is the template's image",
      'values-night splash background is #FFFFFF, not #0B100C',
    ]);
  });

  it('fail the template itself', () => {
    const problems = resourceProblems(template, template, SPLASH);
    expect(problems.filter((problem) => problem.endsWith("the template's image"))).toHaveLength(
      DENSITIES.length * 5,
    );
  });
});
