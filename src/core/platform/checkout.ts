import * as WebBrowser from 'expo-web-browser';
import type { CheckoutPort } from './ports';

// The checkout page's "Return to Zentora" link; the app's scheme closes the browser tab.
const RETURN_URL = 'zentora://add_money';

export const checkout: CheckoutPort = {
  async open(url) {
    await WebBrowser.openAuthSessionAsync(url, RETURN_URL);
  },
};
