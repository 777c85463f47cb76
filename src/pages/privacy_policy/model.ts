/*
 * Builds the policy page's content as an ordered list of headings and paragraphs, leaving the
 * drawing to the page. Wording comes from the text catalogue, with the product name, support
 * values and company details passed in as arguments.
 */
import { asText } from '../../core/api_response';
import type { CompanySettings } from '../../core/settings';
import { text } from '../../core/texts';
import { PRODUCT_NAME } from '../../core/theme';

/**
 * There is no tag field: readers tell the two apart by whether the heading key is present, so a
 * paragraph entry must not carry one.
 */
export type PolicyText = { heading: string } | { paragraph: string };

/** The page's ten texts; a support value never set reads as the word null. */
export function policyTexts(supportNumber: unknown, supportEmail: unknown, company: CompanySettings): PolicyText[] {
  const number = asText(supportNumber);
  const email = asText(supportEmail);
  // The texts are looked up on each call, so a changed language shows only after calling again.
  return [
    { heading: text('policy.refundHeading') },
    { paragraph: text('policy.refund', PRODUCT_NAME, email) },
    { heading: text('policy.privacyHeading') },
    { paragraph: text('policy.privacy') },
    { heading: text('policy.termsHeading') },
    { paragraph: text('policy.terms', PRODUCT_NAME, number, email) },
    { heading: text('policy.cancellationHeading') },
    { paragraph: text('policy.cancellation') },
    { heading: text('policy.companyHeading') },
    {
      paragraph: [
        text('policy.licenceNo', company.licenceNumber),
        text('policy.licenceName', company.licenceName.toUpperCase()),
        company.addressLine1,
        company.addressLine2,
        '',
        text('policy.callUs', number),
        text('policy.email', email),
      ].join('\n'),
    },
  ];
}
