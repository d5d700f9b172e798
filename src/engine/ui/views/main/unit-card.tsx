import { Image, Pressable, View } from 'react-native';

import { Text } from '../../components/app-text';
import type { LangUnit } from '../../../models/units/lang-unit';
import { ShadowedBox } from '../../components/shadowed-box';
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
  onLongPress?: () => void;
}

/** One language as a card: flag, name and, on the main list, today's score. */
export function UnitCard({ unit, subtitle, highlighted, onTap, onLongPress }: UnitCardProps) {
  const theme = useAppLook();
  const scale = useScale();
  const background = highlighted ? theme.app.unitHighlight : theme.app.card;
  const flag = flagImage(unit.flag);
  const label = unit.label(useLanguageCode());
  const textColor = highlighted ? theme.app.unitHighlightText : theme.app.unitText;
  return (
    <View style={{ padding: scale.kPadding4 }}>
      <ShadowedBox>
        <Pressable
          onPress={onTap}
          onLongPress={onLongPress}
          accessibilityRole="button"
          accessibilityLabel={subtitle ? `${label}, ${subtitle}` : label}
          style={{
            backgroundColor: background,
            borderRadius: radius.rounded,
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: scale.kPadding16,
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
      </ShadowedBox>
    </View>
  );
}
