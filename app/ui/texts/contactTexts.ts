import { Config } from '@/config';

/**
 * The customer-care contacts as texts: settings, the same in every language. Indonesian has no
 * entries for them, so they are looked up in the fallback catalogue.
 */
export const CONTACT_TEXTS = {
  emailAddress: Config.customerCareEmail,
  numberPhone: `${Config.customerCarePhone} `,
} as const;
