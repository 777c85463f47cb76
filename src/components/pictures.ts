// Pictures shipped with the app, by the names the screens use.
import type { ImageSourcePropType } from 'react-native';

/**
 * Typed by plain string, so the compiler accepts a misspelt key. Each require holds a literal path
 * because the React Native bundler resolves assets at build time; a path built from the key would
 * not work.
 */
export const tilePictures: Record<string, ImageSourcePropType> = {
  'daily-report': require('../../assets/images/daily-report.png'),
  bank: require('../../assets/images/bank.png'),
  recharge_history: require('../../assets/images/recharge_history.png'),
  search_transaction: require('../../assets/images/search_transaction.png'),
  payment_request: require('../../assets/images/payment_request.png'),
  complain_list: require('../../assets/images/complain_list.png'),
  man: require('../../assets/images/man.png'),
  smartphone: require('../../assets/images/smartphone.png'),
  'satellite-dish': require('../../assets/images/satellite-dish.png'),
  phone: require('../../assets/images/phone.png'),
  credit_card_bill_payment: require('../../assets/images/credit_card_bill_payment.png'),
  idea: require('../../assets/images/idea.png'),
  whatsapp: require('../../assets/images/whatsapp.png'),
};

/**
 * The array's order is 3, 1, 2, not that of the file numbers.
 */
export const sliderPictures: ImageSourcePropType[] = [
  require('../../assets/images/slider3.jpeg'),
  require('../../assets/images/slider1.jpeg'),
  require('../../assets/images/slider2.jpeg'),
];

/**
 * A single fixed image, not one looked up per member.
 */
export const profilePicture: ImageSourcePropType = require('../../assets/images/profile.png');

/**
 * The casts give each require a picture type, while the object keeps its exact keys, so a wrong
 * name fails to compile.
 */
export const gatewayPictures = {
  first: require('../../assets/images/gateway.png') as ImageSourcePropType,
  googlePay: require('../../assets/images/google-pay.png') as ImageSourcePropType,
};
