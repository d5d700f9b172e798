import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/** The one-choice lists of the settings: which list, and a language left out of the language list. */
export type SettingsSelectList = { list: 'language'; excludeLanguage?: string } | { list: 'areaUnit' };

/** The tabs of a unit's home view, as its path names them (the dashboard has none: `/fr`). */
export type HomeTab = 'learn' | 'quiz' | 'settings';

/**
 * A unit's home view: which unit (its ref, `fr`) and which tab. Both may be left out by a screen that opens
 * the current unit's dashboard; the view then fills them in.
 */
export type HomeParams = { unit?: string; tab?: HomeTab } | undefined;

export type RootStackParamList = {
  Main: undefined;
  Units: undefined;
  Home: HomeParams;
  Settings: undefined;
  SettingsSelect: SettingsSelectList;
  Account: undefined;
  Feedback: { modal: boolean } | undefined;
  AdminComments: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** What a component below any screen of the stack navigates with. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The routes the first screen leads to. */
export type FirstScreenRoute = 'Home' | 'Units' | 'Settings';

/** What the first screen navigates with: the stack's navigation, or a stand-in until the stack has loaded. */
export interface FirstScreenNavigation {
  navigate(route: FirstScreenRoute): void;
  isFocused(): boolean;
}
