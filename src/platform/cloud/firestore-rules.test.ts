/** @jest-environment node */
// Runs the access rules against the Firestore emulator. Needs FIRESTORE_EMULATOR_HOST (e.g. 127.0.0.1:8080,
// started with `firebase emulators:start --only firestore`) and the @firebase/rules-unit-testing package;
// without either, the suite is skipped and says why.
import { readFileSync } from 'fs';
import { join } from 'path';

interface CompatDocRef {
  set(data: object, options?: { merge: boolean }): Promise<void>;
  get(): Promise<unknown>;
  delete(): Promise<void>;
}

interface CompatQuery {
  get(): Promise<unknown>;
}

interface CompatCollection extends CompatQuery {
  add(data: object): Promise<unknown>;
  where(field: string, op: '>', value: number): CompatQuery;
}

interface CompatFirestore {
  doc(path: string): CompatDocRef;
  collection(path: string): CompatCollection;
}

interface RulesContext {
  firestore(): CompatFirestore;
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

function loadRulesTesting(): RulesTesting | null {
  try {
    return jest.requireActual<RulesTesting>('@firebase/rules-unit-testing');
  } catch {
    return null;
  }
}

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
const rulesTesting = emulatorHost ? loadRulesTesting() : null;
const skipReason = !emulatorHost
  ? 'FIRESTORE_EMULATOR_HOST is not set (no Firestore emulator)'
  : !rulesTesting
    ? 'the @firebase/rules-unit-testing package is not installed'
    : null;

if (skipReason) {
  console.info(`Firestore rules tests skipped: ${skipReason}.`);
  describe.skip(`firestore.rules (skipped: ${skipReason})`, () => {
    test('needs the emulator and @firebase/rules-unit-testing', () => undefined);
  });
} else {
  const testing = rulesTesting as RulesTesting;
  const [host = '127.0.0.1', port = '8080'] = (emulatorHost as string).split(':');

  describe('firestore.rules', () => {
    let env: RulesEnvironment;
    const as = (uid: string) => env.authenticatedContext(uid).firestore();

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
      await env.clearFirestore();
      await env.withSecurityRulesDisabled(async (context) => {
        const db = context.firestore();
        await db.doc('users/admin').set({ account: { isAdmin: true, pseudo: 'Boss' } });
        await db.doc('users/alice').set({ account: { pseudo: 'Alice' } });
        await db.doc('scores/alice').set({ units: { fr: { score: { day: { d: 5 } } } } });
        await db.doc('feedbacks/f1').set({ text: 'hi', userId: 'alice' });
      });
    });

    afterAll(async () => {
      await env.cleanup();
    });

    test('a user reads and merges only their own user document', async () => {
      await testing.assertSucceeds(as('alice').doc('users/alice').get());
      await testing.assertSucceeds(
        as('alice')
          .doc('users/alice')
          .set({ account: { pseudo: 'Al' } }, { merge: true }),
      );
      await testing.assertFails(as('bob').doc('users/alice').get());
      await testing.assertFails(
        as('bob')
          .doc('users/alice')
          .set({ account: { pseudo: 'x' } }, { merge: true }),
      );
      await testing.assertFails(env.unauthenticatedContext().firestore().doc('users/alice').get());
    });

    test('no client write sets, changes or removes account.isAdmin, even through a merge', async () => {
      await testing.assertFails(
        as('alice')
          .doc('users/alice')
          .set({ account: { isAdmin: true } }, { merge: true }),
      );
      await testing.assertFails(
        as('carol')
          .doc('users/carol')
          .set({ account: { isAdmin: true } }),
      );
      await testing.assertFails(
        as('admin')
          .doc('users/admin')
          .set({ account: { isAdmin: false } }, { merge: true }),
      );
      await testing.assertSucceeds(
        as('carol')
          .doc('users/carol')
          .set({ account: { pseudo: 'C' } }, { merge: true }),
      );
      await testing.assertSucceeds(
        as('admin')
          .doc('users/admin')
          .set({ account: { pseudo: 'B' } }, { merge: true }),
      );
    });

    test('score documents are read by signed-in users and written only by their owner', async () => {
      await testing.assertSucceeds(
        as('bob').collection('scores').where('units.fr.score.day.d', '>', 0).get(),
      );
      await testing.assertFails(env.unauthenticatedContext().firestore().doc('scores/alice').get());
      await testing.assertSucceeds(as('alice').doc('scores/alice').set({ pseudo: 'Al' }, { merge: true }));
      await testing.assertFails(as('bob').doc('scores/alice').set({ pseudo: 'B' }, { merge: true }));
    });

    test('feedback is added under one’s own id and read only by administrators', async () => {
      await testing.assertSucceeds(as('alice').collection('feedbacks').add({ text: 'a', userId: 'alice' }));
      await testing.assertFails(as('alice').collection('feedbacks').add({ text: 'a', userId: 'bob' }));
      await testing.assertFails(
        env.unauthenticatedContext().firestore().collection('feedbacks').add({ text: 'a', userId: null }),
      );
      await testing.assertFails(as('alice').doc('feedbacks/f1').get());
      await testing.assertSucceeds(as('admin').collection('feedbacks').get());
    });
  });
}
