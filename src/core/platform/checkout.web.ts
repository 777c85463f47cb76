import type { CheckoutPort } from './ports';

export const checkout: CheckoutPort = {
  async open(url) {
    const tab = window.open(url, '_blank');
    if (tab) {
      tab.opener = null;
      return;
    }
    // A blocked pop-up: the checkout takes this tab; the session stays stored.
    window.location.assign(url);
  },
};
