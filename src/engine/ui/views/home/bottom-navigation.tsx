/*
 * Lays out the tabs in equal widths along the bottom edge and lifts the selected one in a circle
 * that turns into view. The parent owns the selection: a tap reports an index through `onSelect`,
 * and the new `selected` coming back moves the circle and restarts its turn. One animated value
 * serves the whole bar, because at most one item is active at a time.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';
import { look } from '../../platform-look';
import { Text } from '../../components/app-text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../components/app-icon';
import type { IconName } from '../../components/app-glyphs';
import { useScale } from '../../theme/scale';
import { color as tokens } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';

export interface NavigationItem {
  /**
   * Also the React key of the tab and its accessible name, so two items of one bar must not share
   * a label.
   */
  label: string;
  icon: IconName;
}

/** A bottom bar whose active item sits raised in a round bump and flips in when chosen. */
export function BottomNavigation({
  items,
  selected,
  onSelect,
}: {
  items: readonly NavigationItem[];
  /**
   * An index into `items`; one out of range, such as -1, leaves no item raised.
   */
  selected: number;
  /**
   * Called on a tap of the current tab too; the parent has to cope with the same index again.
   */
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  // Kept in state with a lazy initializer, so that re-renders go on using the same animated value
  // instead of starting a new one.
  const [flip] = useState(() => new Animated.Value(1));
  // Runs on mount and whenever `selected` changes, but not on other re-renders. Without the reset
  // to 0 the value would already be at its end and nothing would turn.
  useEffect(() => {
    flip.setValue(0);
    Animated.timing(flip, {
      toValue: 1,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: look.useNativeDriver,
    }).start();
  }, [selected, flip]);
  // At 0 the circle stands edge-on and cannot be seen, at 1 it faces the user; halfway, 0.5 gives
  // 45deg.
  const rotate = flip.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] });
  // The circle's diameter. If it comes to 52, the radius is 26 and the circle starts 52 / 2.5 =
  // 20.8 above the top of its tab.
  const bump = scale.h(52);
  // Labels take this colour whether active or not, and so do the inactive icons; the active icon
  // needs one that shows on the filled circle.
  const color = theme.app.navigationItem;
  return (
    <View
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        backgroundColor: theme.app.card,
        height: scale.h(56) + insets.bottom,
        paddingBottom: insets.bottom,
        borderTopWidth: 0.5,
        borderTopColor: theme.app.shadow,
      }}
    >
      {items.map((item, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: active }}
            // The browser is told too: it reads the ARIA attribute, not the native state.
            aria-selected={active}
            onPress={() => onSelect(index)}
            style={{
              flex: 1,
              alignItems: 'center',
              justifyContent: 'flex-end',
              paddingBottom: scale.kPadding4,
            }}
          >
            {active ? (
              <Animated.View
                style={{
                  position: 'absolute',
                  top: -bump / 2.5,
                  width: bump,
                  height: bump,
                  borderRadius: bump / 2,
                  backgroundColor: theme.app.isDark ? theme.app.card : theme.app.focus,
                  alignItems: 'center',
                  justifyContent: 'center',
                  elevation: 4,
                  shadowColor: tokens.dropShadow,
                  shadowOpacity: 0.2,
                  shadowRadius: 3,
                  shadowOffset: { width: 0, height: 1 },
                  transform: [{ rotateY: rotate }],
                }}
              >
                <AppIcon name={item.icon} size={scale.h(26)} color={tokens.onAccent} aria-hidden />
              </Animated.View>
            ) : (
              <AppIcon name={item.icon} size={scale.h(24)} color={color} aria-hidden />
            )}
            <Text
              allowFontScaling={false}
              style={{
                color,
                fontSize: scale.kFontSize12,
                fontFamily: theme.app.fontFamily,
                fontWeight: active ? 'bold' : 'normal',
              }}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
