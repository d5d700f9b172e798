import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { look } from './platform-look';
import type { HomeTab, RootStackParamList } from './navigation';

// The browser's address bar shows where the user is, with readable paths: `/` (the user's languages),
// `/units`, `/fr` (a language's dashboard), `/fr/quiz`, `/fr/settings`, `/settings`, `/settings/account`,
// `/settings/feedback`, `/settings/comments`, `/settings/choose/language`. Only types are imported from the
// navigator here: the first screen reads `opensOnPage` before the navigator's code has loaded.

type State = PartialState<NavigationState>;
type Route = State['routes'][number];
type Options = LinkingOptions<RootStackParamList>;
type StateFromPath = NonNullable<Options['getStateFromPath']>;
type PathFromState = NonNullable<Options['getPathFromState']>;

const homeTabs: readonly string[] = ['learn', 'quiz', 'settings'] satisfies HomeTab[];
const selectLists: readonly string[] = ['language', 'areaUnit'];
/** Pages opened from the settings: a link to one of them keeps the settings below, for the in-app back. */
const settingsPages: readonly string[] = ['Account', 'Feedback', 'AdminComments', 'SettingsSelect'];

export const linkingConfig: NonNullable<Options['config']> = {
  initialRouteName: 'Main',
  screens: {
    Main: '',
    Units: 'units',
    Settings: 'settings',
    Account: 'settings/account',
    Feedback: 'settings/feedback',
    AdminComments: 'settings/comments',
    SettingsSelect: 'settings/choose/:list',
    // Last, and matched after every fixed path above: any other first segment names a unit.
    Home: ':unit/:tab?',
  },
};

const mainState: State = { index: 0, routes: [{ name: 'Main' }] };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The route as the app understands it, with only the parameters it reads; undefined when it names nothing. */
function knownRoute(route: Route, unitRefs: ReadonlySet<string>): Route | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case 'Home': {
      const unit = text(params.unit);
      const tab = text(params.tab);
      if (unit === undefined || !unitRefs.has(unit)) return undefined;
      if (tab !== undefined && !homeTabs.includes(tab)) return undefined;
      return { name: 'Home', params: tab === undefined ? { unit } : { unit, tab } };
    }
    case 'SettingsSelect': {
      const list = text(params.list);
      if (list === undefined || !selectLists.includes(list)) return undefined;
      const excludeLanguage = text(params.excludeLanguage);
      return { name: 'SettingsSelect', params: excludeLanguage ? { list, excludeLanguage } : { list } };
    }
    case 'Main':
    case 'Units':
    case 'Settings':
    case 'Account':
    case 'Feedback':
    case 'AdminComments':
      return { name: route.name };
    default:
      return undefined;
  }
}

/**
 * Reads an address into the screens to show. Anything it cannot place (an unknown unit, a mistyped page, a
 * path deeper than any screen) opens the main screen: a link never ends on an empty page.
 */
export function stateForPath(
  path: string,
  options: Parameters<StateFromPath>[1],
  parse: StateFromPath,
  unitRefs: ReadonlySet<string>,
): State {
  let parsed: State | undefined;
  try {
    parsed = parse(path, options);
  } catch {
    parsed = undefined;
  }
  const leaf = parsed?.routes[parsed.routes.length - 1];
  const route = leaf && knownRoute(leaf, unitRefs);
  if (!route || route.name === 'Main') return mainState;
  const below: Route[] = [{ name: 'Main' }];
  if (settingsPages.includes(route.name)) below.push({ name: 'Settings' });
  const routes = [...below, route];
  return { index: routes.length - 1, routes };
}

/**
 * Writes the screens into an address. A unit's home view opened without naming its unit (the main view
 * opens the unit it has just selected) shows the current unit; the feedback form's sheet flag stays out.
 */
export function pathForState(
  state: State | NavigationState,
  options: Parameters<PathFromState>[1],
  format: PathFromState,
  currentUnit: () => string,
): string {
  const routes = (state.routes as Route[]).map((route): Route => {
    if (route.name === 'Home') {
      const params = (route.params ?? {}) as { unit?: string; tab?: string };
      const tab = params.tab;
      const unit = params.unit ?? currentUnit();
      return { ...route, params: tab === undefined ? { unit } : { unit, tab } };
    }
    if (route.name === 'Feedback') return { ...route, params: undefined };
    return route;
  });
  return format({ ...state, routes } as Parameters<PathFromState>[0], options);
}

/**
 * The navigator's link to the browser history. `parse` and `format` are the navigator's own path functions,
 * handed in so that this module stays free of the navigator's code.
 */
export function createLinking({
  unitRefs,
  currentUnit,
  parse,
  format,
}: {
  unitRefs: readonly string[];
  currentUnit: () => string;
  parse: StateFromPath;
  format: PathFromState;
}): Options {
  const refs = new Set(unitRefs);
  return {
    // Phones open the app, not addresses; the browser is where paths, Back and Forward mean something.
    enabled: look.followsAddresses,
    prefixes: [],
    config: linkingConfig,
    getStateFromPath: (path, options) => stateForPath(path, options, parse, refs),
    getPathFromState: (state, options) => pathForState(state, options, format, currentUnit),
  };
}

export { opensOnPage } from './page-path';
