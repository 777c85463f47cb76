import { appInfo } from './appInfo';
import { biometrics } from './biometrics';
import { checkout } from './checkout';
import { clock } from './clock';
import { connectivity } from './connectivity';
import { contacts } from './contacts';
import { deviceStore } from './deviceStore';
import { links } from './links';
import type { PlatformPorts } from './ports';
import { secureStore } from './secureStore';
import { share } from './share';
import { sound } from './sound';

export const devicePorts: PlatformPorts = {
  biometrics,
  contacts,
  connectivity,
  links,
  checkout,
  share,
  sound,
  appInfo,
  secureStore,
  deviceStore,
  clock,
};

export type * from './ports';
