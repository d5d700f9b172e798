import { splitWords } from '../scripts/words-asset';
import { createCore } from '../src/app/start-up';
import { Config } from '../src/engine/models/config/config';
import { Core, type CoreOptions } from '../src/engine/models/core/core';
import type { DialogHost, DialogRequest } from '../src/engine/models/ports/dialog-host';
import type { JsonObject } from '../src/engine/models/helpers/json';
import { StorageService } from '../src/engine/models/helpers/storage';
import type {
  AnswerSound,
  MailMessage,
  PreferenceStore,
  StoragePorts,
} from '../src/engine/models/ports/storage-ports';
import { Localization } from '../src/engine/models/localization/localization';
import { LocalizedField } from '../src/engine/models/localization/localized-field';
import { StringTables } from '../src/engine/models/localization/string-tables';
import { german } from '../src/engine/models/localization/strings/de';
import { spanish } from '../src/engine/models/localization/strings/es';
import { french } from '../src/engine/models/localization/strings/fr';
import { italian } from '../src/engine/models/localization/strings/it';
import { russian } from '../src/engine/models/localization/strings/ru';
import { slovak } from '../src/engine/models/localization/strings/sk';
import { serbian } from '../src/engine/models/localization/strings/sr';
import { seededRandom, type RandomSource } from '../src/engine/models/helpers/random';
import { LangModes } from '../src/engine/models/modes/lang-modes';
import { LangUnit } from '../src/engine/models/units/lang-unit';
import type { UnitLoader } from '../src/engine/models/units/unit';
import { ModeSettings } from '../src/engine/models/config/mode-settings';
import type { QuizContext } from '../src/engine/models/quiz-context';
import { UnitData } from '../src/engine/models/units/unit-data';
import { UserData, type UserWriter } from '../src/engine/models/user-data';

// In-memory stand-ins for the device and the cloud, for headless tests of the models.

export class MemoryPreferences implements PreferenceStore {
  /**
   * Open to tests, which can seed or inspect entries without going through the port.
   */
  readonly values = new Map<string, unknown>();
  get(key: string): unknown {
    return this.values.get(key);
  }
  set(key: string, value: string | number | boolean): Promise<void> {
    // Stored before the promise is returned, so a `get` straight after an unawaited `set` already
    // sees the value.
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

type Answerer = (request: DialogRequest<string>) => string | undefined;

/** Answers each dialog with the next scripted choice (by action id), recording what was shown. */
export class ScriptedDialogHost implements DialogHost {
  isShown = true;
  readonly shown: DialogRequest<string>[] = [];
  /**
   * Consumed from the front, one entry per dialog. An `undefined` entry and an exhausted queue
   * have the same effect: the dialog resolves to `undefined`.
   */
  readonly answers: (string | Answerer | undefined)[] = [];
  feedbackFormsOpened = 0;

  show<Id extends string>(request: DialogRequest<Id>): Promise<Id | undefined> {
    // Recorded before the answer is worked out, so an answering function finds its own request
    // last in `shown`.
    this.shown.push(request);
    const next = this.answers.shift();
    const answer = typeof next === 'function' ? next(request) : next;
    // The cast is unchecked: a scripted id that the request does not offer is passed on as it is.
    return Promise.resolve(answer as Id | undefined);
  }

  openFeedbackForm(): void {
    this.feedbackFormsOpened++;
  }
}

export interface FakeWorld {
  ports: StoragePorts;
  preferences: MemoryPreferences;
  writes: { path: string; data: JsonObject }[];
  events: { name: string; params: Record<string, string | number> }[];
  sounds: AnswerSound[];
  spoken: string[];
  haptics: string[];
  errors: unknown[];
  words: unknown;
  permission: 'authorized' | 'denied';
  topics: string[];
  copied: string[];
  mails: MailMessage[];
  /** Whether the device is offline; `setOffline` changes it and tells the watchers. */
  offline: boolean;
  setOffline(offline: boolean): void;
  /** The signed-in user the fake cloud reports; tests sign in as "u1". */
  user: { uid: string; isAnonymous: boolean; email: string | null } | null;
}

export function fakeWorld(words: unknown = []): FakeWorld {
  const world: FakeWorld = {
    preferences: new MemoryPreferences(),
    writes: [],
    events: [],
    sounds: [],
    spoken: [],
    haptics: [],
    errors: [],
    words,
    permission: 'authorized',
    topics: [],
    copied: [],
    mails: [],
    offline: false,
    setOffline: (offline) => {
      world.offline = offline;
      for (const watcher of offlineWatchers) watcher(offline);
    },
    user: { uid: 'u1', isAnonymous: true, email: null },
    ports: undefined as unknown as StoragePorts,
  };
  const offlineWatchers = new Set<(offline: boolean) => void>();
  world.ports = {
    openPreferences: () => Promise.resolve(world.preferences),
    readJsonAsset: (path) => wordsParts(world.words)(path),
    createSoundPlayer: () => ({
      play: (sound) => {
        world.sounds.push(sound);
        return Promise.resolve();
      },
    }),
    createSpeechEngine: () => ({
      configure: () => Promise.resolve(),
      isLanguageAvailable: () => Promise.resolve(true),
      setLanguage: () => Promise.resolve(),
      speak: (text) => {
        world.spoken.push(text);
        return Promise.resolve();
      },
    }),
    haptics: {
      impactMedium: () => {
        world.haptics.push('medium');
        return Promise.resolve();
      },
      selectionClick: () => {
        world.haptics.push('selection');
        return Promise.resolve();
      },
    },
    device: {
      packageVersion: () => Promise.resolve('1.0.0'),
      trackingStatus: () => Promise.resolve('notSupported'),
      localeName: () => 'en_GB',
      operatingSystem: () => 'android',
    },
    storeReview: {
      hasStorePage: () => true,
      isSystemReviewAvailable: () => Promise.resolve(false),
      requestReview: () => Promise.resolve(),
      openStorePage: () => Promise.resolve(),
    },
    cloud: {
      init: () => Promise.resolve(),
      logEvent: (name, params) => {
        world.events.push({ name, params });
      },
      fetchRemoteConfig: () => Promise.resolve(),
      setCrashUserId: () => undefined,
      onUserChanged: (listener) => {
        listener(world.user);
        return () => undefined;
      },
      signInAnonymously: () => Promise.resolve(),
      get currentUser() {
        return world.user;
      },
      linkWithCredential: () => Promise.reject(new Error('no identity providers in tests')),
      signInWithCredential: () => Promise.reject(new Error('no identity providers in tests')),
      signOut: () => Promise.resolve(),
      deleteAccount: () => Promise.resolve(),
      setMerge: (path, data) => {
        world.writes.push({ path, data });
        return Promise.resolve();
      },
      addDoc: (collection, data) => {
        world.writes.push({ path: collection, data });
        return Promise.resolve(`doc${world.writes.length}`);
      },
      deleteDoc: () => Promise.resolve(),
      deleteWhere: () => Promise.resolve(0),
      onDoc: () => () => undefined,
      onQuery: () => () => undefined,
      onRecent: () => () => undefined,
    },
    storeUpdates: { latestVersion: () => Promise.resolve(undefined) },
    sharing: {
      shareImage: () => Promise.resolve(),
      openLink: () => Promise.resolve(),
    },
    identity: {
      configured: ['google', 'apple', 'facebook'],
      google: () => Promise.resolve(undefined),
      apple: () => Promise.resolve(undefined),
      facebook: () => Promise.resolve(undefined),
    },
    crypto: {
      randomBytes: (count) => Uint8Array.from({ length: count }, (_, i) => (i * 37) % 256),
      sha256Hex: (text) => Promise.resolve(`sha256(${text})`),
    },
    messaging: {
      canPush: true,
      requestPermission: () => Promise.resolve(world.permission),
      getPermission: () => Promise.resolve(world.permission),
      getToken: () => Promise.resolve('token-1'),
      setForegroundPresentation: () => Promise.resolve(),
      subscribeToTopic: (topic) => {
        world.topics.push(`+${topic}`);
        return Promise.resolve();
      },
      unsubscribeFromTopic: (topic) => {
        world.topics.push(`-${topic}`);
        return Promise.resolve();
      },
      openSettings: () => Promise.resolve(),
    },
    clipboard: {
      copyText: (text) => {
        world.copied.push(text);
        return Promise.resolve();
      },
    },
    mail: {
      compose: (message) => {
        world.mails.push(message);
        return Promise.resolve();
      },
    },
    connectivity: {
      watchOffline: (listener) => {
        offlineWatchers.add(listener);
        listener(world.offline);
        return () => offlineWatchers.delete(listener);
      },
    },
    hideSplash: () => undefined,
    reportError: (error) => {
      world.errors.push(error);
    },
  };
  return world;
}

/** Fresh units (each with its own modes) in the configured order. */
export function testConfig(): Config<LangUnit> {
  const unit = (flag: string, code: 'en' | 'fr' | 'it' | 'es' | 'de') =>
    new LangUnit(flag, code, [LangModes.passiveWords(), LangModes.activeWords()]);
  return new Config({
    appTitle: LocalizedField.same('Lexora'),
    units: [unit('GB', 'en'), unit('FR', 'fr'), unit('IT', 'it'), unit('ES', 'es'), unit('DE', 'de')],
    cloudOptions: undefined,
  });
}

export interface TestCore {
  core: Core;
  world: FakeWorld;
  host: ScriptedDialogHost;
}

/** Every interface text table at hand, as tests switch languages at will. */
export function testLocalization(config: Config<LangUnit> = testConfig()): Localization {
  return new Localization(
    config.disabledLanguages,
    new StringTables(
      {},
      { de: german, es: spanish, fr: french, it: italian, ru: russian, sk: slovak, sr: serbian },
    ),
  );
}

/** A controller over fakes; a level's time runs on jest's fake timers, which setting the date does not move. */
export function testCore(storage: StorageService, options: Partial<CoreOptions> = {}): Core {
  const config = options.config ?? testConfig();
  return new Core({
    config,
    storage,
    localization: testLocalization(config),
    monotonicNow: () => performance.now(),
    ...options,
  });
}

/** How the app makes its controller, over the storage each start builds and every text table. */
export function appCoreFactory(createStorage: () => StorageService, config: Config<LangUnit> = testConfig()) {
  const localization = testLocalization(config);
  return (dialogs: DialogHost, freshDevice: boolean) =>
    createCore({ config, storage: createStorage(), dialogs, localization }, freshDevice);
}

/** A started controller over fakes, signed in as "u1", with the given account document. */
export async function startCore(
  options: { words?: unknown; account?: JsonObject; language?: string; random?: RandomSource } = {},
) {
  const world = fakeWorld(options.words ?? []);
  const storage = new StorageService(world.ports);
  const host = new ScriptedDialogHost();
  const core = testCore(storage, { dialogs: host, random: options.random ?? seededRandom(7) });
  await core.started;
  if (options.language) world.preferences.values.set('settings.language', options.language);
  if (options.account) core.account = accountOf(core, options.account);
  return { core, world, host } satisfies TestCore;
}

/** A user record read as the controller reads a snapshot of the user document. */
export function accountOf(core: Core, json: JsonObject): UserData {
  return UserData.fromJson(json, {
    // Looks units up in this core's own configuration, so the record refers to the same instances
    // as the core.
    findUnitByRef: (ref) => core.config.findUnitByRef(ref),
    writer: core.storage,
  });
}

/** A writer that records the updates instead of sending them. */
export function recordingWriter(): UserWriter & { updates: unknown[] } {
  // The returned object exposes this same array, so a test may take `updates` out once and still
  // see later entries.
  const updates: unknown[] = [];
  return {
    updates,
    updateUser: (args) => {
      updates.push(args);
      return Promise.resolve();
    },
  };
}

/** A plain quiz context for model tests that need no controller. */
export function quizContext(
  unit: LangUnit,
  init: Partial<{
    languageCode: QuizContext['languageCode'];
    settings: ModeSettings;
    unitData: UnitData;
    random: RandomSource;
  }> = {},
): QuizContext {
  return {
    unit,
    languageCode: init.languageCode ?? 'en',
    settings: init.settings ?? new ModeSettings(),
    unitData: init.unitData ?? UnitData.empty(),
    random: init.random ?? seededRandom(7),
  };
}

/** A word object of the asset format with its own value in every offered language. */
export function word(
  topic: string,
  values: Partial<Record<'de' | 'en' | 'es' | 'fr' | 'it' | 'sk' | 'sr', string>>,
) {
  // `{ fr: 'chat', en: 'cat' }` gives `name` "cat" with `name_fr` and `name_en` beside it. Without
  // English, the first value listed becomes the name.
  const json: JsonObject = { topic, name: values.en ?? Object.values(values)[0] };
  for (const [code, value] of Object.entries(values)) json[`name_${code}`] = value;
  return json;
}

/**
 * The bundled parts of the words (the shared one, one per language), split from entries in the format of
 * words.json as the build splits them. Words that are no list of entries (or text that is not JSON) are served
 * as they are for every part, as a damaged file would be.
 */
export function wordsParts(words: unknown): (path: string) => Promise<unknown> {
  return async (path) => {
    const json: unknown = typeof words === 'string' ? JSON.parse(words) : words;
    let split: ReturnType<typeof splitWords>;
    try {
      split = splitWords(json);
    } catch {
      return json;
    }
    const part = /\/([a-z]+)\.vocab$/.exec(path)?.[1];
    const found = part === 'shared' ? split.shared : split.names.get(part ?? '');
    if (found === undefined) throw new Error(`No bundled JSON asset "${path}"`);
    return found;
  };
}

/** A loader of a unit's words in the format of words.json, for tests without a controller. */
export function wordsLoader(words: unknown, interfaceLanguage = 'en'): UnitLoader {
  return {
    readJsonAsset: wordsParts(words),
    interfaceLanguage: () => interfaceLanguage,
    loaded: () => undefined,
  };
}

/** How the controller loads a unit's words, for tests that load one themselves. */
export function loaderOf(core: Core): UnitLoader {
  return core.storage.cloud.wordsLoader;
}

const kFrenchHouse = [
  ['maison', 'house'],
  ['chaise', 'chair'],
  ['table', 'table'],
  ['lit', 'bed'],
  ['porte', 'door'],
  ['fenêtre', 'window'],
  ['cuisine', 'kitchen'],
  ['lampe', 'lamp'],
  ['mur', 'wall'],
  ['toit', 'roof'],
  ['jardin', 'garden'],
  ['miroir', 'mirror'],
] as const;

/** The first `count` French words of a house, with their English meaning, in the asset format. */
export function frenchHouseWords(count: number, more: (en: string) => Record<string, string> = () => ({})) {
  return kFrenchHouse.slice(0, count).map(([fr, en]) => word('house', { en, fr, ...more(en) }));
}
