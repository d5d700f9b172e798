/*
 * Tests the answer sounds with a mocked audio library whose players only record their calls. The
 * sounds module keeps its players for the whole process, so each test loads a fresh copy of it and
 * starts without players.
 */
import { createAudioPlayer } from 'expo-audio';

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({ seekTo: jest.fn(() => Promise.resolve()), play: jest.fn() })),
}));

const createPlayer = jest.mocked(createAudioPlayer);

/**
 * Loads the module in a registry of its own. With a shared copy, the "wrong" player made in the
 * first test would be reused in the second, and the failing creation there would never run.
 */
function freshSounds(): typeof import('./sounds') {
  let sounds: typeof import('./sounds') | undefined;
  jest.isolateModules(() => {
    sounds = jest.requireActual<typeof import('./sounds')>('./sounds');
  });
  if (!sounds) throw new Error('sounds module did not load');
  return sounds;
}

// Resets the recorded calls and results but keeps the implementation that makes the players.
beforeEach(() => createPlayer.mockClear());

describe('createSoundPlayer', () => {
  it('makes one player per sound for the process and plays it from the start each time', async () => {
    const { createSoundPlayer } = freshSounds();
    // Each play goes through a new SoundPlayer, which shows that the native players belong to the
    // module and not to the object returned.
    await createSoundPlayer().play('right');
    await createSoundPlayer().play('right');
    await createSoundPlayer().play('wrong');

    // Three plays of two different sounds need two players.
    expect(createPlayer).toHaveBeenCalledTimes(2);
    // "right" was played first, so the first result is its player.
    const right = createPlayer.mock.results[0]?.value;
    expect(right.seekTo).toHaveBeenNthCalledWith(2, 0);
    expect(right.play).toHaveBeenCalledTimes(2);
    // Index 1 is the second play: the rewind has to come before the start, or a finished sound
    // would stay at its end.
    expect(right.seekTo.mock.invocationCallOrder[1]).toBeLessThan(right.play.mock.invocationCallOrder[1]);
  });

  it('rejects when the sound cannot be loaded, and tries again on the next answer', async () => {
    const { createSoundPlayer } = freshSounds();
    // Throws once only. No player is stored when creation fails, so the second attempt creates one
    // and succeeds.
    createPlayer.mockImplementationOnce(() => {
      throw new Error('no audio');
    });
    await expect(createSoundPlayer().play('wrong')).rejects.toThrow('no audio');
    await expect(createSoundPlayer().play('wrong')).resolves.toBeUndefined();
  });
});
