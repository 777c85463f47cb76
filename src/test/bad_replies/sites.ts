// Every call site the generated replies go through, from every screen that makes a call.
import type { CallSite } from './runner';
import { sites as account } from './account.sites';
import { sites as network } from './network.sites';
import { fillSites, sites as payments } from './payments.sites';
import { sites as records } from './records.sites';
import { afterMoneyMove, sites as signin } from './signin.sites';
import { sites as wallet } from './wallet.sites';

// New sites go last: each file runs the site at its index.
export const allSites: CallSite[] = [...signin, ...payments, ...records, ...wallet, ...network, ...account, afterMoneyMove, ...fillSites];
