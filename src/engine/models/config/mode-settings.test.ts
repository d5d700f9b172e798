/*
 * Checks that `ModeSettings` reads stored JSON leniently, falling back to defaults instead of
 * throwing, and writes it back in a fixed form.
 */
import { ModeSettings } from './mode-settings';

describe('ModeSettings JSON', () => {
  it('reads defaults from an empty object and writes the four keys in order', () => {
    const settings = ModeSettings.fromJson({});
    // Comparing the text also pins the key order, which comparing objects would not.
    expect(JSON.stringify(settings.toJson())).toBe(
      '{"nbOptions":4,"disabledModes":[],"disabledCategories":[],"remember":false}',
    );
  });

  it('reads the older "disabledRegions" only when "disabledCategories" is absent', () => {
    expect([...ModeSettings.fromJson({ disabledRegions: ['people'] }).disabledCategories]).toEqual([
      'people',
    ]);
    // An empty array is not nullish, so `??` keeps it and the older key is ignored.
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
    // 0 is an allowed count, the typed answer, so it must not be mistaken for a missing value.
    expect(settings.nbOptions).toBe(0);
  });

  it.each([
    [{ nbOptions: '4', remember: true }, 4, true],
    [{ nbOptions: 4.5 }, 4, false],
    [{ nbOptions: 3 }, 4, false],
    [{ nbOptions: 6, remember: 'yes' }, 6, false],
    ['not an object', 4, false],
  ])('reads %j leniently as %i options, remember %s', (json, nbOptions, remember) => {
    // 3 is a whole number but not among 2, 4, 6 and 0, so it reads as 4, while 6 is kept. The text
    // 'yes' is not a boolean, so `remember` falls back to false.
    expect(ModeSettings.fromJson(json)).toMatchObject({ nbOptions, remember });
  });
});
