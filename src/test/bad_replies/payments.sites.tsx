// Generated bad replies on the payment screens.
import { act } from '@testing-library/react-native';
import { instantPick, instantPin } from '../harness';
import { envelope, obj, list } from './grammar';
import type { CallSite } from './runner';
import { fill, pick, press, successAlert, type } from './steps';

/**
 * Answers '/operator_plan' whenever no generated reply is armed, so a request made outside a send
 * gets a usable plan list.
 */
const plans = { status: true, massage: 'ok', data: [{ Full_Talktime: [{ rs: 199, validity: '28 Days', desc: 'Unlimited' }] }] };
/**
 * A good bill for the '/utility' site: only the payment's reply is generated there, so View Bill
 * has to succeed each time.
 */
const bill = { status: true, massage: 'ok', data: { name: 'Ravi Kumar', amount: '667', due_date: '2027-01-05' } };

/**
 * The position in this list counts: it sets the index in allSites, and each test file runs one
 * index. An entry put in the middle shifts every later site to another file. Sites with `send`
 * keep one screen open over many replies; a site without it is opened anew for each reply.
 */
export const sites: CallSite[] = [
  {
    name: 'mobile recharge: /recharge',
    path: '/recharge',
    shape: envelope(),
    route: 'mobie_recharge',
    routeOverrides: { Pin: instantPin(true), mobile_dth_operator: instantPick(['3', 'Jio']) },
    // Enters everything again for each reply, so the flow works whether the last reply left the
    // form filled or cleared. The Pin override stands in for the PIN screen, which is why no PIN
    // step appears here.
    send: async () => {
      type('Mobile No', '9876543210');
      await press('Select Operator');
      type('Amount', '149');
      await press('Proceed');
    },
    successShown: successAlert,
  },
  {
    name: 'mobile recharge: /operator_plan',
    path: '/operator_plan',
    shape: envelope(list('any')),
    route: 'mobie_recharge',
    routeOverrides: { mobile_dth_operator: instantPick(['3', 'Jio']), Mobile_offer: instantPick('199') },
    others: { '/operator_plan': plans },
    // fill and pick skip whatever the previous reply left in place, so later rounds may come down
    // to the View Plan press alone. That press must lead to exactly one '/operator_plan' request,
    // or the runner fails the reply.
    send: async () => {
      fill('Mobile No', '9876543210');
      await pick('Select Operator');
      await press('View Plan');
    },
  },
  {
    name: 'DTH recharge: /dth_info',
    path: '/dth_info',
    shape: envelope(obj({ customerName: 'text', MonthlyRecharge: 'any', planname: 'text', NextRechargeDate: 'text', Balance: 'any' })),
    route: 'dth_recharge',
    routeOverrides: { mobile_dth_operator: instantPick(['6', 'Tata Sky']) },
    send: async () => {
      fill('DTH No', '1012345678');
      await pick('Select Operator');
      await press('View Info');
    },
  },
  {
    name: 'DTH recharge: /recharge',
    path: '/recharge',
    shape: envelope(),
    route: 'dth_recharge',
    routeOverrides: { Pin: instantPin(true), mobile_dth_operator: instantPick(['6', 'Tata Sky']) },
    send: async () => {
      type('DTH No', '1012345678');
      await press('Select Operator');
      type('Amount', '350');
      await press('Proceed');
    },
    successShown: successAlert,
  },
  {
    name: 'electricity: /electricity_info',
    path: '/electricity_info',
    shape: envelope(obj({ name: 'text', amount: 'any', due_date: 'text' })),
    route: 'electricity',
    routeOverrides: { electricity_operator: instantPick([12, 'Paschim Gujarat Vij']) },
    // The picked board carries a numeric id, 12, where the mobile and DTH picks carry strings such
    // as '3'.
    send: async () => {
      fill('Consumar ID', '1234567');
      await pick('Select Service Provider');
      fill('Consumar Mobile no', '9876543210');
      await press('View Bill');
    },
  },
  {
    name: 'electricity: /utility',
    path: '/utility',
    shape: envelope(),
    route: 'electricity',
    routeOverrides: { Pin: instantPin(true), electricity_operator: instantPick([12, 'Paschim Gujarat Vij']) },
    others: { '/electricity_info': bill },
    send: async () => {
      type('Consumar ID', '1234567');
      await press('Select Service Provider');
      type('Consumar Mobile no', '9876543210');
      await press('View Bill');
      // Five milliseconds of real time inside act let the bill arrive and be drawn, so Proceed is
      // pressed with the bill on screen and not while its request is still out.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 5));
      });
      await press('Proceed');
    },
    successShown: successAlert,
  },
  {
    name: 'electricity boards: /operator_commission',
    path: '/operator_commission',
    shape: envelope(list(obj({ id: 'any', name: 'text', operator_name: 'text' }))),
    route: 'electricity_operator',
  },
];

// A new number for each send: each number is looked up once while the screen is open.
let nextNumber = 0;

/** The fills of the payment forms: the operator lookup, and a repeated bill's board list. */
export const fillSites: CallSite[] = [
  {
    name: 'mobile recharge: /operator_lookup',
    path: '/operator_lookup',
    shape: envelope(obj({ operator_code: 'text', operator_name: 'text', circle: 'text' })),
    route: 'mobie_recharge',
    // Typing alone sets off the lookup, so there is no press. The counter goes up before use,
    // making the first number 9000000001, and it is not reset between screens.
    send: async () => {
      type('Mobile No', String(9000000000 + ++nextNumber));
    },
  },
  {
    name: 'electricity, repeated: /operator_commission',
    path: '/operator_commission',
    shape: envelope(undefined, { data2: list(obj({ id: 'any', sub_category: 'text', operator_name: 'text' })) }),
    route: 'electricity',
    params: { repeat: { number: '1234567', board: 'Paschim Gujarat Vij' } },
  },
];
