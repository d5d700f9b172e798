// The component library's text field, counter and theme, imported from their own modules: the library's index
// would bring every one of its components into the screens' bundle for this one field.
export { default as TextInput } from 'react-native-paper/lib/module/components/TextInput/TextInput';
export { default as HelperText } from 'react-native-paper/lib/module/components/HelperText/HelperText';
export { ThemeProvider } from 'react-native-paper/lib/module/core/theming';
