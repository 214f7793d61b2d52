import { createZAlertFeedback, type ZAlertPlatform } from './alert_feedback';

/** Records each request and lets the test decide when a sound request completes. */
function fakePlatform({ soundFails = false } = {}) {
  const calls: string[] = [];
  let finishSound = () => {};
  const platform: ZAlertPlatform = {
    playSound: (sound) => {
      calls.push(`sound:${sound}`);
      return new Promise((resolve, reject) => {
        finishSound = () => (soundFails ? reject(new Error('muted')) : resolve());
      });
    },
    vibrate: async (haptic) => {
      calls.push(`haptic:${haptic}`);
    },
  };
  return { platform, calls, finishSound: () => finishSound() };
}

describe('ZAlertFeedback', () => {
  it.each([
    ['accepted', 'sound:click', 'haptic:selection'],
    ['incoming', 'sound:alert', 'haptic:mediumImpact'],
  ] as const)(
    '%s plays %s, then asks for %s once the sound is requested',
    async (cue, sound, haptic) => {
      const fake = fakePlatform();
      const feedback = createZAlertFeedback(() => fake.platform);
      const done = feedback[cue]();
      await Promise.resolve();
      expect(fake.calls).toEqual([sound]);
      fake.finishSound();
      await done;
      expect(fake.calls).toEqual([sound, haptic]);
    },
  );

  it('still vibrates and completes when the sound cannot play', async () => {
    const fake = fakePlatform({ soundFails: true });
    const done = createZAlertFeedback(() => fake.platform).incoming();
    fake.finishSound();
    await expect(done).resolves.toBeUndefined();
    expect(fake.calls).toEqual(['sound:alert', 'haptic:mediumImpact']);
  });

  it('completes when the device has no vibrator', async () => {
    const platform: ZAlertPlatform = {
      playSound: async () => {},
      vibrate: async () => {
        throw new Error('no vibrator');
      },
    };
    await expect(createZAlertFeedback(() => platform).accepted()).resolves.toBeUndefined();
  });
});
