import type { ReactNode } from 'react';
import { View } from 'react-native';

/** A whole screen with its content in the middle: the waiting and error screens. */
export function CentredScreen({
  background,
  padding = 0,
  children,
}: {
  background: string;
  padding?: number;
  children: ReactNode;
}) {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding,
        backgroundColor: background,
      }}
    >
      {children}
    </View>
  );
}
