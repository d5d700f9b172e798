import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { maxContentWidth, useScale } from '../../theme/scale';
import { useAppTheme } from '../../theme/use-app-theme';
import { AppBar } from '../home/app-bar';

/** A pushed settings page: the title bar, then its content scrolling inside the safe area. */
export function SettingsPage({
  title,
  onBack,
  leading,
  scroll = true,
  children,
}: {
  title: string;
  onBack?: () => void;
  leading?: ReactNode;
  /** False when the content scrolls by itself. */
  scroll?: boolean;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const scale = useScale();
  return (
    <View style={{ flex: 1, backgroundColor: theme.app.background }}>
      <AppBar title={title} titleSize={scale.sp(20)} onBack={onBack} leading={leading} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={{ flex: 1 }}>
        {scroll ? <SettingsScroll>{children}</SettingsScroll> : children}
      </SafeAreaView>
    </View>
  );
}

/** The scrolling column of a settings list, kept phone-wide on a wide window. */
export function SettingsScroll({ children }: { children: ReactNode }) {
  const scale = useScale();
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        paddingBottom: scale.kPadding32,
        width: '100%',
        maxWidth: maxContentWidth,
        alignSelf: 'center',
      }}
    >
      {children}
    </ScrollView>
  );
}
