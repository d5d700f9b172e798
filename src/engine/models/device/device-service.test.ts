/*
 * Checks the file name of a shared picture and the message that follows sharing, on a core started
 * with fake ports.
 */
import { startCore } from '../../../../test/fake-ports';
import { sharedPictureName } from './shared-picture';

describe('a shared picture', () => {
  it('is named by the app, the language and the day, whatever the interface language', async () => {
    const { core } = await startCore({ language: 'de' });
    const french = core.config.units.find((u) => u.ref === 'fr')!;
    // The language part comes from the unit's English label, so a German interface still yields
    // `french`.
    expect(sharedPictureName(french, '2027-01-04')).toBe('lexora-french-2027-01-04.png');
  });

  it.each([
    ['downloaded', [{ kind: 'info', title: 'The picture has been saved to your downloads.' }]],
    ['shared', []],
    [undefined, []],
  ] as const)('tells where it went when it was %s', async (outcome, told) => {
    const { core, world, host } = await startCore();
    core.unit = core.config.units.find((u) => u.ref === 'it')!;
    const names: (string | undefined)[] = [];
    // Replacing the port's function captures the file name passed down and fixes the outcome for
    // each case.
    world.ports.sharing.shareImage = (_target, _text, fileName) => {
      names.push(fileName);
      return Promise.resolve(outcome);
    };
    await core.device.shareImage({});
    expect(names).toEqual([`lexora-italian-${core.day.today}.png`]);
    // For `shared` and `undefined` the expected list is empty, so any message at all fails the
    // case.
    expect(host.shown).toEqual(told.map((t) => expect.objectContaining(t)));
  });
});
