// The cues screens call after taps, payments, failures, cover and top-ups. A cue never fails
// its caller: every haptic or sound failure is dropped here.
import { AppSounds, TuvoraSound } from '../services/app_sounds';
import { haptics } from '../services/haptics';

async function quietly(step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch {
    // Cues are decoration; a missing vibrator or sound must never reach the user.
  }
}

export const TuvoraFeedback = {
  /** Choices and buttons. */
  async tap(): Promise<void> {
    await quietly(() => haptics().selectionClick());
  },

  /** Completed actions: a medium pulse, then the system click. */
  async paymentSuccess(): Promise<void> {
    await quietly(() => haptics().impactMedium());
    await quietly(() => haptics().systemClick());
  },

  /** A settled payment. */
  async moneyLanded(): Promise<void> {
    await quietly(() => AppSounds.play(TuvoraSound.payOk));
    await TuvoraFeedback.paymentSuccess();
  },

  /** A failed payment. */
  async moneyFailed(): Promise<void> {
    await quietly(() => AppSounds.play(TuvoraSound.payFail));
    await quietly(() => haptics().impactLight());
  },

  /** Cover that became active. */
  async coverActivated(): Promise<void> {
    await quietly(() => AppSounds.play(TuvoraSound.coverOn));
    await TuvoraFeedback.paymentSuccess();
  },

  /** A settled Pochi top-up. */
  async topUpLanded(): Promise<void> {
    await quietly(() => AppSounds.play(TuvoraSound.arrive));
    await TuvoraFeedback.paymentSuccess();
  },
};
