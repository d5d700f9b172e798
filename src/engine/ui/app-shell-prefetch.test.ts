/*
 * Runs `prefetchLikelyScreens` against a fake host that writes its steps to a list, so the order
 * of the work can be compared as plain text. No bundle, network or real idle time is involved. The
 * cases cover the normal order, the moment the likely languages are asked for, cancellation
 * between steps and a failing download.
 */
import type { LangUnit } from '../models/units/lang-unit';
import { prefetchLikelyScreens, type PrefetchHost } from './app-shell-prefetch';

/**
 * The cast is enough because the prefetch reads only these two fields, and `ref` names the unit in
 * the log.
 */
function unitNamed(ref: string, loadState: LangUnit['loadState'] = 'unloaded'): LangUnit {
  return { ref, loadState } as LangUnit;
}

/** A host that logs each step; `idle` resolves at once, and the shell arrives when `shellLoaded` is asked. */
function recordingHost(units: LangUnit[], overrides: Partial<PrefetchHost> = {}) {
  const steps: string[] = [];
  const host: PrefetchHost = {
    loadShell: () => steps.push('shell'),
    shellLoaded: async () => {
      steps.push('shell arrived');
    },
    likelyUnits: () => units,
    loadWords: async (unit) => {
      steps.push(`words ${unit.ref}`);
    },
    idle: async () => {
      steps.push('idle');
    },
    ...overrides,
  };
  return { host, steps };
}

describe('the idle prefetch', () => {
  it('fetches the shell first, then the words of each likely language not loaded yet, each in its own idle moment', async () => {
    const { host, steps } = recordingHost([
      unitNamed('fr'),
      unitNamed('de', 'loaded'),
      unitNamed('it', 'loading'),
    ]);
    await prefetchLikelyScreens(host, () => false);
    // The load state is looked at after the idle wait, so `de` and `it` each leave an 'idle'
    // without words: three units, three waits after the shell.
    expect(steps).toEqual(['idle', 'shell', 'shell arrived', 'idle', 'words fr', 'idle', 'idle']);
  });

  it('asks for the likely languages only once the shell is there (the user record may have come meanwhile)', async () => {
    const asked: string[] = [];
    const { host } = recordingHost([], {
      shellLoaded: async () => {
        asked.push('shell arrived');
      },
      likelyUnits: () => {
        asked.push('likely');
        return [];
      },
    });
    await prefetchLikelyScreens(host, () => false);
    expect(asked).toEqual(['shell arrived', 'likely']);
  });

  it.each([
    ['before the shell', 0, []],
    ['before the first words', 1, ['shell', 'shell arrived']],
  ])('stops when cancelled %s', async (_when, idlesBefore, expected) => {
    // Cancellation counts waits: with 0 the check after the first one stops (1 > 0); with 1 it
    // passes (1 > 1 is false) and the check after the second stops. This `idle` logs nothing,
    // hence no 'idle' in the expected steps.
    let idles = 0;
    const { host, steps } = recordingHost([unitNamed('fr')], {
      idle: async () => {
        idles++;
      },
    });
    await prefetchLikelyScreens(host, () => idles > idlesBefore);
    expect(steps).toEqual(expected);
  });

  it('stops quietly at the first language whose words fail, leaving the rest to their opening', async () => {
    const { host, steps } = recordingHost([unitNamed('fr'), unitNamed('de')], {
      loadWords: async (unit) => {
        steps.push(`words ${unit.ref}`);
        throw new Error('offline');
      },
    });
    await expect(prefetchLikelyScreens(host, () => false)).resolves.toBeUndefined();
    // The failure ends the loop instead of moving on, so `de` is never tried.
    expect(steps.filter((s) => s.startsWith('words'))).toEqual(['words fr']);
  });
});
