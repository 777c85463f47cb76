// Every call site the generated replies go through, from every screen that makes a call.
import type { CallSite } from './runner';
import { sites as payments } from './payments.sites';
import { sites as records } from './records.sites';
import { sites as signin } from './signin.sites';

export const allSites: CallSite[] = [...signin, ...payments, ...records];
