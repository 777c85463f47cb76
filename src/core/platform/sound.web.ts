import { lazyModule } from '../lazy';
import type { SoundPort } from './ports';

// expo-audio's web player loads with the first sound
const audio = lazyModule(() => import('expo-audio'));

const sources = {
  payment_success: require('../../../assets/audio/payment_success.mp3'),
};

export const sound: SoundPort = {
  play(name) {
    audio
      .load()
      .then(({ createAudioPlayer }) => {
        const player = createAudioPlayer(sources[name]);
        player.play();
        setTimeout(() => player.remove(), 5000);
      })
      .catch(() => {
        // a sound that cannot play is not worth an error
      });
  },
};
