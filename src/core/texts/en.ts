// Every text the app draws itself, in English, keyed by a stable name. The English is the
// documents' own, spelling included. A text with values is a function of them.
export const en = {
  // shared pieces
  'common.back': 'Back',
  'common.refresh': 'Refresh',
  'common.logo': 'Zentora logo',
  'common.ok': 'Ok',
  'common.submit': 'SUBMIT',
  'common.pleaseWait': 'Please Wait....',
  'common.internalServerProblem': 'Internal Server Problem',
  'common.internalServerError': 'Internal Server Error',
  'common.technicalIssue': 'Some Technical issue Please Try Again',
  'common.success': 'Success',
  'common.failure': 'Failure',
  /** An amount as the backend gave it, after the rupee sign. */
  'common.rupees': (amount: string) => `₹ ${amount}`,
  'common.faild': 'Faild',

  // language choice
  'language.title': 'Language / भाषा',
  'language.english': 'English',
  'language.hindi': 'हिन्दी',
  'language.failed': 'Hindi could not be loaded. Check the connection and try again.',

  // bank details
  'bank.title': 'Bank Details',
  'bank.bank': 'Bank',
  'bank.upi': 'UPI',
  'bank.bankName': 'Bank Name',
  'bank.accountNumber': 'Account Number',
  'bank.accountName': 'Account Name',
  'bank.ifsc': 'IFSC',
  'bank.branchName': 'Branch Name',
  'bank.accountType': 'Account Type',
  'bank.upiId': 'UPI id',

  // notification page
  'notification.title': 'Notification',

  // security setting
  'security.title': 'Security Setting',
  'security.fingerprint': 'Enable fingerprint',
  'security.notSupported': 'Your Device security features Not support',
  'security.promptReason': 'Please authenticate to Process My Recharge',

  // forgotten password and PIN
  'forget.passwordTitle': 'Forgot Password',
  'forget.pinTitle': 'Forget PIN',
  'forget.field': 'User Id/Moblie No.',
  'forget.enterUser': 'Enter Userid/Mobile Number',
  'forget.enterValidUser': 'Enter Valid Userid/Mobile Number',
  'forget.serverError': 'Internal Server Error Please Try Again',

  // daily report
  'daily.title': 'Daily Report',
  'daily.getReport': 'Get Account Report',
  'daily.openingBalance': 'Opening Balance',
  'daily.closingBalance': 'Closing Balance',
  'daily.comission': 'Comission',
  'daily.totalRecharge': 'Total Recharge\nAmount',
  'daily.totalSucessfull': 'Total Sucessfull',
  'daily.failRecharge': 'Fail Recharge',
  'daily.totalPayout': 'Total Payout',
  'daily.rechargeCount': 'Number of Recharge',
  'week.title': 'Last 7 Days',
  'week.success': 'Success',
  'week.failure': 'Failure',
  'week.today': 'Today',
  'week.hint': 'Tap a bar to see the day',
  /** 0 is Sunday. */
  'week.weekday': (day: number) => ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][day] ?? '',
  'week.recharges': (n: number) => `${n} ${n === 1 ? 'recharge' : 'recharges'}`,
  'week.pendingCount': (n: number) => `${n} pending`,
  'week.successAmount': (amount: string) => `Success ${amount}`,
  'week.failureAmount': (amount: string) => `Failure ${amount}`,
  'week.pendingShown': (n: number) => `${n} Pending`,

  // operator pickers and plans
  'operator.title': 'Select Operator',
  'board.title': 'Select Service Provider',
  'plan.title': 'Select Plan',
  'plan.validity': 'VALIDITY',
  'plan.label': (price: string, validity: string, description: string) =>
    [price === '' ? '' : `₹${price}`, validity === '' ? '' : `validity ${validity}`, description].filter((p) => p !== '').join(', '),

  // why a field is marked, under it
  'field.required': 'This field is required',
  'field.notValid': 'This value is not valid',
  'field.nothingChosen': 'Nothing chosen yet',
  'field.mobile': 'Enter the 10-digit mobile number, starting with 6, 7, 8 or 9',
  'field.tenDigits': 'Enter the 10-digit mobile number',
  'field.operator': 'Choose the operator',
  'field.dthNumber': 'Enter the DTH number',
  'field.amount': 'Enter the amount in whole rupees',
  'field.consumerId': 'Enter the consumer ID, at least 7 digits',
  'field.board': 'Choose the electricity board',
  'field.billFirst': 'Tap "View Bill" first',
  'field.reason': 'Choose a reason',

  // a table wider than the window
  'table.scrollLeft': 'Scroll left',
  'table.scrollRight': 'Scroll right',
} satisfies Record<string, string | ((...args: never[]) => string)>;

type English = typeof en;
export type TextKey = keyof English;
/** A table of another language: the same keys with the same values' shapes; any may be missing. */
export type TextTable = {
  [K in TextKey]?: English[K] extends (...args: infer A) => string ? (...args: A) => string : string;
};
