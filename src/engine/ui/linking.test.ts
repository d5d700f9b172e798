/*
 * Checks the translation between browser addresses and navigator states in both directions. The
 * navigator's real path functions are handed in along with the app's own `linkingConfig`, so the
 * order and patterns of its screens are tested too. Reading goes from a path to a stack of routes
 * with the shown screen on top; writing goes from such a stack back to a path. The round trip ties
 * the two together.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linkingConfig, pathForState, stateForPath } from './linking';

const units = new Set(['en', 'fr', 'de']);

function read(path: string) {
  return stateForPath(path, linkingConfig, getStateFromPath, units);
}

/**
 * `currentUnit` matters only for a Home route that names no unit.
 */
function write(state: Parameters<typeof pathForState>[0], currentUnit = 'fr') {
  return pathForState(state, linkingConfig, getPathFromState, () => currentUnit);
}

/** The routes of a read address, as "Name" or "Name {params}". */
function routesOf(path: string): string[] {
  const state = read(path);
  // The last route must be the focused one, or the screens below it would be shown instead.
  expect(state.index).toBe(state.routes.length - 1);
  return state.routes.map((r) => (r.params ? `${r.name} ${JSON.stringify(r.params)}` : r.name));
}

describe('addresses of the screens', () => {
  it.each([
    ['/', ['Main']],
    ['/units', ['Main', 'Units']],
    ['/fr', ['Main', 'Home {"unit":"fr"}']],
    ['/fr/quiz', ['Main', 'Home {"unit":"fr","tab":"quiz"}']],
    ['/de/settings/', ['Main', 'Home {"unit":"de","tab":"settings"}']],
    ['/settings', ['Main', 'Settings']],
    // A page of the settings keeps the settings below it, for the in-app back.
    ['/settings/account', ['Main', 'Settings', 'Account']],
    ['/settings/feedback', ['Main', 'Settings', 'Feedback']],
    ['/settings/comments', ['Main', 'Settings', 'AdminComments']],
    [
      '/settings/choose/language?excludeLanguage=fr',
      ['Main', 'Settings', 'SettingsSelect {"list":"language","excludeLanguage":"fr"}'],
    ],
    // Extra query parameters are not carried into the screens.
    ['/fr?tab=nothing&x=1', ['Main', 'Home {"unit":"fr"}']],
  ])('%s opens %j', (path, routes) => {
    expect(routesOf(path)).toEqual(routes);
  });

  // Several of these do parse: `/xx`, `/index.html` and `/settings/nothing` fit the `:unit/:tab?`
  // pattern, and are turned down because their first segment is not in `units`. `/fr/nothing`
  // fails on its tab, `/settings/choose/colour` on its list. The last one ends in an incomplete
  // percent escape; an error thrown while parsing is caught and treated as no match.
  it.each([
    '/xx',
    '/index.html',
    '/fr/nothing',
    '/fr/quiz/more',
    '/a/b/c/d',
    '/settings/choose/colour',
    '/settings/nothing',
    '/%E0%A4%A',
  ])('the unknown address %s opens the main screen', (path) => {
    expect(routesOf(path)).toEqual(['Main']);
  });

  it.each(['/', '/units', '/fr', '/fr/quiz', '/de/settings', '/settings', '/settings/account'])(
    '%s is written back as it was read',
    (path) => {
      expect(write(read(path))).toBe(path);
    },
  );

  it('names the current unit for a home view opened without one, and leaves the sheet flag out', () => {
    const home = { routes: [{ name: 'Main' }, { name: 'Home' }], index: 1 };
    expect(write(home, 'de')).toBe('/de');
    const quiz = { routes: [{ name: 'Main' }, { name: 'Home', params: { tab: 'quiz' } }], index: 1 };
    expect(write(quiz, 'de')).toBe('/de/quiz');
    // Left in, `modal` would show up in the address as a query parameter.
    const sheet = { routes: [{ name: 'Main' }, { name: 'Feedback', params: { modal: true } }], index: 1 };
    expect(write(sheet)).toBe('/settings/feedback');
  });
});
