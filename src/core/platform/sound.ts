import { Asset } from 'expo-asset';
import { requireNativeModule } from 'expo-modules-core';
import type { SoundPort } from './ports';

// expo-audio's native player, made as its createAudioPlayer makes it (source, 500 ms status interval,
// audio session not kept, no forward buffer): its JS layer (recorder, playlists, streams, hooks) is not
// needed for one short sound.
interface NativePlayer {
  play(): void;
  remove(): void;
}
interface NativeAudio {
  AudioPlayer: new (source: { uri: string; name?: string; assetId: number }, updateInterval: number, keepAudioSessionActive: boolean, preferredForwardBufferDuration: number) => NativePlayer;
}

const sources = {
  payment_success: require('../../../assets/audio/payment_success.mp3') as number,
};

export const sound: SoundPort = {
  play(name) {
    try {
      const { AudioPlayer } = requireNativeModule<NativeAudio>('ExpoAudio');
      const asset = Asset.fromModule(sources[name]);
      const source = { uri: asset.localUri ?? asset.uri, assetId: sources[name], ...(asset.name ? { name: asset.name } : {}) };
      const player = new AudioPlayer(source, 500, false, 0);
      player.play();
      setTimeout(() => player.remove(), 5000);
    } catch {
      // a sound that cannot play is not worth an error
    }
  },
};
