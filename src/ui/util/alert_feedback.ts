import * as Haptics from 'expo-haptics';

export type ZAlertSound = 'click' | 'alert';
export type ZAlertHaptic = 'selection' | 'mediumImpact';

/** The device facilities the cues use; tests hand in fakes. */
export interface ZAlertPlatform {
  playSound(sound: ZAlertSound): Promise<void>;
  vibrate(haptic: ZAlertHaptic): Promise<void>;
}

export interface ZAlertFeedbackApi {
  /** The client accepted the courier's offer. */
  accepted(): Promise<void>;
  /** A new order is available while the courier is online. */
  incoming(): Promise<void>;
}

/**
 * Sound first, then the vibration once the sound has been requested. A cue accompanies an
 * event that has already happened, so a device that cannot play or vibrate (muted output, a
 * browser that blocks audio before the first tap, no vibrator) must not fail the caller: each
 * step that fails is skipped.
 */
export function createZAlertFeedback(platform: () => ZAlertPlatform): ZAlertFeedbackApi {
  const cue = async (sound: ZAlertSound, haptic: ZAlertHaptic) => {
    const device = platform();
    await device.playSound(sound).catch(() => undefined);
    await device.vibrate(haptic).catch(() => undefined);
  };
  return {
    accepted: () => cue('click', 'selection'),
    incoming: () => cue('alert', 'mediumImpact'),
  };
}

const sources: Record<ZAlertSound, number> = {
  click: require('../assets/sounds/click.wav'),
  alert: require('../assets/sounds/alert.wav'),
};

type AudioPlayer = import('expo-audio').AudioPlayer;
const players: Partial<Record<ZAlertSound, AudioPlayer>> = {};

/** One player per sound for the life of the process, rewound before each play. */
async function playerFor(sound: ZAlertSound): Promise<AudioPlayer> {
  const existing = players[sound];
  if (existing) return existing;
  // Loaded on first use: the audio module cannot even be imported outside a device or browser,
  // and the first screen would otherwise carry it in its bundle.
  const audio = await import('expo-audio');
  const created = players[sound] ?? audio.createAudioPlayer(sources[sound]);
  players[sound] = created;
  return created;
}

export const expoAlertPlatform: ZAlertPlatform = {
  async playSound(sound) {
    const player = await playerFor(sound);
    await player.seekTo(0);
    player.play();
  },
  vibrate(haptic) {
    return haptic === 'selection'
      ? Haptics.selectionAsync()
      : Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
  },
};

/** The alert cues of the courier's work, on the device's speaker and vibrator. */
export const ZAlertFeedback = createZAlertFeedback(() => expoAlertPlatform);
