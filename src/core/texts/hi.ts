// हिन्दी: for a shop counter, short and plain. Numbers, amounts, dates, ids stay in Latin digits.
import type { TextTable } from './en';

/**
 * A key left out here shows its English text, since text() falls back to it. Keys must match what
 * callers pass, so spellings such as 'common.faild' and 'daily.comission' stay as they are; only
 * the wording on the right is free to change. Amounts go in as given, already formatted by the
 * caller. 'week.weekday' counts from 0 for Sunday: 1 gives 'सोम', and 7 is past the end, so ??
 * turns it into ''. 'plan.label' drops empty parts before joining, so price '199', validity '' and
 * description 'Unlimited' give '₹199, Unlimited' with no stray comma.
 */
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

  'daily.title': 'रोज़ की रिपोर्ट',
  'daily.getReport': 'रिपोर्ट देखें',
  'daily.openingBalance': 'शुरुआती बैलेंस',
  'daily.closingBalance': 'आख़िरी बैलेंस',
  'daily.comission': 'कमीशन',
  'daily.totalRecharge': 'कुल रिचार्ज\nरकम',
  'daily.totalSucessfull': 'कुल सफल',
  'daily.failRecharge': 'असफल रिचार्ज',
  'daily.totalPayout': 'कुल भुगतान',
  'daily.rechargeCount': 'रिचार्ज की गिनती',
  'week.title': 'पिछले 7 दिन',
  'week.success': 'सफल',
  'week.failure': 'असफल',
  'week.today': 'आज',
  'week.hint': 'दिन देखने के लिए बार दबाएँ',
  'week.weekday': (day) => ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'][day] ?? '',
  'week.recharges': (n) => `${n} रिचार्ज`,
  'week.pendingCount': (n) => `${n} बाकी`,
  'week.successAmount': (amount) => `सफल ${amount}`,
  'week.failureAmount': (amount) => `असफल ${amount}`,
  'week.pendingShown': (n) => `${n} बाकी`,

  'policy.title': 'नीतियाँ',
  'policy.refundHeading': 'पैसा वापसी नीति',
  'policy.refund': (product, email) =>
    product +
    ' में आपका स्वागत है। अगर वॉलेट में बैलेंस जोड़ते समय किसी कारण से बैलेंस आपके खाते में नहीं जुड़ा, तो वेबसाइट पर दिए मोबाइल नंबर पर हमसे बात करें या ' +
    email +
    ' पर मेल करें। हम 2-3 दिन में आपका पैसा लौटा देंगे, या बैलेंस जोड़ देंगे।',
  'policy.privacyHeading': 'गोपनीयता नीति',
  'policy.privacy':
    'Zentora में आपका स्वागत है। हमारे साथ जुड़ने के लिए कोई सरकारी कागज़ नहीं चाहिए: आपका नाम, मोबाइल नंबर और मेल आईडी काफ़ी है। आपके हर लेन-देन की जानकारी हमारे पास रहती है। वॉलेट में बैलेंस जोड़ने पर हमारा सिस्टम ऑर्डर आईडी, पेमेंट आईडी, बैंक और UTR नंबर, और किस यूज़र ने पैसा भेजा, यह सब रखता है।',
  'policy.termsHeading': 'नियम और शर्तें',
  'policy.terms': (product, number, email) =>
    product +
    ' में आपका स्वागत है। हमारी कंपनी के नियम: सफल हुए लेन-देन का पैसा वापस नहीं होता। बैलेंस जोड़ने में कोई दिक्कत हो तो हमारी 24x7 हेल्पलाइन (+91-' +
    number +
    ') पर फ़ोन करें, वेबसाइट पर चैट करें या मेल (' +
    email +
    ') करें, हमारी टीम तुरंत मदद करेगी। अगर लेन-देन सफल दिखे पर ग्राहक के खाते में बैलेंस न पहुँचे, तो लेन-देन की हिस्ट्री में जाकर शिकायत करें: शिकायत के 30 मिनट में हल हो जाएगी। वॉलेट में बैलेंस जोड़ने में कोई भी दिक्कत हो तो ईमेल, WhatsApp या हेल्पलाइन नंबर पर हमसे बात करें। एक बार वॉलेट में बैलेंस जुड़ गया तो बैंक से पैसा वापस नहीं मिलेगा। पर अगर खाते से पैसा कट गया और बैलेंस नहीं जुड़ा, तो पैसा वापस मिल सकता है।',
  'policy.cancellationHeading': 'रद्द करने की नीति',
  'policy.cancellation':
    'Zentora में आपका स्वागत है। रद्द करने के नियम:\n1. सफल लेन-देन के बाद अगर रिटेलर ने गलत नंबर पर रिचार्ज किया हो, तो पैसा वापस नहीं होगा।\n2. लेन-देन सफल हो पर ग्राहक के खाते में बैलेंस न पहुँचे, तो पैसा वापस होगा।\n3. एक ही रिचार्ज दो बार हुआ हो और एक का पैसा माँगें, तो पैसा वापस नहीं होगा।\n4. वॉलेट में बैलेंस जोड़ते समय खाते से पैसा कट जाए पर वॉलेट में न जुड़े, तो पैसा वापस मिलेगा।',
  'policy.companyHeading': 'कंपनी की जानकारी',
  'policy.licenceNo': (licence) => `लाइसेंस नंबर: ${licence}`,
  'policy.licenceName': (name) => `लाइसेंस का नाम: ${name}`,
  'policy.callUs': (number) => `फ़ोन करें: +91-${number}`,
  'policy.email': (email) => `ईमेल: ${email}`,

  'operator.title': 'ऑपरेटर चुनें',
  'board.title': 'बिजली कंपनी चुनें',
  'plan.title': 'प्लान चुनें',
  'plan.validity': 'वैलिडिटी',
  'plan.label': (price, validity, description) =>
    [price === '' ? '' : `₹${price}`, validity === '' ? '' : `वैलिडिटी ${validity}`, description].filter((p) => p !== '').join(', '),
};
