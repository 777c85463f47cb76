import { asText } from '../../core/api_response';
import type { CompanySettings } from '../../core/settings';
import { PRODUCT_NAME } from '../../core/theme';

export type PolicyText = { heading: string } | { paragraph: string };

/** The page's ten texts; a support value never set reads as the word null. */
export function policyTexts(supportNumber: unknown, supportEmail: unknown, company: CompanySettings): PolicyText[] {
  const number = asText(supportNumber);
  const email = asText(supportEmail);
  return [
    { heading: 'Refund Policy' },
    {
      paragraph:
        'Welcome to ' +
        PRODUCT_NAME +
        ' The refund policy of our website is if for some reason the balance is not added to the virtual account while adding the balance to the user wallet, then you can contact us on the mobile number given on the website or mail to ' +
        email +
        '. We will refund you within 2-3 days the money. Or I will add the balance',
    },
    { heading: 'Privacy Policy' },
    {
      paragraph:
        'Welcome to Zentora. You do not need any government document while registering with our company, your name, mobile number, mail ID address is enough for registration. When you make a transaction, all the transaction data is saved with us. When you add balance to the wallet, our system stores the order ID, payment ID, bread and UTR number, and which user has made the payment.',
    },
    { heading: 'Terms And Conditions' },
    {
      paragraph:
        'Welcome to ' +
        PRODUCT_NAME +
        " Our company's privacy policies that you have to follow are that no refund is possible if any transaction is successful. If you face any problem while adding the second balance, you can call our 24x7 helpline number (+91-" +
        number +
        ') or chat on the website or mail(' +
        email +
        ") us. Our team will help you immediately. If for some reason the transaction is successful but the balance does not reach the customer's account, then go to our transaction history and give a complaint. Your problem will be solved within 30 minutes after giving the complaint. For any reason, if you face any problem while adding balance to the wallet, you can contact us via email or WhatsApp or contact us on our helpline number.If once you add balance to your virtual account, you will not get the refund from your bank. But if due to any problem during balance addition, money has been deducted from your account but balance has not been added then it is possible to get refund.",
    },
    { heading: 'Cancellation Policy' },
    {
      paragraph:
        'WELCOME TO Zentora The cancellation policies of our company which you have to follow are that after\n1. successful transaction if any retailer wants to refund the wrong number then there will be no refund.\n2. If the transaction is successful but the balance is not credited to the customer\'s account, then the amount will be refunded.\n3. If you have done a double transaction and asked for a refund of one recharge, then there will be no refund.\n4. When adding virtual balance, if the balance is deducted from the account but not credited to the wallet, then you will get a refund.',
    },
    { heading: 'Company Details' },
    {
      paragraph: [
        `Licence No: ${company.licenceNumber}`,
        `Licence Name: ${company.licenceName.toUpperCase()}`,
        company.addressLine1,
        company.addressLine2,
        '',
        `Call Us : +91-${number}`,
        `Email: ${email}.`,
      ].join('\n'),
    },
  ];
}
