// The dashboard's tiles and menus as tables.
import type { Transition } from '../../core/navigation/transitions';

export type TileId =
  | 'dailyReport'
  | 'bankDetails'
  | 'rechargeHistory'
  | 'searchTransaction'
  | 'paymentRequest'
  | 'complainList'
  | 'users'
  | 'empty';

export const ROLES = ['Admin', 'MDistributor', 'Distributor', 'Retailer', 'Api'] as const;

/** The role card's two rows; any role but the three named counts as "other". */
export function roleCard(role: string | undefined): TileId[][] {
  const first: TileId[] = ['dailyReport', 'bankDetails', 'rechargeHistory'];
  switch (role) {
    case 'Admin':
      return [first, ['searchTransaction', 'complainList', 'users']];
    case 'MDistributor':
    case 'Distributor':
      return [first, ['searchTransaction', 'paymentRequest', 'complainList', 'users']];
    default:
      return [first, ['searchTransaction', 'paymentRequest', 'complainList', 'empty']];
  }
}

export interface TileTarget {
  caption: string;
  picture: TilePicture;
  route?: string;
  transition?: Transition;
}

export type TilePicture =
  | 'daily-report'
  | 'bank'
  | 'recharge_history'
  | 'search_transaction'
  | 'payment_request'
  | 'complain_list'
  | 'man'
  | 'smartphone'
  | 'satellite-dish'
  | 'phone'
  | 'credit_card_bill_payment'
  | 'idea'
  | 'whatsapp';

export const roleTiles: Record<Exclude<TileId, 'empty'>, TileTarget> = {
  dailyReport: { caption: 'Daily\nReport', picture: 'daily-report', route: 'daily_report', transition: 'slideFromLeft' },
  bankDetails: { caption: 'Bank\nDetails', picture: 'bank', route: 'bank_details', transition: 'slideFromRight' },
  rechargeHistory: { caption: 'Recharge\nHistory', picture: 'recharge_history', route: 'recharge_history', transition: 'slideFromRight' },
  searchTransaction: { caption: 'Search\nTransaction', picture: 'search_transaction', route: 'search_transaction', transition: 'slideFromLeft' },
  paymentRequest: { caption: 'Payment\nRequest', picture: 'payment_request', route: 'payment_request', transition: 'slideFromRight' },
  complainList: { caption: 'Complain\nList', picture: 'complain_list', route: 'Complain_List', transition: 'slideFromLeft' },
  users: { caption: 'Users\n', picture: 'man' },
};

/** "Bank Details" slides in from the right, except for Admin where the default transition is used. */
export function bankDetailsTransition(role: string | undefined): Transition {
  return role === 'Admin' ? 'default' : 'slideFromRight';
}

export type ServiceTileId = 'prepaid' | 'dth' | 'postpaid' | 'creditCard' | 'electricity' | 'help';

export const serviceRows: ServiceTileId[][] = [
  ['prepaid', 'dth', 'postpaid'],
  ['creditCard', 'electricity', 'help'],
];

export const serviceTiles: Record<ServiceTileId, TileTarget> = {
  prepaid: { caption: 'Prepaid', picture: 'smartphone', route: 'mobie_recharge', transition: 'slideFromRight' },
  dth: { caption: 'DTH', picture: 'satellite-dish', route: 'dth_recharge', transition: 'slideFromRight' },
  postpaid: { caption: 'Postpaid', picture: 'phone' },
  creditCard: { caption: 'Credit\nCard', picture: 'credit_card_bill_payment' },
  electricity: { caption: 'Electricity', picture: 'idea', route: 'electricity', transition: 'slideFromRight' },
  help: { caption: 'Help', picture: 'whatsapp' },
};

export interface UsersTile {
  caption: string;
  route: string;
  params?: { title: string; memberType: string };
}

const addUser: UsersTile = { caption: 'Add\nUser', route: 'add_user' };
const manage = (caption: string, title: string, memberType: string): UsersTile => ({
  caption,
  route: 'manage_user',
  params: { title, memberType },
});
const manageMDistributor = manage('Manage\nMDistributor', 'Master Distributor', 'master_distributor');
const manageDistributor = manage('Manage\nDistributor', 'Distributor', 'distributor');
const manageRetailer = manage('Manage\nRetailer', 'Retailer', 'retailer');
const manageApi = manage('Manage\nApi User', 'Api User', 'api_user');
const balanceTransfer: UsersTile = { caption: 'Balance\nTransfer', route: 'fund_transfer_user' };

/** Rows of the Users dialog; null pads a row to three cells. Roles without Users get none. */
export function usersDialogRows(role: string | undefined): (UsersTile | null)[][] {
  switch (role) {
    case 'Admin':
      return [
        [addUser, manageMDistributor, manageDistributor],
        [manageRetailer, manageApi, balanceTransfer],
      ];
    case 'MDistributor':
      return [
        [addUser, manageDistributor, manageRetailer],
        [balanceTransfer, null, null],
      ];
    case 'Distributor':
      return [[addUser, manageRetailer, balanceTransfer]];
    default:
      return [];
  }
}

export type DrawerEntry =
  | 'Home'
  | 'Proflie'
  | 'Change Password'
  | 'Change TPIN'
  | 'Contact Us'
  | 'Mobile Toll Free'
  | 'Security Setting'
  | 'Privacy Policy'
  | 'Logout';

export const drawerEntries: { label: DrawerEntry; icon: string; route?: string; params?: Record<string, unknown> }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Proflie', icon: 'account-edit', route: 'edit_profile' },
  { label: 'Change Password', icon: 'lock-reset', route: 'change_password', params: { mode: 'Password' } },
  { label: 'Change TPIN', icon: 'dialpad', route: 'change_password', params: { mode: 'TPIN' } },
  { label: 'Contact Us', icon: 'whatsapp' },
  { label: 'Mobile Toll Free', icon: 'phone-in-talk' },
  { label: 'Security Setting', icon: 'shield-lock', route: 'securitysetting' },
  { label: 'Privacy Policy', icon: 'file-document-outline', route: 'privacy_policy' },
  { label: 'Logout', icon: 'logout' },
];

/** The text of the update dialog. */
export function updateText(version: string, installed: string | null): string {
  return `A new version of Play Store is\navailable! Version ${version} is now\navailable. You have ${installed ?? ''}`;
}

/** The helpline chat link. */
export function whatsAppLink(base: string, supportNumber: string | undefined): string {
  return `${base}91${supportNumber ?? ''}`;
}
