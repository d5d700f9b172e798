/*
 * Draws a pressable button whose content is either a spinner or an icon beside one or two lines of
 * bold text. ElevatedButton receives the press handler and colours and passes a colour back to a
 * render function, so that spinner, icon and text match. Loading and disabled reach it as one
 * flag, but loading alone swaps the content and is announced as busy.
 */
import { ActivityIndicator, View } from 'react-native';

import { AppIcon } from './app-icon';
import type { IconName } from './app-glyphs';
import { useScale } from '../theme/scale';
import { AutoSizeText } from './auto-size-text';
import { ElevatedButton, type ButtonStyle } from './elevated-button';

interface IconElevatedButtonProps {
  label: string;
  icon: IconName;
  /**
   * Tested against undefined, so an empty string still counts as a subtitle: it adds the second
   * line and changes the icon's size.
   */
  subtitle?: string;
  /** Base size of the icon and the label. */
  size: number;
  subtitleSize?: number;
  padding?: number;
  style?: ButtonStyle;
  isLoading?: boolean;
  /** Not pressable now (say why beside it). */
  disabled?: boolean;
  onPressed: () => void;
}

/** A button with an icon and one or two bold lines; while loading it shows a spinner and ignores taps. */
export function IconElevatedButton({
  label,
  icon,
  subtitle,
  size,
  subtitleSize = 10,
  padding,
  style,
  isLoading = false,
  disabled = false,
  onPressed,
}: IconElevatedButtonProps) {
  const scale = useScale();
  // With a subtitle the icon is sized for both lines: size 16 and the default subtitleSize 10 give
  // 16 + 10 - 2 = 24 before scaling, against 16 + 2 = 18 for a lone label.
  const iconSize = scale.h(subtitle === undefined ? size + 2 : size + subtitleSize - 2);
  return (
    <ElevatedButton
      onPress={onPressed}
      disabled={isLoading || disabled}
      padding={padding}
      backgroundColor={style?.backgroundColor}
      color={style?.color}
      accessibilityLabel={subtitle === undefined ? label : `${label}, ${subtitle}`}
      accessibilityState={{ busy: isLoading }}
    >
      {(color) =>
        isLoading ? (
          <ActivityIndicator color={color} />
        ) : (
          <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'center' }}>
            <AppIcon
              name={icon}
              size={iconSize}
              color={color}
              style={{ marginRight: scale.kPadding8 }}
              aria-hidden
            />
            <View style={{ justifyContent: 'center', flexShrink: 1 }}>
              <AutoSizeText
                bold
                measure={false}
                color={color}
                fontSize={scale.sp(size)}
                containerStyle={{ flexShrink: 1 }}
              >
                {label}
              </AutoSizeText>
              {subtitle !== undefined && (
                <AutoSizeText
                  bold
                  measure={false}
                  color={color}
                  fontSize={scale.sp(subtitleSize)}
                  containerStyle={{ flexShrink: 1, paddingVertical: scale.kPadding2 }}
                >
                  {subtitle}
                </AutoSizeText>
              )}
            </View>
          </View>
        )
      }
    </ElevatedButton>
  );
}
