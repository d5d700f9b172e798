/*
 * Runs a menu whose dimmed layer and actions outlive the closing tap by the length of a fade. One
 * flag holds what the user asked for, a second holds what is mounted, and a single animated number
 * between 0 and 1 drives the dimming, the actions' opacity and rise, and the turn of the plus
 * icon. A tap changes the flags, an effect then moves the number, and the end of a closing
 * animation unmounts the faded parts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { look } from '../../platform-look';
import { Text } from '../../components/app-text';
import { AppIcon } from '../../components/app-icon';
import type { IconName } from '../../components/app-glyphs';
import { textFont } from '../../components/styled-text';
import { useCore } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { color } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';
import { useGuardedNavigate } from './guarded-navigation';

/**
 * The label is the visible text, the accessibility name and the React key of the action at once,
 * so two actions must not share one.
 */
interface SpeedDialAction {
  label: string;
  icon: IconName;
  onPress: () => void;
}

/**
 * Milliseconds for a full run in either direction. A run that starts from a half-faded menu also
 * takes the whole 150, only over a shorter distance.
 */
const transitionMs = 150;

/**
 * The administrators' floating menu: a round button that opens its actions upwards over a dimmed screen.
 * Players who are not administrators have no action, so they never see it.
 */
export function DashboardSpeedDial({ visible }: { visible: boolean }) {
  const core = useCore();
  const theme = useAppTheme();
  const scale = useScale();
  const navigate = useGuardedNavigate();
  const [open, setOpen] = useState(false);
  // The actions stay on screen while they fade out.
  const [rendered, setRendered] = useState(false);
  // The lazy initialiser creates the value once and state keeps the same object across renders; a
  // new one per render would throw away the running fade. There is no setter because the animation
  // changes the value in place.
  const [progress] = useState(() => new Animated.Value(0));

  // Opening mounts the actions in the same update that starts the fade, so they are there while
  // progress climbs from 0. Closing leaves `rendered` alone; the effect below clears it once the
  // fade has ended.
  const toggle = (next: boolean) => {
    if (next) setRendered(true);
    setOpen(next);
  };

  // On mount this runs from 0 to 0 and changes nothing visible. Progress may drive only opacity
  // and transforms as long as the native driver can be in use, since that driver does not support
  // layout properties such as height.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: transitionMs,
      easing: Easing.linear,
      useNativeDriver: look.useNativeDriver,
    });
    // `finished` is false when the animation was stopped. Reopening in mid-fade stops the closing
    // run, and without this check its callback would unmount the actions that are just coming
    // back.
    animation.start(({ finished }) => {
      if (finished && !open) setRendered(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  // The feedback review is for administrators; its label is the same in every language.
  const actions: SpeedDialAction[] =
    core.account?.isAdmin === true
      ? [{ label: 'Feedbacks', icon: 'comment-alert-outline', onPress: () => navigate('AdminComments') }]
      : [];
  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (!visible || actions.length === 0) return null;

  // The two sizes also set the actions' right margin: (52 - 38) / 2 = 7 before scaling, which puts
  // the small circles on the centre line of the big button.
  const fab = scale.h(52);
  const small = scale.h(38);
  // A plus turned by 45 degrees reads as a cross, so the same icon serves for opening and closing.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });
  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [scale.h(16), 0] });
  return (
    // The layer lets taps through to the dashboard; the browser honours this only as a property.
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {rendered ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.6)', opacity: progress }]}
        >
          {/* Screen readers close the menu with its own button; the dimmed area is for fingers. */}
          <Pressable
            accessible={false}
            focusable={false}
            style={StyleSheet.absoluteFill}
            onPress={() => toggle(false)}
          />
        </Animated.View>
      ) : null}
      <View
        style={{
          position: 'absolute',
          right: scale.kPadding16,
          bottom: scale.kPadding16,
          alignItems: 'flex-end',
          gap: scale.kPadding16,
          pointerEvents: 'box-none',
        }}
      >
        {rendered
          ? actions.map((action) => (
              <Animated.View
                key={action.label}
                style={{
                  opacity: progress,
                  transform: [{ translateY: rise }],
                  marginRight: (fab - small) / 2,
                }}
              >
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={action.label}
                  onPress={() => {
                    // Closing comes first and does not depend on the navigation, which does
                    // nothing for an unregistered page; the menu folds away in that case too.
                    toggle(false);
                    action.onPress();
                  }}
                  style={{ flexDirection: 'row', alignItems: 'center', gap: scale.kPadding8 }}
                >
                  <View
                    style={{
                      backgroundColor: color.accent,
                      borderRadius: scale.h(6),
                      paddingHorizontal: scale.kPadding8,
                      paddingVertical: scale.kPadding4,
                    }}
                  >
                    <Text
                      style={[textFont(theme, true), { color: color.onAccent, fontSize: scale.kFontSize14 }]}
                    >
                      {action.label}
                    </Text>
                  </View>
                  <View
                    style={{
                      width: small,
                      height: small,
                      borderRadius: small / 2,
                      backgroundColor: color.accent,
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <AppIcon name={action.icon} size={small * 0.55} color={color.onAccent} aria-hidden />
                  </View>
                </Pressable>
              </Animated.View>
            ))
          : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={core.languages.strings.menuLabel}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={() => toggle(!open)}
          style={({ pressed }) => ({
            width: fab,
            height: fab,
            borderRadius: fab / 2,
            backgroundColor: color.accent,
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
            opacity: pressed ? 0.8 : 1,
          })}
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            <AppIcon name="plus" size={fab * 0.5} color={color.onAccent} aria-hidden />
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}
