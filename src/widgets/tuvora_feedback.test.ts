/*
 * Checks which haptic calls and sounds a TuvoraFeedback cue produces, and that failing haptics
 * don't reach the caller. A recording haptics service and a fake sound backend replace the real
 * ones before each test; the cues then fill two lists, which the tests compare in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSounds, type SoundBackend } from '../services/app_sounds';
import { RecordingHaptics, setHapticsService, type HapticsService } from '../services/haptics';
import { TuvoraFeedback } from './tuvora_feedback';

let played: string[];
let recorded: RecordingHaptics;

/**
 * A sound counts as played when its player resumes; preparing or creating a player records
 * nothing.
 */
const backend: SoundBackend = {
  prepare: async () => {},
  createPlayer: async (id) => ({
    stop: async () => {},
    resume: async () => {
      played.push(id);
    },
  }),
};

/**
 * Waits for one setImmediate turn, so promise callbacks already queued have run before the lists
 * are read.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// The services are shared module state, so each test installs fresh ones; otherwise the rejecting
// haptics of the last test could leak into another.
beforeEach(async () => {
  played = [];
  recorded = new RecordingHaptics();
  setHapticsService(recorded);
  AppSounds.useBackend(backend);
  await AppSounds.init();
});

describe('TuvoraFeedback', () => {
  // Columns: name, cue, expected haptic calls in order, expected sounds. The cue is wrapped in a
  // function so it runs after the setup.
  it.each([
    ['tap', () => TuvoraFeedback.tap(), ['selectionClick'], []],
    ['paymentSuccess', () => TuvoraFeedback.paymentSuccess(), ['impactMedium', 'systemClick'], []],
    ['moneyLanded', () => TuvoraFeedback.moneyLanded(), ['impactMedium', 'systemClick'], ['tuvora_payOk']],
    ['moneyFailed', () => TuvoraFeedback.moneyFailed(), ['impactLight'], ['tuvora_payFail']],
    [
      'coverActivated',
      () => TuvoraFeedback.coverActivated(),
      ['impactMedium', 'systemClick'],
      ['tuvora_coverOn'],
    ],
    ['topUpLanded', () => TuvoraFeedback.topUpLanded(), ['impactMedium', 'systemClick'], ['tuvora_arrive']],
  ])('%s with sounds on', async (_name, cue, haptic, sound) => {
    AppSounds.setEnabled(true);
    await cue();
    await settle();
    expect(recorded.calls).toEqual(haptic);
    expect(played).toEqual(sound);
  });

  it('with sounds off, moneyLanded still gives the medium pulse and the click, and no sound', async () => {
    AppSounds.setEnabled(false);
    await TuvoraFeedback.moneyLanded();
    await settle();
    expect(recorded.calls).toEqual(['impactMedium', 'systemClick']);
    expect(played).toEqual([]);
  });

  it('never fails its caller when the haptics fail', async () => {
    const broken: HapticsService = {
      selectionClick: () => Promise.reject(new Error('no vibrator')),
      impactMedium: () => Promise.reject(new Error('no vibrator')),
      impactLight: () => Promise.reject(new Error('no vibrator')),
      // Throws synchronously while the others reject; both are caught because the step is called
      // and awaited inside one try block.
      systemClick: () => {
        throw new Error('no click');
      },
    };
    setHapticsService(broken);
    AppSounds.setEnabled(true);
    await expect(TuvoraFeedback.tap()).resolves.toBeUndefined();
    await expect(TuvoraFeedback.moneyLanded()).resolves.toBeUndefined();
    await expect(TuvoraFeedback.moneyFailed()).resolves.toBeUndefined();
    await settle();
    // Tap has no sound, and the two money cues still play theirs although every haptic step
    // failed.
    expect(played).toEqual(['tuvora_payOk', 'tuvora_payFail']);
  });
});
