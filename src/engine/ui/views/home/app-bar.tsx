import { useLayoutEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components/app-text';
import { AutoSizeText } from '../../components/auto-size-text';
import { useCoreInstance } from '../../core-provider';
import { BarIconButton } from '../../components/bar-icon-button';
import {
  afterNextPaint,
  focusScreenStart,
  isDialogOpen,
  isFocusLost,
  screenStartProps,
} from '../../dialogs/keys';
import { useScale } from '../../theme/scale';
import { color } from '../../theme/tokens';
import { useAppLook } from '../../theme/app-look';
import { useLanguageCode } from '../../use-services';

export interface AppBarProps {
  title: string;
  /**
   * Used only without a subtitle; with one, the title takes a scaled 18 to leave room for the
   * second line.
   */
  titleSize: number;
  subtitle?: string;
  /** A back button; `leading` replaces it. */
  onBack?: () => void;
  /**
   * Only null or undefined lets the back button show. A false, as left by a condition joined with
   * "&&", counts as content and leaves the side empty.
   */
  leading?: ReactNode;
  right?: ReactNode;
  bottom?: ReactNode;
}

/** The top bar of every screen: white title centred on the primary colour. */
export function AppBar({ title, titleSize, subtitle, onBack, leading, right, bottom }: AppBarProps) {
  const scale = useScale();
  const theme = useAppLook();
  const insets = useSafeAreaInsets();
  const core = useCoreInstance();
  // Only its texts come from the controller.
  useLanguageCode();
  // A screen that opens while focus is nowhere (the card or the button that opened it went with the last
  // screen) takes it on its heading, so that the keyboard starts from the top of what is shown.
  useLayoutEffect(
    () =>
      afterNextPaint(() => {
        if (isFocusLost() && !isDialogOpen()) focusScreenStart();
      }),
    [],
  );
  const side = { minWidth: scale.h(48), flexDirection: 'row' as const, alignItems: 'center' as const };
  return (
    <View style={{ backgroundColor: color.accent, paddingTop: insets.top }}>
      <View style={{ height: scale.kAppBarHeight, flexDirection: 'row', alignItems: 'center' }}>
        <View style={side}>
          {leading ??
            (onBack ? (
              <BarIconButton
                icon="arrow-left"
                size={scale.h(24)}
                onPress={onBack}
                label={core.languages.strings.closeButton}
              />
            ) : null)}
        </View>
        <View style={{ flex: 1, alignItems: 'center' }}>
          <AutoSizeText
            accessibilityRole="header"
            {...screenStartProps()}
            bold
            color={color.onAccent}
            fontSize={subtitle ? scale.sp(18) : titleSize}
            containerStyle={{ alignSelf: 'stretch', alignItems: 'center' }}
            style={{ textAlign: 'center' }}
          >
            {title}
          </AutoSizeText>
          {subtitle ? (
            <Text
              numberOfLines={1}
              style={{ color: color.onAccent, fontSize: scale.kFontSize12, fontFamily: theme.app.fontFamily }}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={[side, { justifyContent: 'flex-end' }]}>{right}</View>
      </View>
      {bottom}
    </View>
  );
}
