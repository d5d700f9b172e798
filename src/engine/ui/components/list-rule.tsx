import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppLook } from '../theme/app-look';

/** A hairline between the rows of a list. */
export function ListRule({ style }: { style?: StyleProp<ViewStyle> }) {
  const { app } = useAppLook();
  return <View style={[{ height: StyleSheet.hairlineWidth, backgroundColor: app.listRule }, style]} />;
}
