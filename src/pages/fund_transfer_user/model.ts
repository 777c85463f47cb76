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
