// The library's own modules, typed as its index types them (the package ships JavaScript and one index of types).
declare module 'react-native-paper/lib/module/components/TextInput/TextInput' {
  import type { TextInput } from 'react-native-paper';
  // The import stays inside the block because a top-level one would turn this file into a module
  // and the declarations into augmentations. The index exports the component by name, so a typed
  // constant is needed to offer it as the default export.
  const component: typeof TextInput;
  export default component;
}
declare module 'react-native-paper/lib/module/components/HelperText/HelperText' {
  import type { HelperText } from 'react-native-paper';
  const component: typeof HelperText;
  export default component;
}
/**
 * A plain re-export is enough here, since the name is the same in both places.
 */
declare module 'react-native-paper/lib/module/core/theming' {
  export { ThemeProvider } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export { MD3DarkTheme } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/styles/fonts' {
  import type { configureFonts } from 'react-native-paper';
  const configure: typeof configureFonts;
  export default configure;
}
