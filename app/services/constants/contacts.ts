import { Config } from '@/config';

/** Customer-care contacts; both are settings, never written in code. */
export const PHONE_NUMBER = {
  CC_NUMBER: Config.customerCarePhone,
  EMAIL_C4: Config.customerCareEmail,
} as const;

/** Store identity on iOS. */
export const IOS = {
  APP_ID: Config.iosAppId,
  APP_NAME: 'My QBC',
} as const;
