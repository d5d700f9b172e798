/*
 * Checks the quiz settings in three steps: reading and writing their JSON, switching topics and
 * question modes, and the first settings of a new learner. Reading is lenient, so odd input ends
 * in usable values and not in an exception. Switching returns a changed copy, and the last item
 * still offered stays on.
 */
import { ModeSettings } from './mode-settings';

describe('ModeSettings JSON', () => {
  it('reads defaults from an empty object and writes the four keys in order', () => {
    const settings = ModeSettings.fromJson({});
    // Comparing the serialized text, not the object, pins the order of the keys as well as their
    // values.
    expect(JSON.stringify(settings.toJson())).toBe(
      '{"nbOptions":4,"disabledModes":[],"disabledCategories":[],"remember":false}',
    );
  });

  it('reads the older "disabledRegions" only when "disabledCategories" is absent', () => {
    expect([...ModeSettings.fromJson({ disabledRegions: ['people'] }).disabledCategories]).toEqual([
      'people',
    ]);
    // An empty array is neither null nor undefined, so `??` keeps it and the older key is not
    // consulted.
    expect(
      ModeSettings.fromJson({ disabledRegions: ['people'], disabledCategories: [] }).disabledCategories.size,
    ).toBe(0);
  });

  it('turns set elements into texts and ignores sets that are not arrays', () => {
    const settings = ModeSettings.fromJson({
      nbOptions: 0,
      disabledModes: [1, 'activeWords'],
      disabledCategories: 'x',
    });
    expect([...settings.disabledModes]).toEqual(['1', 'activeWords']);
    expect(settings.disabledCategories.size).toBe(0);
    // 0 is a real choice, the typed answer, and must not fall back to 4 as a missing value does.
    expect(settings.nbOptions).toBe(0);
  });

  it.each([
    [{ nbOptions: '4', remember: true }, 4, true],
    [{ nbOptions: 4.5 }, 4, false],
    [{ nbOptions: 3 }, 4, false],
    [{ nbOptions: 6, remember: 'yes' }, 6, false],
    ['not an object', 4, false],
  ])('reads %j leniently as %i options, remember %s', (json, nbOptions, remember) => {
    // 3 is a whole number but not among the counts 2, 4, 6 and 0, so it reads as 4, while 6 is
    // kept.
    expect(ModeSettings.fromJson(json)).toMatchObject({ nbOptions, remember });
  });
});

describe('switching topics and question modes', () => {
  const topics = ['house', 'people', 'food'];
  test.each<[string, string[], string, boolean, string[]]>([
    ['switches one off while others stay on', [], 'house', false, ['house']],
    ['switches one back on', ['house', 'people'], 'people', true, ['house']],
    ['keeps the last one on', ['house', 'people'], 'food', false, ['house', 'people']],
    // A topic the unit no longer offers is off for good and must not count as the one still on.
    [
      'does not count a stored topic the unit no longer has',
      ['house', 'people', 'gone'],
      'food',
      false,
      ['house', 'people', 'gone'],
    ],
    ['switches one on beside a stale stored id', ['house', 'gone'], 'people', true, ['house', 'gone']],
  ])('%s', (_name, disabled, id, on, expected) => {
    const settings = new ModeSettings({ disabledCategories: new Set(disabled) });
    // With "house", "people" and "gone" stored as off, switching "food" off finds no other offered
    // topic still on, so the set stays as it was. "gone" is not in `topics` and is never looked
    // at.
    const next = settings.withTopic(id, on, topics);
    expect([...next.disabledCategories].sort()).toEqual([...expected].sort());
    // The settings being edited are left as they were.
    expect([...settings.disabledCategories]).toEqual(disabled);
  });

  test('the combined mode keeps its last question mode the same way', () => {
    const modes = ['passiveWords', 'activeWords'];
    const one = new ModeSettings().withQuestionMode('passiveWords', false, modes);
    expect([...one.disabledModes]).toEqual(['passiveWords']);
    // "passiveWords" is already off, so "activeWords" is the last one on and the second switch
    // changes nothing.
    expect([...one.withQuestionMode('activeWords', false, modes).disabledModes]).toEqual(['passiveWords']);
  });
});

describe('the settings of a mode never set up', () => {
  const levels: Record<string, string> = { house: 'A2', food: 'A2', weather: 'B1' };
  it.each([
    ['the lowest level present leads', ['house', 'weather', 'food'], ['weather']],
    ['a topic without a level waits with the later ones', ['house', 'misc'], ['misc']],
    ['a unit without levels plays every topic', ['misc', 'other'], []],
    ['no topics at all', [], []],
  ])('%s', (_, topics, off) => {
    // "A2" sorts before "B1", so "weather" goes off. "misc" has no level, which differs from "A2",
    // so it goes off too; with no level at all nothing is switched off.
    const settings = ModeSettings.forNewLearner(topics, (t) => levels[t]);
    expect([...settings.disabledCategories].sort()).toEqual(off);
  });
});
