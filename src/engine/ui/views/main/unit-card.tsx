import { Image, Pressable, View } from 'react-native';

import { Text } from '../../components/app-text';
import { look } from '../../platform-look';
import type { LangUnit } from '../../../models/units/lang-unit';
import { BarIconButton } from '../../components/bar-icon-button';
import { ShadowedBox } from '../../components/shadowed-box';
import { keyDownProps, type ViewKeyEvent } from '../../dialogs/keys';
import { useScale } from '../../theme/scale';
import { radius } from '../../theme/tokens';
import { useAppLook } from '../../theme/app-look';
import { flagImage } from './flag-images';
import { useLanguageCode } from '../../use-services';

export interface UnitCardProps {
  unit: LangUnit;
  subtitle?: string;
  highlighted: boolean;
  onTap: () => void;
  /** Removing the language from the list: a long press, its button, or Delete or the menu key on the card. */
  onRemove?: () => void;
  /** The remove button's label, naming the language. */
  removeLabel?: string;
}

/** Keys that ask for a focused card's actions, as they do on a list item of any desktop. */
export function asksToRemove(
  event: Pick<ViewKeyEvent, 'key' | 'shiftKey' | 'altKey' | 'ctrlKey' | 'metaKey'>,
) {
  if (event.altKey || event.ctrlKey || event.metaKey) return false;
  return (
    event.key === 'Delete' ||
    event.key === 'Backspace' ||
    event.key === 'ContextMenu' ||
    (event.key === 'F10' && event.shiftKey === true)
  );
}

/** One language as a card: flag, name and, on the main list, today's score. */
export function UnitCard({ unit, subtitle, highlighted, onTap, onRemove, removeLabel }: UnitCardProps) {
  const theme = useAppLook();
  const scale = useScale();
  const background = highlighted ? theme.app.unitHighlight : theme.app.card;
  const flag = flagImage(unit.flag);
  const label = unit.label(useLanguageCode());
  const textColor = highlighted ? theme.app.unitHighlightText : theme.app.unitText;
  const removeKeys = onRemove
    ? keyDownProps((event) => {
        if (!asksToRemove(event)) return;
        event.preventDefault();
        onRemove();
      })
    : {};
  return (
    <View style={{ padding: scale.kPadding4 }}>
      <ShadowedBox>
        <View
          style={{
            backgroundColor: background,
            borderRadius: radius.rounded,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <Pressable
            onPress={onTap}
            onLongPress={onRemove}
            accessibilityRole="button"
            // Browsers name the card from its texts, so the name says what the eye reads; native screen
            // readers get the two texts as one label.
            accessibilityLabel={
              look.namesControlsFromTexts ? undefined : subtitle ? `${label}, ${subtitle}` : label
            }
            {...removeKeys}
            style={{
              flex: 1,
              borderRadius: radius.rounded,
              flexDirection: 'row',
              alignItems: 'center',
              paddingLeft: scale.kPadding16,
              paddingRight: onRemove ? scale.kPadding4 : scale.kPadding16,
              paddingVertical: subtitle ? scale.kPadding6 : scale.kPadding8,
            }}
          >
            {flag ? (
              <Image
                source={flag}
                accessibilityIgnoresInvertColors
                style={{
                  width: scale.w(40),
                  height: scale.w(30),
                  marginVertical: scale.kPadding6,
                  borderRadius: 2,
                }}
              />
            ) : null}
            <View style={{ marginLeft: scale.kPadding16, flexShrink: 1 }}>
              <Text
                style={{
                  color: textColor,
                  fontWeight: 'bold',
                  fontSize: scale.kFontSize16,
                  fontFamily: theme.app.fontFamily,
                }}
              >
                {label}
              </Text>
              {subtitle ? (
                <Text
                  style={{ color: textColor, fontSize: scale.kFontSize10, fontFamily: theme.app.fontFamily }}
                >
                  {subtitle}
                </Text>
              ) : null}
            </View>
          </Pressable>
          {onRemove ? (
            // Beside the card's own button, not in it: a button inside a button is neither pressed nor read.
            <View style={{ paddingRight: scale.kPadding8 }}>
              <BarIconButton
                icon="close-circle-outline"
                size={scale.h(22)}
                color={textColor}
                label={removeLabel ?? label}
                onPress={onRemove}
              />
            </View>
          ) : null}
        </View>
      </ShadowedBox>
    </View>
  );
}
