// Phones load the app's own faces through the platform's font loader; the browser's form is font-loader.web.ts.
export { isLoaded, loadAsync } from 'expo-font';
