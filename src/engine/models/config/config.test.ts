/*
 * Starts a core on fake ports and checks how its configuration orders, finds and restricts the
 * language units.
 */
import { startCore } from '../../../../test/fake-ports';

describe('Config', () => {
  it.each([
    ['en', ['French', 'German', 'Italian', 'Spanish']],
    ['de', ['Englisch', 'Französisch', 'Italienisch', 'Spanisch']],
    ['fr', ['Anglais', 'Allemand', 'Espagnol', 'Italien']],
  ])('orders the units for a %s interface, leaving that language out', async (language, labels) => {
    const { core } = await startCore({ language });
    // The first kept unit is not sorted, which is why "Anglais" stands before "Allemand" for
    // French; the others follow by the slug of their label.
    expect(core.config.orderedUnits(core.languages.code).map((u) => u.label(core.languages.code))).toEqual(
      labels,
    );
  });

  it('finds units by their exact reference and offers no Russian', async () => {
    const { core } = await startCore();
    expect(core.config.findUnitByRef('de')?.flagCode).toBe('DE');
    expect(core.config.findUnitByRef('xx')).toBeUndefined();
    // References are compared with strict equality, so the case counts.
    expect(core.config.findUnitByRef('DE')).toBeUndefined();
    expect(core.config.isLang).toBe(true);
    expect([...core.config.disabledLanguages]).toEqual(['ru']);
    expect(core.config.findUnitByRef('en')?.flag).toBe('assets/data/geo/world/flags/gb.png');
    expect(core.config.unitItem.forLanguage('en').nominative).toBe('language');
  });
});
