/*
 * Draws the words of the current language unit as a sectioned, searchable list. On each render the
 * word entries are taken from the core, counted for the review button, then grouped and filtered
 * by topic with the search text, which is the only state held here. Each section feeds a header
 * with its counts and a run of memoised rows, which get their label, mark and speaking function
 * from the list. Taps go back to the core, and a started review switches the same screen to its
 * quiz tab.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo, useState } from 'react';
import { Pressable, SectionList, View } from 'react-native';

import { look } from '../../platform-look';
import { topicSections, type WordEntry } from '../../../models/knowledge';
import { Text } from '../../components/app-text';
import { BarIconButton } from '../../components/bar-icon-button';
import { hintedName } from '../../components/hinted-name';
import { TextInput } from '../../components/app-text-input';
import { textFont } from '../../components/styled-text';
import { useCore } from '../../core-provider';
import type { AppNavigation } from '../../navigation';
import { useScale } from '../../theme/scale';
import { useAppTheme } from '../../theme/use-app-theme';
import { knowledgeColors, useKnowledgeLabels } from './knowledge-mark';
import { ReviewButton } from './review-button';

/**
 * The same for each row whatever its texts: both are held to one line, so a long meaning is cut
 * short instead of making its row taller. The bottom border lies within this height.
 */
const kRowHeight = 56;

/**
 * A word of the list: a button that speaks it, named by both texts and the mark, and beside it a speaker
 * button that shows the way to hear the word. Without a voice for the language there is no speaker.
 */
const WordRow = memo(function WordRow({
  entry,
  markLabel,
  onSpeak,
  speakLabel,
}: {
  /**
   * Supplies the two texts and the mark; `entry.target` is also what gets spoken and what tells
   * one speaker button's name from the next.
   */
  entry: WordEntry;
  /**
   * The mark in the user's language, looked up once by the list and passed as a plain string,
   * which memo can compare by value.
   */
  markLabel: string;
  /**
   * Called with the target text by both the row and the speaker. It has to stay the same function
   * between renders, or memo would find a changed prop in every row.
   */
  onSpeak: (text: string) => void;
  /** The speaker's name; undefined without a voice. */
  speakLabel: string | undefined;
}) {
  const theme = useAppTheme();
  const scale = useScale();
  // Picks the pair for this word's mark: `text` colours the badge's label and its border, `muted`
  // the meaning under the word.
  const colors = knowledgeColors(theme.app.isDark)[entry.knowledge];
  return (
    <View
      style={{
        height: kRowHeight,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: theme.app.card,
        borderBottomWidth: 1,
        borderBottomColor: theme.app.shadow,
      }}
    >
      <Pressable
        accessibilityRole="button"
        // Browsers name the row from its three texts; native screen readers get them as one label.
        accessibilityLabel={
          look.namesControlsFromTexts ? undefined : `${entry.target}, ${entry.meaning}, ${markLabel}`
        }
        onPress={() => onSpeak(entry.target)}
        style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => ({
          flex: 1,
          alignSelf: 'stretch',
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: scale.kPadding16,
          paddingRight: speakLabel === undefined ? scale.kPadding16 : scale.kPadding4,
          backgroundColor: pressed ? theme.app.shadow : theme.app.card,
          outlineStyle: focused ? 'solid' : undefined,
          outlineColor: theme.app.focus,
          outlineWidth: focused ? 2 : 0,
        })}
      >
        <View style={{ flex: 1 }}>
          <Text
            numberOfLines={1}
            style={[textFont(theme, true), { color: theme.app.text, fontSize: scale.kFontSize16 }]}
          >
            {hintedName(entry.target, scale.kFontSize16)}
          </Text>
          <Text
            numberOfLines={1}
            style={[textFont(theme), { color: colors.muted, fontSize: scale.kFontSize14 }]}
          >
            {hintedName(entry.meaning, scale.kFontSize14)}
          </Text>
        </View>
        <View
          style={{
            borderRadius: 10,
            borderWidth: 1,
            borderColor: colors.text,
            paddingHorizontal: scale.kPadding8,
            paddingVertical: scale.kPadding2,
            marginLeft: scale.kPadding8,
          }}
        >
          <Text style={[textFont(theme, true), { color: colors.text, fontSize: scale.kFontSize12 }]}>
            {markLabel}
          </Text>
        </View>
      </Pressable>
      {speakLabel !== undefined ? (
        // Beside the row's button, not inside it: a button within a button is no control at all.
        <View style={{ paddingRight: scale.kPadding8 }}>
          <BarIconButton
            icon="volume-high"
            size={scale.h(20)}
            color={theme.app.focus}
            label={`${speakLabel}: ${entry.target}`}
            onPress={() => onSpeak(entry.target)}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The Learn tab of a language: the unit's words by topic with what the quiz's answers say about each, a search
 * in both languages, and the way into the review of the words due today.
 */
export function LangLearningView() {
  const core = useCore();
  const scale = useScale();
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const s = core.languages.strings;
  const labels = useKnowledgeLabels();
  // Kept in the component, so the search is empty again whenever the view is mounted anew.
  const [search, setSearch] = useState('');

  const unit = core.unit;
  const code = core.languages.code;
  // Rebuilt on every notification: the marks follow the answers, which change in place during play.
  const entries = core.learning.wordEntries();
  // Counted over all entries before the search narrows them: typing 'chose 42' shortens the list
  // but leaves the review button's number as it was.
  const due = entries.filter((entry) => entry.due).length;
  // SectionList reads its rows from `data` and identifies a section by `key`, so both are added to
  // what `topicSections` gives; label, counts and due stay on the section for its header. A topic
  // without a match must yield no section at all, because SectionList counts headers as items and
  // would not show the empty message while one is left.
  const sections = topicSections(unit, entries, code, search).map((section) => ({
    ...section,
    key: section.topic,
    data: section.entries,
  }));
  // Memoised on the core because the rows are memoised: a function made anew on each render would
  // draw every mounted row again on each letter typed. Speaking is asynchronous, so its promise is
  // handed to `core.background` instead of being awaited.
  const onSpeak = useMemo(() => (text: string) => core.background(core.learning.speakWord(text)), [core]);
  // Undefined is the signal to the rows to leave out the speaker; they then take the wider right
  // padding, 16 instead of 4, in its place.
  const speakLabel = core.learning.canSpeak ? s.speakWordLabel : undefined;
  // Changes a parameter of the screen already showing instead of opening another, so going back
  // does not lead through the Learn tab. ReviewButton calls it only once a round has really
  // started.
  const toQuiz = () => navigation.setParams({ tab: 'quiz' });
  const muted = theme.app.mutedText;

  // An element and not a component defined in here: a component made on each render would be a new
  // type to React, which would remount the input and lose its focus after every letter. It also
  // stands outside the SectionList, so the search stays in place while the words scroll.
  const header = (
    <View style={{ padding: scale.kPadding8, gap: scale.kPadding8 }}>
      <ReviewButton count={due} onStarted={toQuiz} />
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder={s.searchWords}
        placeholderTextColor={muted}
        accessibilityLabel={s.searchWords}
        autoCorrect={false}
        autoCapitalize="none"
        inputMode="search"
        style={[
          textFont(theme),
          {
            color: theme.app.text,
            backgroundColor: theme.app.card,
            borderColor: theme.app.focus,
            borderWidth: 1,
            borderRadius: 8,
            fontSize: scale.kFontSize16,
            paddingHorizontal: scale.kPadding8,
            paddingVertical: scale.kPadding6,
          },
        ]}
      />
    </View>
  );

  // Twenty rows of 56 make 1,120 units, enough to fill a phone's height in the first pass. A
  // window of 7 keeps about three screen heights of rows on either side of the visible one, which
  // bounds what a long unit mounts. With taps handled while the keyboard is up, the first tap on a
  // row speaks its word instead of only closing the keyboard.
  return (
    <View style={{ flex: 1, alignSelf: 'stretch' }}>
      {header}
      <SectionList
        sections={sections}
        keyExtractor={(entry) => `${entry.item.topic}:${entry.id}`}
        renderItem={({ item }) => (
          <WordRow
            entry={item}
            markLabel={labels[item.knowledge]}
            onSpeak={onSpeak}
            speakLabel={speakLabel}
          />
        )}
        renderSectionHeader={({ section }) => (
          <View
            style={{
              backgroundColor: theme.app.background,
              paddingHorizontal: scale.kPadding16,
              paddingVertical: scale.kPadding6,
            }}
          >
            <Text
              accessibilityRole="header"
              style={[textFont(theme, true), { color: theme.app.focus, fontSize: scale.kFontSize14 }]}
            >
              {section.label}
            </Text>
            <Text style={[textFont(theme), { color: theme.app.text, fontSize: scale.kFontSize12 }]}>
              {s.knowledgeCounts(section.counts.new, section.counts.learning, section.counts.known)}
              {section.due > 0 ? ` · ${s.dueToday(section.due)}` : ''}
            </Text>
          </View>
        )}
        ListEmptyComponent={
          <Text
            style={[
              textFont(theme),
              { color: theme.app.text, textAlign: 'center', padding: scale.kPadding16 },
            ]}
          >
            {s.noWordFound}
          </Text>
        }
        stickySectionHeadersEnabled
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}
