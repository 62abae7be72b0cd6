// The enumerations of sign-in and the user, apart from the account records: the stored user
// (read before the first screen) holds feature values, and this module costs the entry little.
import type { DeclsOf } from '../../restkit/schema';
import { enums, type Enum } from './models';

const declaredEnums = enums({
  DeviceType: {
    invalid: 'Invalid',
    IOS: 'IOS',
    android: 'Android',
    windows: 'Windows',
    web: 'Web',
    kiosk: 'Kiosk',
  },
  OAuthType: {
    kalomedi: 'Kalomedi',
    facebook: 'Facebook',
    google: 'Google',
    microsoft: 'Microsoft',
    twitter: 'Twitter',
    yahoo: 'Yahoo',
    SDK: 'SDK',
    apple: 'Apple',
    tng: 'Tng',
    airportCounterLogin: 'AirportCounterLogin',
  },
  FeatureType: {
    unknown: 'Unknown',
    houseCall: 'HouseCall',
    careGiver: 'CareGiver',
    ambulance: 'Ambulance',
    videoCall: 'VideoCall',
    houseCallCovid: 'HouseCallCovid',
    pharmacy: 'Pharmacy',
    wholesalePharmacy: 'WholesalePharmacy',
    onlineResult: 'OnlineResult',
    voucher: 'Voucher',
    livechat: 'Livechat',
    all: 'All',
  },
});

declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainEnumDecls extends DeclsOf<typeof declaredEnums> {}
}

export const { DeviceType, OAuthType, FeatureType } = declaredEnums;
export type DeviceType = Enum<'DeviceType'>;
export type OAuthType = Enum<'OAuthType'>;
export type FeatureType = Enum<'FeatureType'>;
