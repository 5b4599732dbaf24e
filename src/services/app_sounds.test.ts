/*
 * Runs AppSoundsService against a fake audio backend that records creations, stops and starts in
 * one ordered list, while a second list collects the log lines. Each test starts with a fresh
 * service and switches failures on through the fake's fields. Playback finishes after play has
 * returned, so the tests let pending promises settle before reading either list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSoundsService, type SoundBackend, type SoundInfo, type SoundPlayer } from './app_sounds';

class FakeBackend implements SoundBackend {
  readonly events: string[] = [];
  failPrepare = false;
  failCreateAt: string | undefined;
  failPlay = false;

  async prepare(): Promise<void> {
    if (this.failPrepare) throw new Error('no audio device');
  }

  async createPlayer(id: string, info: SoundInfo): Promise<SoundPlayer> {
    // Throws before recording, so a player that fails to load leaves no create event.
    if (id === this.failCreateAt) throw new Error(`cannot load ${info.asset}`);
    this.events.push(`create ${id} ${info.asset} ${info.volume}`);
    return {
      stop: async () => {
        this.events.push(`stop ${id}`);
      },
      resume: async () => {
        if (this.failPlay) throw new Error('blocked');
        this.events.push(`start ${id}`);
      },
    };
  }
}

let backend: FakeBackend;
let log: string[];
let sounds: AppSoundsService;

beforeEach(() => {
  backend = new FakeBackend();
  log = [];
  sounds = new AppSoundsService(backend, (line) => log.push(line));
});

/**
 * setImmediate fires after the queued promise callbacks have run, which is enough for the fake's
 * stop and resume to finish.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('AppSounds', () => {
  it('loads the four players in order with their assets and volumes, once', async () => {
    await sounds.init();
    await sounds.init();
    expect(backend.events).toEqual([
      'create tuvora_payOk sound/pay_ok.wav 0.65',
      'create tuvora_payFail sound/pay_fail.wav 0.5',
      'create tuvora_arrive sound/arrive.wav 0.5',
      'create tuvora_coverOn sound/cover_on.wav 0.65',
    ]);
    expect(log).toEqual([]);
  });

  it('plays only when enabled and initialised; a replay stops, then starts from the beginning', async () => {
    sounds.setEnabled(true);
    // Deliberately not awaited, so the next play arrives while the players are still loading.
    const loading = sounds.init();
    sounds.play('payOk'); // switched on before init completed: silent
    await loading;
    // Empties the same array in place, dropping the load events so that later checks see playback
    // alone.
    backend.events.length = 0;

    sounds.setEnabled(false);
    sounds.play('payOk');
    await settle();
    expect(backend.events).toEqual([]);

    sounds.setEnabled(true);
    sounds.play('payOk');
    sounds.play('payOk');
    await settle();
    // The second play does not wait for the first: both stops are issued before either start.
    expect(backend.events).toEqual([
      'stop tuvora_payOk',
      'stop tuvora_payOk',
      'start tuvora_payOk',
      'start tuvora_payOk',
    ]);
  });

  it('a failed load leaves it silent and logs once; the next init loads all four again', async () => {
    // This is the third player, so two have already been created when loading fails.
    backend.failCreateAt = 'tuvora_arrive';
    await expect(sounds.init()).resolves.toBeUndefined();
    expect(sounds.isInitialised).toBe(false);
    expect(log).toEqual(['AppSounds: init skipped — cannot load sound/arrive.wav']);
    sounds.setEnabled(true);
    sounds.play('payOk');
    await settle();
    expect(backend.events.filter((e) => e.startsWith('start'))).toEqual([]);

    backend.failCreateAt = undefined;
    backend.events.length = 0;
    await sounds.init();
    expect(sounds.isInitialised).toBe(true);
    // Four creations show that the two players loaded before the failure are created again, not
    // reused.
    expect(backend.events).toHaveLength(4);
  });

  it('logs a failed audio context and goes on; logs a failed playback without throwing', async () => {
    // Unlike a player that cannot load, a failed prepare is only logged, and initialisation still
    // completes.
    backend.failPrepare = true;
    await sounds.init();
    expect(sounds.isInitialised).toBe(true);
    backend.failPlay = true;
    sounds.setEnabled(true);
    expect(() => sounds.play('coverOn')).not.toThrow();
    await settle();
    expect(log).toEqual([
      'AppSounds: audio context skipped — no audio device',
      'AppSounds: play skipped — blocked',
    ]);
  });
});
