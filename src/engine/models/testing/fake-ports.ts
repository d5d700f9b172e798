/*
 * Builds a headless environment in which the models run without a device or a cloud. `fakeWorld`
 * returns one object that holds both the ports and the arrays those ports record into, so a test
 * drives the models and then inspects `writes`, `spoken`, `events` and the rest. `startCore` hands
 * the ports to `Storage`, creates the controller with a scripted dialog host, waits for its start,
 * and then sets the user id, language and account. `testConfig` supplies the units, and `word`
 * builds entries for the word list passed in as `words`.
 */
import { Config } from '../config/config';
import { Core } from '../helpers/core';
import type { DialogHost, DialogRequest } from '../helpers/dialog-host';
import type { JsonObject } from '../helpers/json';
import { Storage } from '../helpers/storage';
import type { AnswerSound, PreferenceStore, StoragePorts } from '../helpers/storage-ports';
import { LocalizedField } from '../localization/localized-field';
import { LangModes } from '../modes/lang-modes';
import { LangUnit } from '../units/lang-unit';
import { UserData } from '../user-data';

// In-memory stand-ins for the device and the cloud, for headless tests of the models.

export class MemoryPreferences implements PreferenceStore {
  /**
   * Public so that a test can seed or read settings directly, without going through the
   * asynchronous interface.
   */
  readonly values = new Map<string, unknown>();
  get(key: string): unknown {
    return this.values.get(key);
  }
  set(key: string, value: string | number | boolean): Promise<void> {
    // The map changes before the promise is returned, so the new value is readable even when the
    // caller does not await it.
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/**
 * Lets a scripted answer depend on the request, for instance to check its content before choosing.
 */
type Answerer = (request: DialogRequest<string>) => string | undefined;

/** Answers each dialog with the next scripted choice (by action id), recording what was shown. */
export class ScriptedDialogHost implements DialogHost {
  isShown = true;
  readonly shown: DialogRequest<string>[] = [];
  /**
   * Consumed from the front, one entry per dialog, so answers must be queued in the order the
   * dialogs appear. An `undefined` entry also uses up its turn.
   */
  readonly answers: (string | Answerer | undefined)[] = [];
  feedbackFormsOpened = 0;

  show<Id extends string>(request: DialogRequest<Id>): Promise<Id | undefined> {
    this.shown.push(request);
    // An empty queue yields `undefined`, so an unscripted dialog resolves without a choice instead
    // of hanging.
    const next = this.answers.shift();
    const answer = typeof next === 'function' ? next(request) : next;
    // The cast is unchecked: a scripted id that the dialog does not offer is passed on as it
    // stands.
    return Promise.resolve(answer as Id | undefined);
  }

  openFeedbackForm(): void {
    this.feedbackFormsOpened++;
  }
}

export interface FakeWorld {
  ports: StoragePorts;
  preferences: MemoryPreferences;
  /**
   * Holds both merged documents and added ones, in call order; for an added one, `path` is the
   * collection.
   */
  writes: { path: string; data: JsonObject }[];
  events: { name: string; params: Record<string, string | number> }[];
  sounds: AnswerSound[];
  spoken: string[];
  haptics: string[];
  errors: unknown[];
  words: unknown;
  permission: 'authorized' | 'denied';
  topics: string[];
}

export function fakeWorld(words: unknown = []): FakeWorld {
  // The world exists before its ports because the port functions close over it; `ports` holds a
  // placeholder until the assignment below.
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
    ports: undefined as unknown as StoragePorts,
  };
  // The functions read `world` when called, not when created, so a test can change `words` or
  // `permission` later and the next call sees it.
  world.ports = {
    // Each opening returns the same store, so values survive a second opening.
    openPreferences: () => Promise.resolve(world.preferences),
    // A string is treated as JSON text and parsed at each read; anything else is returned as the
    // already parsed value.
    readJsonAsset: () =>
      typeof world.words === 'string'
        ? Promise.resolve(JSON.parse(world.words))
        : Promise.resolve(world.words),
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
      // Tests sign in by setting the uid themselves.
      onUserChanged: () => () => undefined,
      // Resolves without producing a user: `currentUser` stays null and no listener is called,
      // which is why `startCore` assigns the uid itself.
      signInAnonymously: () => Promise.resolve(),
      currentUser: null,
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
        // The id is numbered after the push and counts merges too: one earlier `setMerge` makes
        // the first added document "doc2".
        return Promise.resolve(`doc${world.writes.length}`);
      },
      deleteDoc: () => Promise.resolve(),
      // The subscriptions deliver no snapshot; each returns an unsubscribe function that does
      // nothing.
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
      google: () => Promise.resolve(undefined),
      apple: () => Promise.resolve(undefined),
      facebook: () => Promise.resolve(undefined),
    },
    crypto: {
      // Repeatable bytes instead of random ones: 0, 37, 74 and so on, wrapping at 256, so index 7
      // gives 259 % 256 = 3.
      randomBytes: (count) => Uint8Array.from({ length: count }, (_, i) => (i * 37) % 256),
      // Keeps the input readable in the result, so a test can see which text was hashed.
      sha256Hex: (text) => Promise.resolve(`sha256(${text})`),
    },
    messaging: {
      requestPermission: () => Promise.resolve(world.permission),
      getPermission: () => Promise.resolve(world.permission),
      getToken: () => Promise.resolve('token-1'),
      setForegroundPresentation: () => Promise.resolve(),
      subscribeToTopic: (topic) => {
        // A log of calls, not the current set: subscribing to and then leaving "x" leaves "+x" and
        // "-x".
        world.topics.push(`+${topic}`);
        return Promise.resolve();
      },
      unsubscribeFromTopic: (topic) => {
        world.topics.push(`-${topic}`);
        return Promise.resolve();
      },
      openSettings: () => Promise.resolve(),
    },
    hideSplash: () => undefined,
    reportError: (error) => {
      // Errors are collected, not thrown, so a test that expects none has to check `errors`.
      world.errors.push(error);
    },
  };
  return world;
}

/** Fresh units (each with its own modes) in the configured order. */
export function testConfig(): Config<LangUnit> {
  // New modes for each unit matter because generating a task writes its history into the mode;
  // shared ones would carry questions from one unit or test to another.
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

/** A started controller over fakes, signed in as "u1", with the given account document. */
export async function startCore(options: { words?: unknown; account?: JsonObject; language?: string } = {}) {
  const world = fakeWorld(options.words ?? []);
  // Configured before the controller is built, so the fakes are in place for its startup.
  Storage.configure(world.ports);
  const host = new ScriptedDialogHost();
  const core = new Core(testConfig(), host);
  await core.started;
  Storage().uid = 'u1';
  // Written after startup, straight into the map, so startup itself runs without this value.
  if (options.language) world.preferences.values.set('settings.language', options.language);
  if (options.account) core.account = UserData.fromJson(options.account);
  return { core, world, host } satisfies TestCore;
}

/** A word object of the asset format with its own value in every offered language. */
export function word(
  topic: string,
  values: Partial<Record<'de' | 'en' | 'es' | 'fr' | 'it' | 'sk' | 'sr', string>>,
) {
  // `name` is the English value or, without one, the first value given: `{ fr: 'maison', de:
  // 'Haus' }` gets "maison", plus `name_fr` and `name_de`.
  const json: JsonObject = { topic, name: values.en ?? Object.values(values)[0] };
  for (const [code, value] of Object.entries(values)) json[`name_${code}`] = value;
  return json;
}
