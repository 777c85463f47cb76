import { Linking } from 'react-native';
import type { LinksPort } from './ports';

export const links: LinksPort = {
  async open(url) {
    try {
      await Linking.openURL(url);
    } catch {
      // nothing to report: the platform could not open it
    }
  },
};
