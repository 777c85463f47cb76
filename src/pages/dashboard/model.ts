// The dashboard's tiles and menus as tables.
import { ApiResponse, isTrue, lookup, parseEnvelope } from '../../core/api_response';
import { shownRupees } from '../../core/money';
import type { Transition } from '../../core/navigation/transitions';
import { en, text as say, TextKey } from '../../core/texts';

/**
 * Cells of the role card. 'empty' is a filler with no target behind it, which is why roleTiles
 * leaves it out.
 */
export type TileId =
  | 'dailyReport'
  | 'bankDetails'
  | 'rechargeHistory'
  | 'searchTransaction'
  | 'paymentRequest'
  | 'complainList'
  | 'users'
  | 'empty';

/**
 * The functions below accept any string and compare it exactly, so a role in another spelling or
 * case is treated as unknown.
 */
export const ROLES = ['Admin', 'MDistributor', 'Distributor', 'Retailer', 'Api'] as const;

/** The role card's two rows; any role but the three named counts as "other". */
export function roleCard(role: string | undefined): TileId[][] {
  // Shared by all roles; only the second row depends on who is signed in.
  const first: TileId[] = ['dailyReport', 'bankDetails', 'rechargeHistory'];
  switch (role) {
    case 'Admin':
      return [first, ['searchTransaction', 'complainList', 'users']];
    case 'MDistributor':
    case 'Distributor':
      return [first, ['searchTransaction', 'paymentRequest', 'complainList', 'users']];
    default:
      // 'empty' takes the place of users, so the row keeps four cells. An undefined role lands
      // here as well, so no Users tile shows before the role is known.
      return [first, ['searchTransaction', 'paymentRequest', 'complainList', 'empty']];
  }
}

/**
 * A target without a route makes the dashboard say "Coming soon", unless the tile has its own
 * handling, as users and help do.
 */
export interface TileTarget {
  caption: string;
  picture: TilePicture;
  route?: string;
  transition?: Transition;
}

/**
 * A closed list, so a misspelled picture in one of the tables fails to compile.
 */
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

/** A tile whose caption is read in the language of the moment. */
function tile(captionKey: TextKey, rest: Omit<TileTarget, 'caption'>): TileTarget {
  // (a spread would read the getter once, at load)
  return Object.defineProperty(rest, 'caption', { get: () => say(captionKey), enumerable: true }) as TileTarget;
}

/**
 * Each tile needs its own literal: tile() adds the caption getter to the object it is given, and a
 * second definition on the same object would throw. For bankDetails the dashboard passes the
 * result of bankDetailsTransition, which takes precedence over the transition stored here. The
 * users tile has no route because it opens a dialog.
 */
export const roleTiles: Record<Exclude<TileId, 'empty'>, TileTarget> = {
  dailyReport: tile('tile.dailyReport', { picture: 'daily-report', route: 'daily_report', transition: 'slideFromLeft' }),
  bankDetails: tile('tile.bankDetails', { picture: 'bank', route: 'bank_details', transition: 'slideFromRight' }),
  rechargeHistory: tile('tile.rechargeHistory', { picture: 'recharge_history', route: 'recharge_history', transition: 'slideFromRight' }),
  searchTransaction: tile('tile.searchTransaction', { picture: 'search_transaction', route: 'search_transaction', transition: 'slideFromLeft' }),
  paymentRequest: tile('tile.paymentRequest', { picture: 'payment_request', route: 'payment_request', transition: 'slideFromRight' }),
  complainList: tile('tile.complainList', { picture: 'complain_list', route: 'Complain_List', transition: 'slideFromLeft' }),
  users: tile('tile.users', { picture: 'man' }),
};

/** "Bank Details" slides in from the right, except for Admin where the default transition is used. */
export function bankDetailsTransition(role: string | undefined): Transition {
  return role === 'Admin' ? 'default' : 'slideFromRight';
}

export type ServiceTileId = 'prepaid' | 'dth' | 'postpaid' | 'creditCard' | 'electricity' | 'help';

/**
 * The compiler checks that these ids exist, not that all are listed, so a new service needs a
 * place here as well as in serviceTiles.
 */
export const serviceRows: ServiceTileId[][] = [
  ['prepaid', 'dth', 'postpaid'],
  ['creditCard', 'electricity', 'help'],
];

/**
 * postpaid and creditCard have no route and end in the "Coming soon" notice; help has none because
 * it opens the chat link.
 */
export const serviceTiles: Record<ServiceTileId, TileTarget> = {
  prepaid: tile('tile.prepaid', { picture: 'smartphone', route: 'mobie_recharge', transition: 'slideFromRight' }),
  dth: tile('tile.dth', { picture: 'satellite-dish', route: 'dth_recharge', transition: 'slideFromRight' }),
  postpaid: tile('tile.postpaid', { picture: 'phone' }),
  creditCard: tile('tile.creditCard', { picture: 'credit_card_bill_payment' }),
  electricity: tile('tile.electricity', { picture: 'idea', route: 'electricity', transition: 'slideFromRight' }),
  help: tile('tile.help', { picture: 'whatsapp' }),
};

/**
 * Unlike in TileTarget the route is required, so the dialog can push it without a check.
 */
export interface UsersTile {
  caption: string;
  route: string;
  /**
   * The member type decides which list is requested: 'master_distributor' leads to a request for
   * /user/master_distributor.
   */
  params?: { title: string; memberType: string };
}

/**
 * The tiles are built once at load, so the caption is a getter that looks up its text at each
 * read. Copying a tile with a spread would freeze the caption in the language of that moment.
 */
const usersTile = (captionKey: TextKey, route: string, params?: UsersTile['params']): UsersTile => ({
  get caption() {
    return say(captionKey);
  },
  route,
  params,
});
/**
 * The tiles from here on are single objects shared by the rows of several roles, so a change to
 * one shows up for each role that lists it.
 */
const addUser = usersTile('tile.addUser', 'add_user');
// the list's title goes in English; the list shows it in the language of the moment
const manage = (captionKey: TextKey, titleKey: TextKey, memberType: string): UsersTile =>
  usersTile(captionKey, 'manage_user', { title: en[titleKey] as string, memberType });
const manageMDistributor = manage('tile.manageMDistributor', 'member.masterDistributor', 'master_distributor');
const manageDistributor = manage('tile.manageDistributor', 'member.distributor', 'distributor');
const manageRetailer = manage('tile.manageRetailer', 'member.retailer', 'retailer');
const manageApi = manage('tile.manageApi', 'member.apiUser', 'api_user');
const balanceTransfer = usersTile('tile.balanceTransfer', 'fund_transfer_user');

/** Rows of the Users dialog; null pads a row to three cells. Roles without Users get none. */
export function usersDialogRows(role: string | undefined): (UsersTile | null)[][] {
  // The manage tiles narrow with the role: Admin gets four member types, MDistributor two, and
  // Distributor only the retailers. Adding a user and transferring balance are open to all three.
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
    // The dashboard opens no dialog when it gets an empty list.
    default:
      return [];
  }
}

/**
 * The dashboard compares these labels literally, so a renamed one must change there and in
 * drawerEntries too. The two Change entries share one route and are told apart by their mode
 * parameter.
 */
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

/** id: the entry's name in code (its English); text: what the member reads. */
export const drawerEntries: { id: DrawerEntry; text: TextKey; icon: string; route?: string; params?: Record<string, unknown> }[] = [
  { id: 'Home', text: 'drawer.home', icon: 'home' },
  { id: 'Proflie', text: 'drawer.proflie', icon: 'account-edit', route: 'edit_profile' },
  { id: 'Change Password', text: 'drawer.changePassword', icon: 'lock-reset', route: 'change_password', params: { mode: 'Password' } },
  { id: 'Change TPIN', text: 'drawer.changeTpin', icon: 'dialpad', route: 'change_password', params: { mode: 'TPIN' } },
  { id: 'Contact Us', text: 'drawer.contactUs', icon: 'whatsapp' },
  { id: 'Mobile Toll Free', text: 'drawer.tollFree', icon: 'phone-in-talk' },
  { id: 'Security Setting', text: 'drawer.security', icon: 'shield-lock', route: 'securitysetting' },
  { id: 'Privacy Policy', text: 'drawer.privacy', icon: 'file-document-outline', route: 'privacy_policy' },
  { id: 'Logout', text: 'drawer.logout', icon: 'logout' },
];

/** The text of the update dialog. */
export function updateText(version: string, installed: string | null): string {
  // A null installed version leaves its place in the sentence blank instead of printing "null".
  return say('update.text', version, installed ?? '');
}

/** The helpline chat link. */
export function whatsAppLink(base: string, supportNumber: string | undefined): string {
  // The prefix is joined on without a check, so the stored number must not carry it already:
  // '9876543210' becomes '919876543210' after the base. Without a number the link ends in 91.
  return `${base}91${supportNumber ?? ''}`;
}

/** Today's figures of "/daily_report" as the line under the balance shows them; a figure that is not an amount is left out. */
export interface TodayFigures {
  /** "total_sucessfull": what today's successful payments took in. */
  sales?: string;
  /** "comission". */
  commission?: string;
  /** "number_of_recharge", as the report counts them. */
  count?: number;
  /** "today_total_payout": balance moved to members below. */
  payout?: string;
}

const figure = (data: unknown, key: string) => shownRupees(lookup(data, key));

/** HTTP 200 and "status" true: today's figures. A refusal gives none; a body that is not JSON throws. */
export function todayFigures(reply: ApiResponse): TodayFigures | undefined {
  const envelope = parseEnvelope(reply);
  if (reply.statusCode !== 200 || !isTrue(envelope, 'status')) return undefined;
  const data = lookup(envelope, 'data');
  const n = lookup(data, 'number_of_recharge');
  const count = typeof n === 'number' || typeof n === 'string' ? String(n).trim() : '';
  return {
    sales: figure(data, 'total_sucessfull'),
    commission: figure(data, 'comission'),
    count: /^\d+$/.test(count) ? Number(count) : undefined,
    payout: figure(data, 'today_total_payout'),
  };
}

export type TakingsLine = { kind: 'sales'; sales: string; commission: string; count: number } | { kind: 'payout'; payout: string };

/**
 * The line under the balance: sales, commission and count; a member who moves balance to members below
 * (a role with Users) and made no recharge today reads what was paid out instead. None unless every
 * figure it shows could be read.
 */
export function takingsLine(f: TodayFigures, role: string | undefined): TakingsLine | undefined {
  if (f.count === 0 && usersDialogRows(role).length > 0) return f.payout === undefined ? undefined : { kind: 'payout', payout: f.payout };
  if (f.sales === undefined || f.commission === undefined || f.count === undefined) return undefined;
  return { kind: 'sales', sales: f.sales, commission: f.commission, count: f.count };
}
