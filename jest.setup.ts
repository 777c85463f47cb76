import { cleanup } from '@testing-library/react-native';
import { feedbackStore } from './src/core/feedback';
import { appValues } from './src/core/app_values';
import { moneyMoves } from './src/core/money_moves';
import { walletBalance } from './src/core/wallet_balance';
import { takeRefusedRoutes } from './src/core/navigation';
import { loadAllLazy } from './src/core/lazy';
import { resetLanguage } from './src/core/texts';
import { lostReplyLooks } from './src/components/payment';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-audio', () => ({ createAudioPlayer: () => ({ play: jest.fn(), remove: jest.fn() }) }));
jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  Contact: { presentPicker: jest.fn(async () => null) },
}));

// the Hindi table read from its file, as the app reads it (one object per test file: src/test/hindi_table)
jest.mock('./src/core/texts/hindi_table', () => ({ loadHindiTable: async () => require('./src/test/hindi_table').hi }));

// a lost reply is looked up at once in tests; a test of the waits sets its own
const LOOK_WAITS = lostReplyLooks.waitsMs;
beforeEach(() => {
  lostReplyLooks.waitsMs = [0, 0, 0];
});
afterAll(() => {
  lostReplyLooks.waitsMs = LOOK_WAITS;
});

// code the app loads when first used is all in place before a test starts
beforeAll(() => loadAllLazy());

afterEach(() => {
  cleanup();
  feedbackStore.reset();
  appValues.reset();
  moneyMoves.reset();
  walletBalance.reset();
  resetLanguage();
  const refused = takeRefusedRoutes();
  if (refused.length) throw new Error(`pushed routes that no screen is registered under: ${refused.join(', ')}`);
});

// A back key that tests can press: the newest listener answers first.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const listeners: Array<() => boolean | null | undefined> = [];
  const BackHandler = {
    exitApp: jest.fn(),
    addEventListener: (_: string, handler: () => boolean | null | undefined) => {
      listeners.push(handler);
      return {
        remove: () => {
          const i = listeners.lastIndexOf(handler);
          if (i >= 0) listeners.splice(i, 1);
        },
      };
    },
    mockPressBack: () => {
      for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return true;
      return false;
    },
  };
  return { __esModule: true, default: BackHandler };
});
