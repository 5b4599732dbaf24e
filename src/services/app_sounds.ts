// The four short sound cues, preloaded once and played with Web Audio (HTML audio elements
// when no audio context can be made). Playing is gated by the sound setting; every failure is
// one log line and never reaches the user.
import payOkUrl from '../../assets/sound/pay_ok.wav';
import payFailUrl from '../../assets/sound/pay_fail.wav';
import arriveUrl from '../../assets/sound/arrive.wav';
import coverOnUrl from '../../assets/sound/cover_on.wav';

export const TuvoraSound = {
  payOk: 'payOk',
  payFail: 'payFail',
  arrive: 'arrive',
  coverOn: 'coverOn',
} as const;
export type TuvoraSound = (typeof TuvoraSound)[keyof typeof TuvoraSound];

export interface SoundInfo {
  /** Path under the assets folder. */
  asset: string;
  url: string;
  volume: number;
}

/** In declaration order: payOk, payFail, arrive, coverOn. */
export const soundTable: ReadonlyMap<TuvoraSound, SoundInfo> = new Map<TuvoraSound, SoundInfo>([
  ['payOk', { asset: 'sound/pay_ok.wav', url: payOkUrl, volume: 0.65 }],
  ['payFail', { asset: 'sound/pay_fail.wav', url: payFailUrl, volume: 0.5 }],
  ['arrive', { asset: 'sound/arrive.wav', url: arriveUrl, volume: 0.5 }],
  ['coverOn', { asset: 'sound/cover_on.wav', url: coverOnUrl, volume: 0.65 }],
]);

/** One loaded sound. `stop` then `resume` plays it again from its start. */
export interface SoundPlayer {
  stop(): Promise<void>;
  resume(): Promise<void>;
}

/** Makes players; `prepare` is the shared audio context, made once before the players. */
export interface SoundBackend {
  prepare(): Promise<void>;
  createPlayer(id: string, info: SoundInfo): Promise<SoundPlayer>;
}

/**
 * Web Audio players over one shared context. The context is made for short interface sounds
 * (interactive latency) and never asks for the audio focus, so other audio keeps playing; when
 * it cannot be made, the players fall back to HTML audio elements.
 */
export class WebAudioBackend implements SoundBackend {
  private context: AudioContext | undefined;

  async prepare(): Promise<void> {
    this.context ??= new AudioContext({ latencyHint: 'interactive' });
  }

  async createPlayer(id: string, info: SoundInfo): Promise<SoundPlayer> {
    const context = this.context;
    if (context === undefined) return createElementPlayer(id, info);
    const response = await fetch(info.url);
    if (!response.ok) throw new Error(`${info.asset}: HTTP ${response.status}`);
    const buffer = await context.decodeAudioData(await response.arrayBuffer());
    const gain = context.createGain();
    gain.gain.value = info.volume;
    gain.connect(context.destination);
    let source: AudioBufferSourceNode | undefined;
    return {
      async stop() {
        const playing = source;
        source = undefined;
        if (playing) {
          playing.onended = null;
          playing.stop();
          playing.disconnect();
        }
      },
      async resume() {
        if (context.state === 'suspended') await context.resume();
        const next = context.createBufferSource();
        next.buffer = buffer;
        next.connect(gain);
        next.onended = () => {
          if (source === next) source = undefined;
        };
        source = next;
        next.start(0);
      },
    };
  }
}

async function createElementPlayer(id: string, info: SoundInfo): Promise<SoundPlayer> {
  const audio = new Audio();
  audio.id = id;
  audio.preload = 'auto';
  audio.volume = info.volume;
  audio.src = info.url;
  audio.load();
  return {
    async stop() {
      audio.pause();
      audio.currentTime = 0;
    },
    async resume() {
      await audio.play();
    },
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Loads and plays the sound cues. Start-up calls `init` once; the root sets `enabled`. */
export class AppSoundsService {
  /** Written by the app root from the sound setting; gates `play` only. */
  enabled = false;

  private initialised = false;
  private readonly players = new Map<TuvoraSound, SoundPlayer>();
  private backend: SoundBackend;
  private readonly log: (line: string) => void;

  constructor(backend: SoundBackend, log: (line: string) => void = (line) => console.log(line)) {
    this.backend = backend;
    this.log = log;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Turns sounds on or off (the sound setting). */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  /** Replaces how players are made (tests). Resets the service to not initialised. */
  useBackend(backend: SoundBackend): void {
    this.backend = backend;
    this.players.clear();
    this.initialised = false;
  }

  /** Loads the four players one after the other. Never fails; a failure leaves it silent. */
  async init(): Promise<void> {
    if (this.initialised) return;
    try {
      await this.backend.prepare();
    } catch (error) {
      this.log(`AppSounds: audio context skipped — ${describe(error)}`);
    }
    try {
      for (const [sound, info] of soundTable) {
        const player = await this.backend.createPlayer(`tuvora_${sound}`, info);
        this.players.set(sound, player);
      }
      this.initialised = true;
    } catch (error) {
      this.players.clear();
      this.log(`AppSounds: init skipped — ${describe(error)}`);
    }
  }

  /** Plays a cue from its start, restarting it if it is playing. Returns at once. */
  play(sound: TuvoraSound): void {
    if (!this.enabled || !this.initialised) return;
    const player = this.players.get(sound);
    if (player === undefined) return;
    player
      .stop()
      .then(() => player.resume())
      .catch((error: unknown) => this.log(`AppSounds: play skipped — ${describe(error)}`));
  }
}

export const AppSounds = new AppSoundsService(new WebAudioBackend());
