/*
 * Shows the settings of the session's current mode in tabs: the number of choices, the question
 * modes where the mode mixes them, and the topics. Edits go to a local copy of the stored settings
 * and redraw the open tab from it. The start button hands that copy to the session; leaving the
 * screen without it drops the edits. A tab is opened by a press or by a sideways swipe, and both
 * set the same index.
 */
import { useState, type ReactNode } from 'react';
import { PanResponder, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components/app-text';
import { AppIcon } from '../../components/app-icon';
import { ModeSettings } from '../../../models/config/mode-settings';
import { upperFirst } from '../../../models/localization/strings/text-helpers';
import type { Mode } from '../../../models/modes/mode';
import { AutoSizeText } from '../../components/auto-size-text';
import { IconElevatedButton } from '../../components/icon-elevated-button';
import { textFont } from '../../components/styled-text';
import { useCore } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { color } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';
import { spaceToggles } from '../../dialogs/keys';
import { RadioRow, SwitchRow } from './settings-rows';

export interface ModeSettingsTab {
  /**
   * The label is also the tab's React key, so the labels of one mode have to differ.
   */
  label: string;
  /**
   * A function, so that the rows are built for the open tab alone.
   */
  content: () => ReactNode;
}

/** The choices made before the questions of a mode start. */
export function ModeSettingsView() {
  const core = useCore();
  const mode = core.session.mode;
  // The key gives another mode a fresh body: its settings copy, open tab and swipe responder are
  // made once per mount and would otherwise stay those of the mode before.
  return mode ? <ModeSettingsBody key={mode.id} mode={mode} /> : null;
}

function ModeSettingsBody({ mode }: { mode: Mode }) {
  const core = useCore();
  const theme = useAppTheme();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const unit = core.unit;
  const s = core.languages.strings;
  // A copy of the stored choices: what the user changes here counts only once the quiz is started with it.
  const [settings, setSettings] = useState(() => core.session.settingsOf(mode).copy());
  const change = (edit: (next: ModeSettings) => void) =>
    setSettings((previous) => {
      // The edit works on a new copy. Changing `previous` in place would hand React the same
      // object, and it would skip the render. Whatever `edit` returns is ignored, so callers may
      // pass a bare assignment.
      const next = previous.copy();
      edit(next);
      return next;
    });
  // An index into `_tabs`, whose second entry is the questions in a mode that mixes them and the
  // topics in any other.
  const [selected, setSelected] = useState(0);

  // A count of 0 stands for typing the answer, so it gets its own label instead of a number of
  // choices.
  const _wTabOptions = () => (
    <ScrollView role="radiogroup" aria-label={s.choices} contentContainerStyle={{ padding: scale.kPadding8 }}>
      {mode.optionsCount.map((c) => (
        <RadioRow
          key={c}
          label={c === 0 ? s.typeOnKeyboard : s.displayChoices(c)}
          selected={settings.nbOptions === c}
          onSelect={() => change((next) => (next.nbOptions = c))}
        />
      ))}
    </ScrollView>
  );

  type SetKey = 'disabledModes' | 'disabledCategories';
  // The settings hold what is switched off, so a switch is on when its id is missing from the set.
  // A change goes through `withTopic` or `withQuestionMode`, which get the full list of ids
  // besides the one that changed; `change` is not needed here, as these return the next settings
  // themselves.
  const switchList = (
    ids: readonly string[],
    title: (id: string) => string,
    key: SetKey,
    badge: (id: string) => string | undefined = () => undefined,
  ) => (
    <ScrollView contentContainerStyle={{ padding: scale.kPadding8 }}>
      {ids.map((id) => (
        <SwitchRow
          key={id}
          label={title(id)}
          badge={badge(id)}
          on={!settings[key].has(id)}
          onChange={(on) =>
            setSettings((previous) =>
              key === 'disabledCategories'
                ? previous.withTopic(id, on, ids)
                : previous.withQuestionMode(id, on, ids),
            )
          }
        />
      ))}
    </ScrollView>
  );

  const _wTabModes = () => {
    // Labels are looked up in the current language before the rows are built; an id without one is
    // shown as it is.
    const labels = new Map(unit.modes.map((m) => [m.id, m.getLabel(unit).forLanguage(core.languages.code)]));
    return switchList(
      unit.modes.map((m) => m.id),
      (id) => labels.get(id) ?? id,
      'disabledModes',
    );
  };

  const _wTabCategories = () =>
    switchList(
      // A beginner's topics lead, each level's in the course's order.
      [...unit.categories].sort((a, b) =>
        (unit.categoryLevel(a) ?? '~').localeCompare(unit.categoryLevel(b) ?? '~'),
      ),
      (id) => unit.categoryName(id, core.languages.code) ?? id,
      'disabledCategories',
      (id) => unit.categoryLevel(id),
    );

  // The order here is what the swipe and `selected` count on. With the questions tab there are
  // three entries, without it two.
  const _tabs: ModeSettingsTab[] = [
    { label: s.choices, content: _wTabOptions },
    ...(mode.useRandomMode ? [{ label: s.questions, content: _wTabModes }] : []),
    { label: upperFirst(s.topicsLabel), content: _wTabCategories },
  ];
  // Keeps the index within the list, so there is a tab to draw.
  const current = Math.min(selected, _tabs.length - 1);

  // A horizontal swipe over the content moves to the neighbouring tab. The tabs of a mode never change (the
  // view is keyed by the mode), so their number is known when the responder is made.
  const [swipe] = useState(() => {
    // The highest tab index, which has to agree with the length of `_tabs`: 2 with the questions
    // tab, 1 without.
    const last = mode.useRandomMode ? 2 : 1;
    return PanResponder.create({
      // Asked in the capture phase, before the scroll view and the rows inside get the gesture. A
      // move of 30 across and 10 down is taken as a swipe (30 > 24 and 30 > 20); 30 across and 20
      // down is left to scrolling, since 30 is not over 40.
      onMoveShouldSetPanResponderCapture: (_, g) =>
        Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderRelease: (_, g) => {
        // Moving the finger left opens the next tab, and the first and last tabs do not wrap
        // around. The index comes from the updater because the responder is made once and would
        // keep seeing the `selected` of the first render.
        setSelected((i) => (g.dx < 0 ? Math.min(i + 1, last) : Math.max(i - 1, 0)));
      },
    });
  });

  const white = { color: color.onAccent };
  // The tabs, the open tab's content, the "do not display" checkbox and the start button, from top
  // to bottom. The safe area pads the sides and the bottom but not the top. The checkbox icon is
  // hidden from screen readers, as the row around it already carries the label and the state.
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: color.accent,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
    >
      <View accessibilityRole="tablist" style={{ flexDirection: 'row', paddingTop: scale.kPadding2 }}>
        {_tabs.map((tab, i) => {
          // Compared with the clamped index, so the marked tab is the one whose content is drawn.
          const active = i === current;
          return (
            <Pressable
              key={tab.label}
              onPress={() => setSelected(i)}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: active }}
              style={{
                flex: 1,
                paddingVertical: scale.kPadding2,
                borderBottomWidth: 2,
                borderBottomColor: active ? color.tabIndicator : 'transparent',
                minHeight: scale.h(40),
                justifyContent: 'center',
              }}
            >
              <AutoSizeText
                bold
                maxLines={2}
                fontSize={scale.kFontSize16}
                color={color.onAccent}
                containerStyle={{ alignSelf: 'stretch', paddingHorizontal: scale.kPadding2 }}
                style={{ textAlign: 'center' }}
              >
                {tab.label}
              </AutoSizeText>
            </Pressable>
          );
        })}
      </View>
      <View style={{ flex: 1, backgroundColor: theme.app.background }} {...swipe.panHandlers}>
        {_tabs[current]?.content()}
      </View>
      <View style={{ height: 2, backgroundColor: theme.app.divider }} />
      <Pressable
        onPress={() => change((next) => (next.remember = !next.remember))}
        accessibilityRole="checkbox"
        accessibilityLabel={s.doNotDisplayNextTime}
        aria-checked={settings.remember}
        {...spaceToggles(() => change((next) => (next.remember = !next.remember)))}
        style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale.kPadding8 }}
      >
        <View
          style={{ pointerEvents: 'none' }}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          <AppIcon
            name={settings.remember ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={scale.h(24)}
            color={color.onAccent}
            style={{ margin: scale.kPadding8 }}
          />
        </View>
        <View style={{ flex: 1, paddingVertical: scale.kPadding4 }}>
          <Text style={[textFont(theme), white, { fontSize: scale.kFontSize16 }]}>
            {s.doNotDisplayNextTime}
          </Text>
          <Text style={[textFont(theme), white, { fontSize: scale.kFontSize12 }]}>
            {s.displayParametersLater}
            <Text> </Text>
            <AppIcon name="cog" size={16} color={color.onAccent} aria-hidden />
          </Text>
        </View>
      </Pressable>
      <View style={{ alignItems: 'center', padding: scale.kPadding8 }}>
        <IconElevatedButton
          label={s.startTheQuiz}
          icon="play-circle-outline"
          size={18}
          subtitleSize={10}
          padding={scale.kPadding4}
          onPressed={() => core.session.saveModeSettings(settings)}
        />
      </View>
    </View>
  );
}
