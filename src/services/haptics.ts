// Haptic pulses and the system click behind one small interface: Capacitor's haptics on a
// native platform, nothing in the browser (whose haptics plugin logs an error on every call where
// `navigator.vibrate` is missing), and a recording stand-in for tests.
import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type HapticCue = 'selectionClick' | 'impactMedium' | 'impactLight' | 'systemClick';

export interface HapticsService {
  selectionClick(): Promise<void>;
  impactMedium(): Promise<void>;
  impactLight(): Promise<void>;
  /** The platform's key-click sound; it does not depend on the sound setting. */
  systemClick(): Promise<void>;
}

/** On the phone: Capacitor's haptics plugin. */
export class CapacitorHaptics implements HapticsService {
  async selectionClick(): Promise<void> {
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  }

  async impactMedium(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Medium });
  }

  async impactLight(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Light });
  }

  async systemClick(): Promise<void> {
    // No installed plugin exposes the Android key-click sound; the haptic pulse that comes
    // with every click cue stands in for it.
  }
}

/** In the browser: a phone's pulses have no counterpart, so the cues are dropped and nothing is kept. */
export class SilentHaptics implements HapticsService {
  async selectionClick(): Promise<void> {}

  async impactMedium(): Promise<void> {}

  async impactLight(): Promise<void> {}

  async systemClick(): Promise<void> {}
}

/** In tests: records each cue in order. */
export class RecordingHaptics implements HapticsService {
  readonly calls: HapticCue[] = [];

  async selectionClick(): Promise<void> {
    this.calls.push('selectionClick');
  }

  async impactMedium(): Promise<void> {
    this.calls.push('impactMedium');
  }

  async impactLight(): Promise<void> {
    this.calls.push('impactLight');
  }

  async systemClick(): Promise<void> {
    this.calls.push('systemClick');
  }
}

let service: HapticsService | undefined;

/** The haptics service of this platform, created at first use. */
export function haptics(): HapticsService {
  service ??= Capacitor.isNativePlatform() ? new CapacitorHaptics() : new SilentHaptics();
  return service;
}

/** Replaces the haptics service (tests). */
export function setHapticsService(next: HapticsService): void {
  service = next;
}
