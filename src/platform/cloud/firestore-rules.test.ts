/** @jest-environment node */
// Runs the access rules against the Firestore emulator. Needs FIRESTORE_EMULATOR_HOST (e.g. 127.0.0.1:8080,
// started with `firebase emulators:start --only firestore`) and the @firebase/rules-unit-testing package;
// without either, the suite is skipped and says why. Without an emulator, the structural check and the
// table of the app's writes beside this file still run.
import { readFileSync } from 'fs';
import { join } from 'path';
import type { Firestore } from 'firebase/firestore';

/**
 * Type-only import, erased when compiled, so the SDK is loaded only by the requireActual call in
 * the branch that really runs the tests.
 */
type FirestoreModule = typeof import('firebase/firestore');

/**
 * These interfaces describe by hand just the calls used below. Importing the package's own types
 * would make type checking depend on a package that may not be installed.
 */
interface RulesContext {
  firestore(): Firestore;
}

interface RulesEnvironment {
  authenticatedContext(uid: string): RulesContext;
  unauthenticatedContext(): RulesContext;
  withSecurityRulesDisabled(run: (context: RulesContext) => Promise<void>): Promise<void>;
  clearFirestore(): Promise<void>;
  cleanup(): Promise<void>;
}

interface RulesTesting {
  initializeTestEnvironment(config: {
    projectId: string;
    firestore: { rules: string; host: string; port: number };
  }): Promise<RulesEnvironment>;
  assertFails(promise: Promise<unknown>): Promise<unknown>;
  assertSucceeds(promise: Promise<unknown>): Promise<unknown>;
}

/**
 * Uses a runtime require because a static import would fail the whole file when the package cannot
 * be resolved. A throw becomes null, which feeds the skip reason below.
 */
function loadRulesTesting(): RulesTesting | null {
  try {
    return jest.requireActual<RulesTesting>('@firebase/rules-unit-testing');
  } catch {
    return null;
  }
}

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
/**
 * The package is tried only when a host is set, so a null here has two possible causes. The next
 * expression tests the host first to report the right one.
 */
const rulesTesting = emulatorHost ? loadRulesTesting() : null;
const skipReason = !emulatorHost
  ? 'FIRESTORE_EMULATOR_HOST is not set (no Firestore emulator)'
  : !rulesTesting
    ? 'the @firebase/rules-unit-testing package is not installed'
    : null;

// The choice is made while Jest collects tests. The skipped block still holds a placeholder test,
// because Jest fails a file that registers none.
if (skipReason) {
  console.info(`Firestore rules tests skipped: ${skipReason}.`);
  describe.skip(`firestore.rules (skipped: ${skipReason})`, () => {
    test('needs the emulator and @firebase/rules-unit-testing', () => undefined);
  });
} else {
  // The cast holds because a null skipReason implies both a host and a loaded package, a link the
  // type checker cannot follow.
  const testing = rulesTesting as RulesTesting;
  const store = jest.requireActual<FirestoreModule>('firebase/firestore');
  const [host = '127.0.0.1', port = '8080'] = (emulatorHost as string).split(':');
  const { assertFails, assertSucceeds } = testing;

  // The shapes the app writes; the table test beside this file checks that the engine builds them.
  const scoreUnit = () => ({
    score: { month: { '2026-12': 26 }, week: { '2026-12-14': 25 }, day: { '2026-12-16': 20 } },
    level: { all: 0, passiveWords: 3, activeWords: 0 },
    position: null,
    streak: 2,
  });
  // Builds a fresh document on each call, so a change made by one case cannot reach another. The
  // callback edits the document in place and its return value is ignored, which is why short
  // assignment arrows work.
  const scoreDoc = (change: (doc: Record<string, unknown>) => void = () => undefined) => {
    const doc: Record<string, unknown> = {
      units: { en: scoreUnit(), fr: scoreUnit(), it: scoreUnit(), es: scoreUnit(), de: scoreUnit() },
      pseudo: 'Sparrow',
      updatedAt: store.serverTimestamp(),
    };
    change(doc);
    return doc;
  };
  // The userId is passed separately from the signed-in uid, so a test can claim an id that differs
  // from the writer's.
  const feedback = (
    userId: string | null,
    change: (doc: Record<string, unknown>) => void = () => undefined,
  ) => {
    const doc: Record<string, unknown> = {
      text: 'Great app',
      email: null,
      userId,
      system: { appVersion: '1.0.0', language: 'en', notifications: { news: true } },
      createdAt: store.serverTimestamp(),
    };
    change(doc);
    return doc;
  };
  // Returns the live nested object, not a copy, so assigning to its fields alters the document
  // that will be sent.
  const frEntry = (doc: Record<string, unknown>) =>
    (doc.units as Record<string, Record<string, unknown>>).fr as Record<string, unknown>;
  const frScore = (doc: Record<string, unknown>) => frEntry(doc).score as Record<string, unknown>;
  // Gives the UTC date whatever the machine's time zone: '2026-12-16T23:30:00.000Z' is cut to
  // '2026-12-16'.
  const utcToday = () => new Date().toISOString().slice(0, 10);
  const frLevel = (doc: Record<string, unknown>) =>
    ((doc.units as Record<string, Record<string, unknown>>).fr as { level: Record<string, unknown> }).level;

  describe('firestore.rules', () => {
    let env: RulesEnvironment;
    // Signs in with a uid alone; no user document has to exist. bob, carol and dave are never
    // seeded, so their first accepted write is a create.
    const as = (uid: string) => env.authenticatedContext(uid).firestore();
    const anonymous = () => env.unauthenticatedContext().firestore();
    // With merge, a missing document is created and an existing one keeps the fields not named in
    // data. The same helper therefore exercises both create and update rules.
    const merge = (db: Firestore, path: string, data: Record<string, unknown>) =>
      store.setDoc(store.doc(db, path), data, { merge: true });

    beforeAll(async () => {
      env = await testing.initializeTestEnvironment({
        projectId: 'demo-lexora-rules',
        firestore: {
          rules: readFileSync(join(__dirname, '../../../firestore.rules'), 'utf8'),
          host,
          port: Number(port),
        },
      });
    });

    beforeEach(async () => {
      // Clearing comes before seeding, so each test starts from the same four documents even after
      // an earlier one deleted or merged into them.
      await env.clearFirestore();
      // Seeding bypasses the rules because it needs writes the tests expect to be refused, such as
      // setting account.isAdmin.
      await env.withSecurityRulesDisabled(async (context) => {
        const db = context.firestore();
        await store.setDoc(store.doc(db, 'users/admin'), { account: { isAdmin: true, pseudo: 'Boss' } });
        await store.setDoc(store.doc(db, 'users/alice'), { account: { pseudo: 'Alice' } });
        await store.setDoc(store.doc(db, 'scores/alice'), { units: { fr: { score: { day: { d: 5 } } } } });
        await store.setDoc(store.doc(db, 'feedbacks/f1'), { text: 'hi', userId: 'alice' });
      });
    });

    afterAll(async () => {
      await env.cleanup();
    });

    test('a user reads and merges only their own user document', async () => {
      await assertSucceeds(store.getDoc(store.doc(as('alice'), 'users/alice')));
      await assertSucceeds(merge(as('alice'), 'users/alice', { account: { pseudo: 'Al' } }));
      await assertFails(store.getDoc(store.doc(as('bob'), 'users/alice')));
      await assertFails(merge(as('bob'), 'users/alice', { account: { pseudo: 'x' } }));
      await assertFails(store.getDoc(store.doc(anonymous(), 'users/alice')));
    });

    test('no client write sets, changes or removes account.isAdmin, on create, merge or nested path', async () => {
      await assertFails(merge(as('alice'), 'users/alice', { account: { isAdmin: true } }));
      await assertFails(store.updateDoc(store.doc(as('alice'), 'users/alice'), 'account.isAdmin', true));
      await assertFails(store.setDoc(store.doc(as('carol'), 'users/carol'), { account: { isAdmin: true } }));
      // Even false is refused, so the key may not be present at all on create. The refused writes
      // leave no document behind, so carol's later success is still a create.
      await assertFails(merge(as('carol'), 'users/carol', { account: { isAdmin: false } }));
      await assertFails(merge(as('admin'), 'users/admin', { account: { isAdmin: false } }));
      await assertFails(
        store.updateDoc(store.doc(as('admin'), 'users/admin'), 'account.isAdmin', store.deleteField()),
      );
      // Deleting the parent map would take isAdmin with it, without naming that field in the
      // write.
      await assertFails(
        store.updateDoc(store.doc(as('admin'), 'users/admin'), 'account', store.deleteField()),
      );
      await assertSucceeds(merge(as('carol'), 'users/carol', { account: { pseudo: 'C' } }));
      // The merge leaves the stored isAdmin untouched, so an administrator can still edit other
      // account fields.
      await assertSucceeds(merge(as('admin'), 'users/admin', { account: { pseudo: 'B' } }));
    });

    test('score documents are read by signed-in users and written only by their owner', async () => {
      // The filter matches the seeded scores/alice, whose day.d is 5, so bob's query reads another
      // user's document.
      const board = store.query(
        store.collection(as('bob'), 'scores'),
        store.where('units.fr.score.day.d', '>', 0),
      );
      await assertSucceeds(store.getDocs(board));
      await assertFails(store.getDoc(store.doc(anonymous(), 'scores/alice')));
      await assertSucceeds(merge(as('alice'), 'scores/alice', scoreDoc()));
      await assertSucceeds(
        merge(
          as('dave'),
          'scores/dave',
          scoreDoc((d) => (d.pseudo = null)),
        ),
      );
      // The document is well formed, so the refusal comes from ownership and not from shape.
      await assertFails(merge(as('bob'), 'scores/alice', scoreDoc()));
      await assertFails(store.deleteDoc(store.doc(as('bob'), 'scores/alice')));
      await assertSucceeds(store.deleteDoc(store.doc(as('alice'), 'scores/alice')));
    });

    // Each case makes one change to a document that the previous test shows is accepted from its
    // owner, which ties the refusal to that change. The callbacks run inside the test, so today's
    // key and the clock are read at that moment.
    test.each<[string, (doc: Record<string, unknown>) => void]>([
      ['a 17-character nickname', (d) => (d.pseudo = 'Émilie-Françoises')],
      ['a float level', (d) => (frLevel(d).passiveWords = 2.5)],
      ['an unknown mode', (d) => (frLevel(d).travel = 1)],
      ['an unknown top-level key', (d) => (d.isAdmin = true)],
      ['an unknown unit', (d) => ((d.units as Record<string, unknown>).sk = {})],
      ['a text streak', (d) => ((d.units as Record<string, Record<string, unknown>>).fr!.streak = '2')],
      ['the device clock', (d) => (d.updatedAt = store.Timestamp.fromMillis(Date.now() - 60_000))],
      ['a position longer than any district code', (d) => (frEntry(d).position = 'p'.repeat(65))],
      [
        "more points than a day can give at today's key",
        (d) => (frScore(d).day = { [utcToday()]: 1_000_001 }),
      ],
      [
        'more day keys than the app keeps',
        (d) => (frScore(d).day = Object.fromEntries(Array.from({ length: 401 }, (_, i) => [`k${i}`, 1]))),
      ],
    ])('a score document with %s is refused', async (_name, change) => {
      // The write merges into the seeded document, so stored keys remain beside the new ones: the
      // 401 generated day keys join the seeded 'd'.
      await assertFails(merge(as('alice'), 'scores/alice', scoreDoc(change)));
    });

    test('feedback is added in the app’s shape under one’s own id', async () => {
      // addDoc picks a new id each time, so every call is a create and never touches the seeded
      // f1.
      const add = (db: Firestore, doc: Record<string, unknown>) =>
        store.addDoc(store.collection(db, 'feedbacks'), doc);
      await assertSucceeds(add(as('alice'), feedback('alice')));
      await assertSucceeds(
        add(
          as('alice'),
          feedback('alice', (d) => (d.email = 'a@b.test')),
        ),
      );
      await assertFails(add(as('alice'), feedback('bob')));
      // A null userId does not let a signed-out visitor post.
      await assertFails(add(anonymous(), feedback(null)));
      await assertFails(
        add(
          as('alice'),
          feedback('alice', (d) => (d.text = 'x'.repeat(5001))),
        ),
      );
      // The address is 250 + 7 = 257 characters long.
      await assertFails(
        add(
          as('alice'),
          feedback('alice', (d) => (d.email = `${'a'.repeat(250)}@b.test`)),
        ),
      );
      await assertFails(
        add(
          as('alice'),
          feedback('alice', (d) => (d.rating = 5)),
        ),
      );
      await assertFails(
        add(
          as('alice'),
          feedback('alice', (d) => ((d.system as Record<string, unknown>).payload = 'x')),
        ),
      );
      // Timestamp.now() comes from the client, so it is refused however close it is to the
      // server's time.
      await assertFails(
        add(
          as('alice'),
          feedback('alice', (d) => (d.createdAt = store.Timestamp.now())),
        ),
      );
    });

    test('feedback is read by administrators; its author lists and deletes it, never changes it', async () => {
      await assertSucceeds(store.getDocs(store.collection(as('admin'), 'feedbacks')));
      await assertFails(store.getDoc(store.doc(as('alice'), 'feedbacks/f1')));
      // Firestore judges a query as a whole and does not filter out forbidden results. The
      // author's unfiltered list fails, while the same list limited to their own userId succeeds.
      await assertFails(store.getDocs(store.collection(as('alice'), 'feedbacks')));
      const own = store.query(
        store.collection(as('alice'), 'feedbacks'),
        store.where('userId', '==', 'alice'),
      );
      await assertSucceeds(store.getDocs(own));
      const others = store.query(
        store.collection(as('bob'), 'feedbacks'),
        store.where('userId', '==', 'alice'),
      );
      await assertFails(store.getDocs(others));
      await assertFails(store.updateDoc(store.doc(as('alice'), 'feedbacks/f1'), { text: 'changed' }));
      await assertFails(store.deleteDoc(store.doc(as('bob'), 'feedbacks/f1')));
      // The owner's delete comes last because the refused update and delete above need f1 to
      // exist.
      await assertSucceeds(store.deleteDoc(store.doc(as('alice'), 'feedbacks/f1')));
    });

    test('every other collection is closed', async () => {
      await assertFails(store.setDoc(store.doc(as('alice'), 'notes/alice'), { text: 'x' }));
      await assertFails(store.getDoc(store.doc(as('alice'), 'notes/alice')));
      // Access to users/alice does not extend to subcollections beneath it, even for alice
      // herself.
      await assertFails(store.setDoc(store.doc(as('alice'), 'users/alice/private/x'), { text: 'x' }));
    });
  });
}
