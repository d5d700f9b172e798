import type { AudioPlayer } from 'expo-audio';

import type { AnswerSound, SoundPlayer } from '../../engine/models/ports/storage-ports';

const SOURCES: Record<AnswerSound, number> = {
  right: require('../../../assets/sounds/right.mp3'),
  wrong: require('../../../assets/sounds/wrong.mp3'),
};

// One native player per sound for the whole process: answers come quickly, and a player made per answer
// would both lag and leak.
const players = new Map<AnswerSound, AudioPlayer>();

// The audio library is first needed at the first answer, so the browser fetches it then, not at start.
let audio: Promise<typeof import('expo-audio')> | undefined;

async function playerFor(sound: AnswerSound): Promise<AudioPlayer> {
  let player = players.get(sound);
  if (!player) {
    const { createAudioPlayer } = await (audio ??= import('expo-audio').catch((error: unknown) => {
      audio = undefined;
      throw error;
    }));
    player = players.get(sound) ?? createAudioPlayer(SOURCES[sound]);
    players.set(sound, player);
  }
  return player;
}

export function createSoundPlayer(): SoundPlayer {
  return {
    async play(sound) {
      const player = await playerFor(sound);
      // A player that has finished stays at its end; every answer plays the sound from the start.
      await player.seekTo(0);
      player.play();
    },
  };
}
