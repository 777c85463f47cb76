import { createAudioPlayer } from 'expo-audio';
import type { SoundPort } from './ports';

const sources = {
  payment_success: require('../../../assets/audio/payment_success.mp3'),
};

export const sound: SoundPort = {
  play(name) {
    try {
      const player = createAudioPlayer(sources[name]);
      player.play();
      setTimeout(() => player.remove(), 5000);
    } catch {
      // a sound that cannot play is not worth an error
    }
  },
};
