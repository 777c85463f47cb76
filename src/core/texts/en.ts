// Every text the app draws itself, in English, keyed by a stable name. The English is the
// documents' own, spelling included. A text with values is a function of them, made with `values`:
// the names it gives them are the "{name}" placeholders of the other tables (assets/texts/*.texts).

/** A text with values: the English as a function of them, and one placeholder name for each value. */
function values<A extends (string | number)[]>(names: { [I in keyof A]: string }, english: (...args: A) => string) {
  // Object.assign adds the list to the function itself and returns that same function, so an entry
  // can be called directly and still tells its placeholder names. Names go by position:
  // 'pin.entered' has ['entered', 'length'], so the call (3, 4) gives "PIN, 3 of 4 digits
  // entered", and another table writes {entered} for the 3 and {length} for the 4. The tuple type
  // makes the number of names match the number of parameters, but it cannot notice two names in
  // the wrong order. The property must stay "names": a function's built-in "name" is read-only,
  // and assigning it would throw.
  return Object.assign(english, { names: names as readonly string[] });
}

/**
 * The check at the end uses satisfies instead of a type annotation, so each key and each
 * function's own parameters stay known to the compiler; an annotation would widen the keys to
 * string. Functions put their values in unchanged, so a caller formats them first:
 * 'dashboard.balance' brings its own rupee sign, while 'week.successAmount' shows just what it is
 * given. A value may appear twice, as in 'change.notSame', where "TPIN" gives "Old TPIN and new
 * TPIN Not Same". Plurals are settled here for English alone: 'week.recharges' gives "1 recharge",
 * but "0 recharges" and "2 recharges".
 */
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

  // start, errors and the busy veil
  'start.cannotStart': 'Zentora cannot start',
  'common.loading': 'Loading',
  // where English shows a failure's own description
  'error.network': 'No connection',
  'error.timeout': 'No reply in time',
  'error.noSession': 'Please log in again',
  'error.reply': 'The reply could not be read',

  // login
  'login.userId': 'User Id',
  'login.password': 'Password',
  'login.showPassword': 'Show password',
  'login.hidePassword': 'Hide password',
  'login.remember': 'Remember Me',
  'login.login': 'Login',
  'login.forgetPassword': 'Forget Password?',
  'login.forgetTpin': 'Forget TPIN?',
  'login.noAccount': 'Not have a account?',
  'login.signUp': 'Sign up now',
  'login.faild': 'Login Faild',
  'login.enterUserid': 'Enter Userid',
  'login.enterValidUserid': 'Enter Valid Userid',
  'login.enterPassword': 'Enter Password',
  'login.refused': 'Userid & Password Wrong',
  'login.locked': 'Too many wrong attempts. Try again after 15 minutes',

  // one-time password
  'otp.title': 'OTP Verification',
  'otp.caption': '8-Digit Verification OTP',
  'otp.code': 'OTP code',
  'otp.resend': 'Resend OTP',

  // PIN screen
  'pin.heading': 'Mobile & Utility Payment',
  'pin.prompt': 'Please enter Pin to continue',
  'pin.entered': values(['entered', 'length'], (entered: number, length: number) => `PIN, ${entered} of ${length} digits entered`),
  'pin.forgot': 'Forgot Pin?',
  'pin.confirm': 'Confirm PIN',
  'pin.backspace': 'Backspace',
  'pin.authFailed': 'Authentication failed',
  'pin.promptReason': 'Please authenticate to Process Login My device',
  'pin.notSet': 'Pin Not Set',
  'pin.invalid': 'Invalid PIN',
  // what is paid, the summary's first word
  'pin.prepaid': 'Prepaid',
  'pin.dth': 'DTH',
  'pin.electricity': 'Electricity',
  'pin.fundTransfer': 'Fund transfer',
  'pin.revert': 'Revert',

  // sign-up
  'register.title': 'Register Now',
  'register.welcome': values(['product'], (product: string) => `Welcome To ${product}`),
  'register.name': 'Enter Name',
  'register.mobile': 'Enter Mobile',
  'register.email': 'Enter Email',
  'register.password': 'Enter Password',
  // the two names are drawn as links
  'register.agree': values(['terms', 'privacy'], (terms: string, privacy: string) => `By creating an account you agree to our ${terms} & ${privacy}`),
  'register.terms': 'Terms of Use',
  'register.privacy': 'Privacy Policy',
  'register.submit': 'Register Me',
  'register.haveAccount': 'Alrady have account?',
  'register.loginNow': 'Login Now',
  'register.successTitle': 'Successfull',
  'register.success': 'Registration successful',

  // change password or TPIN: the kind is woven into every text
  'change.password': 'Password',
  'change.tpin': 'TPIN',
  'change.title': values(['kind'], (kind: string) => `Change ${kind}`),
  'change.old': values(['kind'], (kind: string) => `Old ${kind}`),
  'change.new': values(['kind'], (kind: string) => `New ${kind}`),
  'change.confirm': values(['kind'], (kind: string) => `Confirm ${kind}`),
  'change.show': values(['label'], (label: string) => `Show ${label}`),
  'change.hide': values(['label'], (label: string) => `Hide ${label}`),
  'change.enterOld': values(['kind'], (kind: string) => `Enter Odl ${kind}`),
  'change.enterNew': values(['kind'], (kind: string) => `Enter New ${kind}`),
  'change.enterConfirm': values(['kind'], (kind: string) => `Enter Confirm ${kind}`),
  'change.tpinDigits': 'TPIN must be 4 digits',
  'change.notSame': values(['kind'], (kind: string) => `Old ${kind} and new ${kind} Not Same`),
  'change.changed': values(['kind'], (kind: string) => `${kind} changed`),
  'change.technicalIssue': 'Some Technical Issue',

  // edit profile
  'profile.title': 'Edit Profile',
  'profile.save': 'Save',
  'profile.name': 'Name',
  'profile.userId': 'User Id',
  'profile.mobile': 'Mobile',
  'profile.email': 'Email',
  'profile.firmName': 'Company Name',
  'profile.address': 'Address',
  'profile.city': 'City',
  'profile.state': 'State',
  'profile.pincode': 'Pincode',

  // dashboard: tiles ("\n" where the caption breaks), band, bottom bar, drawer, dialogs
  'tile.dailyReport': 'Daily\nReport',
  'tile.bankDetails': 'Bank\nDetails',
  'tile.rechargeHistory': 'Recharge\nHistory',
  'tile.searchTransaction': 'Search\nTransaction',
  'tile.paymentRequest': 'Payment\nRequest',
  'tile.complainList': 'Complain\nList',
  'tile.users': 'Users\n',
  'tile.prepaid': 'Prepaid',
  'tile.dth': 'DTH',
  'tile.postpaid': 'Postpaid',
  'tile.creditCard': 'Credit\nCard',
  'tile.electricity': 'Electricity',
  'tile.help': 'Help',
  'tile.addUser': 'Add\nUser',
  'tile.manageMDistributor': 'Manage\nMDistributor',
  'tile.manageDistributor': 'Manage\nDistributor',
  'tile.manageRetailer': 'Manage\nRetailer',
  'tile.manageApi': 'Manage\nApi User',
  'tile.balanceTransfer': 'Balance\nTransfer',
  'dashboard.users': 'Users',
  'dashboard.close': 'Close',
  'dashboard.addMoney': 'Add Money',
  'dashboard.passbook': 'Passbook',
  'dashboard.notifications': 'Notifications',
  'dashboard.home': 'Home',
  'dashboard.reports': 'Reports',
  'dashboard.profile': 'Profile',
  'dashboard.refreshBalance': 'Refresh balance',
  'dashboard.balance': values(['balance'], (balance: string) => `Balance ₹ ${balance}`),
  'dashboard.openMenu': 'Open menu',
  'dashboard.exit': 'Are you sure you want to exit?',
  'dashboard.yes': 'Yes',
  'dashboard.no': 'No',
  'drawer.home': 'Home',
  'drawer.proflie': 'Proflie',
  'drawer.changePassword': 'Change Password',
  'drawer.changeTpin': 'Change TPIN',
  'drawer.contactUs': 'Contact Us',
  'drawer.tollFree': 'Mobile Toll Free',
  'drawer.security': 'Security Setting',
  'drawer.privacy': 'Privacy Policy',
  'drawer.logout': 'Logout',
  'update.title': 'Update App',
  'update.text': values(['version', 'installed'], (version: string, installed: string) => `A new version of Play Store is\navailable! Version ${version} is now\navailable. You have ${installed}`),
  'update.now': 'Update Now',
  'offline.title': 'No Internet',
  'offline.text': 'Please Check Your Internet Connection',
  'offline.retry': 'Retry',

  // member types below the signed-in one
  'member.masterDistributor': 'Master Distributor',
  'member.distributor': 'Distributor',
  'member.retailer': 'Retailer',
  'member.apiUser': 'Api User',
  'member.apiPartner': 'API Partner',

  // add user
  'addUser.title': 'Add Coutomers',
  'addUser.name': 'Enter User Name',
  'addUser.mobile': 'Enter User Mobile Number',
  'addUser.email': 'Enter User Email',
  'addUser.type': 'Select User Roll',
  'addUser.business': 'Enter User Busniess name',
  'addUser.pincode': 'Enter User PIN code',
  'addUser.submit': 'Add User',
  'addUser.successTitle': 'Successful',
  'addUser.created': 'Member created',
  'addUser.errorTitle': 'Error',
  'addUser.wrong': 'Something Went Wrong',

  // manage user
  'manage.viewTransation': 'View Transation',

  // balance transfer
  'transfer.title': 'Balance Transfer',
  'transfer.userType': 'Select User Type',
  'transfer.add': 'Add',
  'transfer.fundTransfer': 'Fund Transfer',
  'transfer.revert': 'Revert',
  'transfer.revertBalance': 'Revert Balance',
  'transfer.addBalance': 'Add Balance',
  'transfer.revertMoney': 'Revert Money',
  'transfer.minimum': 'Minimum Amount: 1',
  'transfer.unconfirmed': 'The transfer could not be confirmed. Check the balance before you try again.',
  'transfer.done': 'Transfer successful',
  'transfer.tryLater': 'Please Tray Again Leater',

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

/**
 * Derived from the table, so a new entry is a valid key at once, and renaming or removing one
 * makes the compiler point at the typed places that still use the old key. In TextTable each entry
 * is optional, so whoever reads one has to handle undefined, for instance by falling back to the
 * English. The type says only that an entry is a string: a misspelt "{name}" inside it is not
 * caught by the compiler.
 */
export type TextKey = keyof typeof en;
/** A table of another language: plain strings, "{name}" where the English takes a value; any may be missing. */
export type TextTable = { [K in TextKey]?: string };
