import { asText } from '../../core/api_response';

// Balance transfer: the member types each role is offered, and the amount check of the dialogs.

export const TYPE_KEYS: Record<string, string> = {
  'Master Distributor': 'master_distributor',
  Distributor: 'distributor',
  Retailer: 'retailer',
  'Api User': 'api_user',
};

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
  kind === 'revert' ? { title: 'Revert Balance', button: 'Revert Money' } : role === 'Admin' ? { title: 'Add Balance', button: 'Add' } : { title: 'Fund Transfer', button: 'Fund Transfer' };

/** The PIN screen's heading and the summary's first word for a transfer or a revert. */
export const pinTexts = (kind: 'add' | 'revert') =>
  kind === 'revert' ? { heading: 'Revert Balance', kind: 'Revert' } : { heading: 'Fund Transfer', kind: 'Fund transfer' };

/** The outcome's notice: the backend's words; a done transfer without any says so, a refused one asks to try again. */
export function transferNotice(done: boolean, massage: unknown): string {
  const missing = massage === undefined || massage === null || (typeof massage === 'string' && massage.trim() === '');
  if (done) return missing ? 'Transfer successful' : asText(massage);
  return massage === undefined ? 'Please Tray Again Leater' : asText(massage);
}
