import { asText } from '../../core/api_response';
import { en, text as say, TextKey } from '../../core/texts';

// Balance transfer: the member types each role is offered, and the amount check of the dialogs.

export const TYPE_KEYS: Record<string, string> = {
  'Master Distributor': 'master_distributor',
  Distributor: 'distributor',
  Retailer: 'retailer',
  'Api User': 'api_user',
};

// each type's name as the list shows it
const LABEL_TEXTS: Record<string, TextKey> = {
  'Master Distributor': 'member.masterDistributor',
  Distributor: 'member.distributor',
  Retailer: 'member.retailer',
  'Api User': 'member.apiUser',
};

/** A type's label in the language of the moment. */
export const shownLabel = (label: string): string => (Object.prototype.hasOwnProperty.call(LABEL_TEXTS, label) ? say(LABEL_TEXTS[label]) : label);

export function typeLabels(role: string | undefined): string[] {
  if (role === 'Admin') return ['Master Distributor', 'Distributor', 'Retailer', 'Api User'];
  if (role === 'MDistributor') return ['Distributor', 'Retailer'];
  return ['Retailer'];
}

export type AmountCheck = 'send' | 'belowOne' | 'notWhole';

/** The amount goes as typed, spaces around it dropped; it only has to read as a whole number of at least 1. */
export function checkAmount(text: string): AmountCheck {
  if (!/^[+-]?\d+$/.test(text.trim())) return 'notWhole';
  return Number(text) < 1 ? 'belowOne' : 'send';
}

export interface DialogTexts {
  title: string;
  button: string;
}

export const dialogTexts = (kind: 'add' | 'revert', role: string | undefined): DialogTexts =>
  kind === 'revert'
    ? { title: say('transfer.revertBalance'), button: say('transfer.revertMoney') }
    : role === 'Admin'
      ? { title: say('transfer.addBalance'), button: say('transfer.add') }
      : { title: say('transfer.fundTransfer'), button: say('transfer.fundTransfer') };

/** The PIN screen's heading and the summary's first word for a transfer or a revert, in English: the PIN screen shows them in the member's language. */
export const pinTexts = (kind: 'add' | 'revert') =>
  kind === 'revert'
    ? { heading: en['transfer.revertBalance'], kind: en['pin.revert'] }
    : { heading: en['transfer.fundTransfer'], kind: en['pin.fundTransfer'] };

/** The outcome's notice: the backend's words; a done transfer without any says so, a refused one asks to try again. */
export function transferNotice(done: boolean, massage: unknown): string {
  const missing = massage === undefined || massage === null || (typeof massage === 'string' && massage.trim() === '');
  if (done) return missing ? say('transfer.done') : asText(massage);
  return massage === undefined ? say('transfer.tryLater') : asText(massage);
}
