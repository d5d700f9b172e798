import { ModeSettings } from './mode-settings';

describe('ModeSettings JSON', () => {
  it('reads defaults from an empty object and writes the four keys in order', () => {
    const settings = ModeSettings.fromJson({});
    expect(JSON.stringify(settings.toJson())).toBe(
      '{"nbOptions":4,"disabledModes":[],"disabledCategories":[],"remember":false}',
    );
  });

  it('reads the older "disabledRegions" only when "disabledCategories" is absent', () => {
    expect([...ModeSettings.fromJson({ disabledRegions: ['people'] }).disabledCategories]).toEqual([
      'people',
    ]);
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
    expect(settings.nbOptions).toBe(0);
  });

  it.each([
    [{ nbOptions: '4' }, 'modeSettings.nbOptions'],
    [{ nbOptions: 4.5 }, 'modeSettings.nbOptions'],
    [{ remember: 'yes' }, 'modeSettings.remember'],
    ['not an object', 'modeSettings'],
  ])('rejects %j naming %s', (json, key) => {
    expect(() => ModeSettings.fromJson(json)).toThrow(`"${key}"`);
  });
});
