// हिन्दी: for a shop counter, short and plain. Numbers, amounts, dates, ids stay in Latin digits.
import type { TextTable } from './en';

export const hi: TextTable = {
  'common.back': 'वापस',
  'common.refresh': 'ताज़ा करें',
  'common.logo': 'Zentora लोगो',
  'common.ok': 'ठीक है',
  'common.submit': 'भेजें',
  'common.pleaseWait': 'कृपया रुकें....',
  'common.internalServerProblem': 'सर्वर में दिक्कत',
  'common.internalServerError': 'सर्वर में गड़बड़ी',
  'common.technicalIssue': 'कुछ तकनीकी दिक्कत है, फिर से कोशिश करें',
  'common.success': 'हो गया',
  'common.failure': 'नहीं हुआ',
  'common.faild': 'नहीं हुआ',
  'common.rupees': (amount) => `₹ ${amount}`,

  'language.title': 'Language / भाषा',
  'language.english': 'English',
  'language.hindi': 'हिन्दी',
  'language.failed': 'भाषा बदली नहीं जा सकी, इंटरनेट देखकर फिर से चुनें',

  'bank.title': 'बैंक खाते',
  'bank.bank': 'बैंक',
  'bank.upi': 'UPI',
  'bank.bankName': 'बैंक का नाम',
  'bank.accountNumber': 'खाता नंबर',
  'bank.accountName': 'खाताधारक का नाम',
  'bank.ifsc': 'IFSC',
  'bank.branchName': 'शाखा',
  'bank.accountType': 'खाते का प्रकार',
  'bank.upiId': 'UPI आईडी',

  'notification.title': 'सूचना',

  'security.title': 'सुरक्षा',
  'security.fingerprint': 'फिंगरप्रिंट चालू करें',
  'security.notSupported': 'आपके फ़ोन में यह सुरक्षा सुविधा नहीं है',
  'security.promptReason': 'रिचार्ज के लिए अपनी पहचान दें',

  'forget.passwordTitle': 'पासवर्ड भूल गए',
  'forget.pinTitle': 'पिन भूल गए',
  'forget.field': 'यूज़र आईडी/मोबाइल नंबर',
  'forget.enterUser': 'यूज़र आईडी या मोबाइल नंबर डालें',
  'forget.enterValidUser': 'सही यूज़र आईडी या मोबाइल नंबर डालें',
  'forget.serverError': 'सर्वर में गड़बड़ी, फिर से कोशिश करें',

  'operator.title': 'ऑपरेटर चुनें',
  'board.title': 'बिजली कंपनी चुनें',
  'plan.title': 'प्लान चुनें',
  'plan.validity': 'वैलिडिटी',
  'plan.label': (price, validity, description) =>
    [price === '' ? '' : `₹${price}`, validity === '' ? '' : `वैलिडिटी ${validity}`, description].filter((p) => p !== '').join(', '),
};
