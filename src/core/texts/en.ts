// Every text the app draws itself, in English, keyed by a stable name. The English is the
// documents' own, spelling included. A text with values is a function of them, made with `values`:
// the names it gives them are the "{name}" placeholders of the other tables (assets/texts/*.texts).

/** A text with values: the English as a function of them, and one placeholder name for each value. */
function values<A extends (string | number)[]>(names: { [I in keyof A]: string }, english: (...args: A) => string) {
  return Object.assign(english, { names: names as readonly string[] });
}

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
  'common.rupees': values(['amount'], (amount: string) => `₹ ${amount}`),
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
  'week.sun': 'Sun',
  'week.mon': 'Mon',
  'week.tue': 'Tue',
  'week.wed': 'Wed',
  'week.thu': 'Thu',
  'week.fri': 'Fri',
  'week.sat': 'Sat',
  'week.recharges': values(['n'], (n: number) => `${n} ${n === 1 ? 'recharge' : 'recharges'}`),
  'week.pendingCount': values(['n'], (n: number) => `${n} pending`),
  'week.successAmount': values(['amount'], (amount: string) => `Success ${amount}`),
  'week.failureAmount': values(['amount'], (amount: string) => `Failure ${amount}`),
  'week.pendingShown': values(['n'], (n: number) => `${n} Pending`),

  // policy page (the business's own wording)
  'policy.title': 'Privacy Policy',
  'policy.refundHeading': 'Refund Policy',
  'policy.refund': values(['product', 'email'], (product: string, email: string) =>
    'Welcome to ' +
    product +
    ' The refund policy of our website is if for some reason the balance is not added to the virtual account while adding the balance to the user wallet, then you can contact us on the mobile number given on the website or mail to ' +
    email +
    '. We will refund you within 2-3 days the money. Or I will add the balance'),
  'policy.privacyHeading': 'Privacy Policy',
  'policy.privacy':
    'Welcome to Zentora. You do not need any government document while registering with our company, your name, mobile number, mail ID address is enough for registration. When you make a transaction, all the transaction data is saved with us. When you add balance to the wallet, our system stores the order ID, payment ID, bread and UTR number, and which user has made the payment.',
  'policy.termsHeading': 'Terms And Conditions',
  'policy.terms': values(['product', 'number', 'email'], (product: string, number: string, email: string) =>
    'Welcome to ' +
    product +
    " Our company's privacy policies that you have to follow are that no refund is possible if any transaction is successful. If you face any problem while adding the second balance, you can call our 24x7 helpline number (+91-" +
    number +
    ') or chat on the website or mail(' +
    email +
    ") us. Our team will help you immediately. If for some reason the transaction is successful but the balance does not reach the customer's account, then go to our transaction history and give a complaint. Your problem will be solved within 30 minutes after giving the complaint. For any reason, if you face any problem while adding balance to the wallet, you can contact us via email or WhatsApp or contact us on our helpline number.If once you add balance to your virtual account, you will not get the refund from your bank. But if due to any problem during balance addition, money has been deducted from your account but balance has not been added then it is possible to get refund."),
  'policy.cancellationHeading': 'Cancellation Policy',
  'policy.cancellation':
    'WELCOME TO Zentora The cancellation policies of our company which you have to follow are that after\n1. successful transaction if any retailer wants to refund the wrong number then there will be no refund.\n2. If the transaction is successful but the balance is not credited to the customer\'s account, then the amount will be refunded.\n3. If you have done a double transaction and asked for a refund of one recharge, then there will be no refund.\n4. When adding virtual balance, if the balance is deducted from the account but not credited to the wallet, then you will get a refund.',
  'policy.companyHeading': 'Company Details',
  'policy.licenceNo': values(['licence'], (licence: string) => `Licence No: ${licence}`),
  'policy.licenceName': values(['name'], (name: string) => `Licence Name: ${name}`),
  'policy.callUs': values(['number'], (number: string) => `Call Us : +91-${number}`),
  'policy.email': values(['email'], (email: string) => `Email: ${email}.`),

  // operator pickers and plans
  'operator.title': 'Select Operator',
  'board.title': 'Select Service Provider',
  'plan.title': 'Select Plan',
  'plan.validity': 'VALIDITY',
  // a plan's spoken name: its price, validity and description, each only when given, joined by ", "
  'plan.price': values(['price'], (price: string) => `₹${price}`),
  'plan.validityOf': values(['validity'], (validity: string) => `validity ${validity}`),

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
} satisfies Record<string, string | (((...args: never[]) => string) & { names: readonly string[] })>;

export type TextKey = keyof typeof en;
/** A table of another language: plain strings, "{name}" where the English takes a value; any may be missing. */
export type TextTable = { [K in TextKey]?: string };
