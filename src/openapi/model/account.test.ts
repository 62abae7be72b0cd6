import { describe, expect, it } from 'vitest';
import { FormatError } from '../../restkit/errors';
import {
  ChangeEmailCommand,
  ChangePhotoCommand,
  DeviceModel,
  DeviceType,
  FeatureType,
  LoginModel,
  OAuthType,
  UploadResultModel,
  UpsertUserAddressCommand,
  UserAddCompanyPartnerCommand,
  type UserPartnerAttributeDto,
  type UserPartnerDto,
  type GetUserVm,
} from './account';
import { AppType } from './chat';
import { expectReadFails, read, readFailure, rewrite, write } from '../../testing/wire';
import { CoordinateModel } from './userRequest';

describe('account records on the wire', () => {
  it.each([
    // enabled features: wire texts and value names both read, wire texts written
    [
      'UserViewModel',
      '{"enabledFeatures":["HouseCall","Livechat","houseCall"]}',
      '{"enabledFeatures":["HouseCall","Livechat","HouseCall"]}',
    ],
    ['UserViewModel', '{"enabledFeatures":[]}', null],
    // a null, or a missing key, leaves even a non-nullable field unset
    ['UserViewModel', '{"merchantId":null,"userCounter":"12"}', '{"userCounter":"12"}'],
    [
      'UserViewModel',
      '{"userId":7,"staffId":null,"airportProviderId":3}',
      '{"userId":7,"airportProviderId":3}',
    ],
    ['UserViewModel', '{"currentDevice":{"nothing":"known"}}', '{"currentDevice":{}}'],
    [
      'LoginModel',
      '{"device":{"appType":"user","deviceType":"android"},"oAuthType":"SDK"}',
      '{"oAuthType":"SDK","device":{"deviceType":"Android","appType":"User"}}',
    ],
    ['DeviceModel', '{"deviceType":"IOS","appType":"TngUser"}', null],
    // a one-time code is a text: its leading zero survives
    ['ChangePhoneNumberCommand', '{"newPhoneNumber":"123","verificationCode":"012345"}', null],
    ['GetTacCallCommand', '{"usage":"Login","appSignature":"sig"}', '{"usage":"Login"}'],
    ['UploadResultModel', '{"fileUrl":"https://files/a.png","other":1}', '{"fileUrl":"https://files/a.png"}'],
    ['UserAddressDto', '{"id":3,"createdDate":null,"location":null}', '{"id":3}'],
    ['UserAddressDto', '{"location":{}}', null],
    [
      'UserAddressDto',
      '{"createdDate":"2021-05-01T10:00:00+08:00"}',
      '{"createdDate":"2021-05-01T02:00:00.000Z"}',
    ],
    // postcode is "postCode" in AddressModel only; neither spelling reads for the other
    ['UserAddressDto', '{"postCode":"50450","postcode":"43000"}', '{"postcode":"43000"}'],
    ['AddressModel', '{"postcode":"43000","postCode":"50450"}', '{"postCode":"50450"}'],
    ['UserAddress', '{"location":{"x":101.5,"y":3.1}}', null],
    ['UpsertUserAddressCommand', '{}', null],
    ['UserPartnerDto', '{"partnerCompany":{},"userPartnerAttributes":[]}', null],
    // numbers keep their kind: integer, real, integral real
    [
      'UserPartnerDto',
      '{"userPartnerAttributes":[{"limit":500,"balance":500.5,"gpBalance":0.0,"userPartnerAttributeDependents":[{"relation":"Son","spBalance":12.5}]}]}',
      null,
    ],
    [
      'UserPartnerAttributeDto',
      '{"isVoucherClaimed":false,"voucherSerialNumber":null,"later":{"x":1}}',
      '{"isVoucherClaimed":false}',
    ],
    [
      'UserPartnerAttributeDtoAllOf',
      '{"createdBy":"skipped","id":1,"userPartnerAttributeDependents":[{"createdBy":"kept"}]}',
      '{"id":1,"userPartnerAttributeDependents":[{"createdBy":"kept"}]}',
    ],
    ['GetUserVm', '{"userProfile":{"role":"Doctor"},"userDoctor":null}', '{"userProfile":{"role":"Doctor"}}'],
    ['GetUserVm', '{"userZuruz":{}}', null],
    // careGiverId has a capital G, caregiverName a small one
    [
      'UserCareGiverDto',
      '{"caregiverId":1,"careGiverName":"x","careGiverId":2,"caregiverName":"y"}',
      '{"careGiverId":2,"caregiverName":"y"}',
    ],
    ['UpsertCaregiverCommand', '{"userCareGiver":{"user":{}}}', null],
    ['ShopMerchant', '{"isFreeShipping":1}', null],
    ['ShopMerchant', '{"isFreeShipping":0.5,"status":"banned"}', '{"isFreeShipping":0.5,"status":"Banned"}'],
    ['ShopMerchant', '{"users":[]}', null],
    [
      'ShopMerchant',
      '{"id":1,"users":[{"userId":2,"shopMerchant":{"id":3,"users":[{"userId":4,"shopMerchant":{"status":"Available"}}]}}]}',
      null,
    ],
    [
      'UserMerchantDto',
      '{"shopMerchant":{"status":"Banned","id":5}}',
      '{"shopMerchant":{"id":5,"status":"Banned"}}',
    ],
    ['UserMerchant', '{"user":{},"shopMerchant":{"users":[{"user":{}}]}}', null],
    [
      'IdentityUserOfLong',
      '{"accessFailedCount":3,"id":1,"lockoutEnd":null}',
      '{"id":1,"accessFailedCount":3}',
    ],
    ['EcIntegrationHealthWalletDto', '{"type":"any text at all"}', null],
    ['CompanyInfoModel', '{"companyName":"Lab"}', null],
  ])('%s %s', (type, json, out) => {
    expect(rewrite(type, json)).toBe(out ?? json);
  });

  it.each([
    ['UserViewModel', '{"userCounter":5}'],
    ['UserViewModel', '{"userId":"1"}'],
    ['UserViewModel', '{"merchantId":1.5}'],
    ['UserViewModel', '{"staffId":"7"}'],
    ['UserViewModel', '{"enabledFeatures":["HouseCall","Nope"]}'],
    ['UserViewModel', '{"enabledFeatures":["HouseCall",null]}'],
    ['UserViewModel', '{"enabledFeatures":"HouseCall"}'],
    ['UserViewModel', '{"currentDevice":{"deviceType":"ios"}}'],
    ['UserViewModel', '{"currentDevice":{"appType":"Kiosk"}}'],
    ['UserViewModel', '{"currentDevice":"Android"}'],
    ['LoginModel', '{"oAuthType":"kalomedi_"}'],
    ['LoginModel', '{"oAuthType":1}'],
    ['ChangeEmailCommand', '{"verificationCode":123456}'],
    ['UploadResultModel', '{"fileUrl":{"url":"x"}}'],
    ['UserAddressDto', '{"id":"3"}'],
    ['UserAddressDto', '{"defaultAddress":"true"}'],
    ['UserAddressDto', '{"location":{"longitude":"101.5"}}'],
    ['UserPartnerDto', '{"partnerCompanyId":"1"}'],
    ['UserPartnerDto', '{"id":1.5}'],
    ['UserPartnerDto', '{"isDeleted":1}'],
    ['UserPartnerDto', '{"userPartnerAttributes":[{"userPartnerAttributeDependents":[{"balance":"1"}]}]}'],
    ['UserPartnerDto', '{"userPartnerAttributes":["attribute"]}'],
    ['GetUserVm', '{"userCareGiver":{"careGiverId":"1"}}'],
    ['GetUserVm', '{"userProfile":"Doctor"}'],
    ['ShopMerchant', '{"isFreeShipping":true}'],
    ['ShopMerchant', '{"status":"Closed"}'],
    ['ShopMerchant', '{"status":"BANNED"}'],
    ['UserMerchant', '{"shopMerchant":{"users":[{"merchantId":"1"}]}}'],
    ['IdentityUserOfLong', '{"accessFailedCount":1.5}'],
    ['EcIntegrationHealthWalletDto', '{"type":1}'],
    ['EcIntegrationHealthWalletDto', '{"type":true}'],
  ])('%s refuses %s', (type, json) => {
    expectReadFails(type, json);
  });

  it.each([
    ['UserAddressDto', '{"createdDate":"yesterday"}'],
    ['UserPartnerDto', '{"userPartnerAttributes":[{"certEnd":"2021-13"}]}'],
  ])('%s ends the read on a malformed date-time: %s', (type, json) => {
    expect(readFailure(type, json).outer).toBeInstanceOf(FormatError);
  });

  it('reads numbers of attributes as they came', () => {
    const link = read(
      'UserPartnerDto',
      '{"userPartnerAttributes":[{"limit":500,"balance":500.5}]}',
    ) as UserPartnerDto;
    const attribute = link.userPartnerAttributes?.[0] as UserPartnerAttributeDto;
    expect([attribute.limit?.isInteger, attribute.limit?.value]).toEqual([true, 500]);
    expect([attribute.balance?.isInteger, attribute.balance?.value]).toEqual([false, 500.5]);
  });

  it('reads the role of the profile a user query holds', () => {
    const user = read<GetUserVm>('GetUserVm', '{"userProfile":{"role":"Pharmacist"}}');
    expect(user.userProfile?.role).toBe('Pharmacist');
    expect(user.userDoctor).toBeUndefined();
  });
});

describe('account records the app builds', () => {
  const device = (platform: 'android' | 'ios' | 'other') =>
    DeviceModel((d) => {
      d.appType = AppType.user;
      d.deviceId = 'device-1';
      d.deviceManufacturer = platform === 'ios' ? 'Apple' : 'Google';
      d.deviceType = { android: DeviceType.android, ios: DeviceType.IOS, other: DeviceType.invalid }[
        platform
      ];
      d.guiVersion = '2.1.0';
    });

  it('writes the sign-in request in table order, empty texts as "", without keys never set', () => {
    const login = LoginModel((b) => {
      b.device.replace(device('android'));
      for (const f of [
        'name',
        'email',
        'oAuthId',
        'oAuthToken',
        'photoUrl',
        'phoneNumber',
        'country',
        'countryCode',
      ] as const)
        b[f] = '';
      b.oAuthType = OAuthType.kalomedi;
      b.tac = '012345';
    });
    expect(write('LoginModel', login)).toBe(
      '{"email":"","oAuthType":"Kalomedi","oAuthToken":"","oAuthId":"","photoUrl":"","name":"","phoneNumber":"",' +
        '"tac":"012345","country":"","countryCode":"",' +
        '"device":{"deviceType":"Android","deviceId":"device-1","guiVersion":"2.1.0","appType":"User","deviceManufacturer":"Google"}}',
    );
  });

  it.each([
    ['ios', '"deviceType":"IOS"', '"deviceManufacturer":"Apple"'],
    ['other', '"deviceType":"Invalid"', '"deviceManufacturer":"Google"'],
  ] as const)('writes the device of %s with %s', (platform, type, maker) => {
    const json = write('DeviceModel', device(platform));
    expect(json).toContain(type);
    expect(json).toContain(maker);
  });

  it('writes the partner link command in table order, its texts empty', () => {
    const command = UserAddCompanyPartnerCommand((b) => {
      b.tac = '';
      b.policyNumber = '';
      b.partnerTypeId = 12;
      b.identifier = '';
    });
    expect(write('UserAddCompanyPartnerCommand', command)).toBe(
      '{"identifier":"","partnerTypeId":12,"policyNumber":"","tac":""}',
    );
    expect(
      write(
        'UserAddCompanyPartnerCommand',
        command.rebuild((b) => b.unset('partnerTypeId')),
      ),
    ).toBe('{"identifier":"","policyNumber":"","tac":""}');
  });

  it('writes an added address under "address", location longitude first', () => {
    const location = CoordinateModel.builder();
    location.latitude = 3.1;
    location.longitude = 101.5;
    const command = UpsertUserAddressCommand((b) => {
      const a = b.address;
      a.phone = '0123';
      a.postcode = '50450';
      a.city = 'KL';
      a.state = 'WP';
      a.address = '1 Jalan';
      a.unit = '1';
      a.recipientName = 'Ann';
      a.name = 'Home';
      a.isDeleted = false;
      a.applicationUserId = 9;
      a.location = location;
    });
    expect(write('UpsertUserAddressCommand', command)).toBe(
      '{"address":{"applicationUserId":9,"name":"Home","unit":"1","address":"1 Jalan","isDeleted":false,"recipientName":"Ann",' +
        '"state":"WP","city":"KL","postcode":"50450","phone":"0123","location":{"longitude":101.5,"latitude":3.1}}}',
    );
  });

  it('writes the audit keys first in UserAddress and last but location in UserAddressDto', () => {
    const json = '{"createdBy":"a","id":1,"phone":"2","location":{}}';
    expect(rewrite('UserAddress', json)).toBe('{"createdBy":"a","id":1,"phone":"2","location":{}}');
    expect(rewrite('UserAddressDto', json)).toBe('{"id":1,"phone":"2","createdBy":"a","location":{}}');
  });
});

describe('account records as values', () => {
  it.each([
    ['UserMerchant', 'UserMerchantDto', '{"merchantId":1,"user":{},"shopMerchant":{}}'],
    ['AuditableEntity', 'AuditableEntityDto', '{"createdBy":"a","createdDate":"2021-05-01T00:00:00.000Z"}'],
    ['UserAddress', 'UserAddressAllOf', '{"id":1,"name":"Home"}'],
    ['UserAddress', 'UserAddressDto', '{"id":1,"name":"Home"}'],
    ['UserPartnerAttributeDto', 'UserPartnerAttributeDtoAllOf', '{"id":1}'],
  ])('never takes a %s for a %s read from the same JSON', (a, b, json) => {
    expect(read(a, json).equals(read(b, json))).toBe(false);
  });

  it.each([
    [
      'UserPartnerDto',
      '{"userPartnerAttributes":[{"userPartnerAttributeDependents":[{"relation":"Son"}]}]}',
      '{"userPartnerAttributes":[{"userPartnerAttributeDependents":[{"relation":"Wife"}]}]}',
    ],
    [
      'UserPartnerAttributeDto',
      '{"userPartnerAttributeDependents":[{"id":1},{"id":2}]}',
      '{"userPartnerAttributeDependents":[{"id":2},{"id":1}]}',
    ],
    ['LoginModel', '{"device":{"guiVersion":"2.1.0"}}', '{"device":{"guiVersion":"2.1.1"}}'],
    [
      'ShopMerchant',
      '{"users":[{"shopMerchant":{"isFreeShipping":1}}]}',
      '{"users":[{"shopMerchant":{"isFreeShipping":2}}]}',
    ],
  ])('tells apart two %s that differ deep inside', (type, a, b) => {
    expect(read(type, a).equals(read(type, b))).toBe(false);
  });

  it('tells apart commands of different types with the same texts', () => {
    const email = ChangeEmailCommand((b) => ((b.newEmail = 'a@b.c'), (b.verificationCode = '1')));
    const photo = ChangePhotoCommand((b) => ((b.photoUrl = 'a@b.c'), (b.latestEmail = '1')));
    expect(email.equals(photo)).toBe(false);
  });

  it('takes an empty upload reply for the placeholder the app goes on with', () => {
    const placeholder = UploadResultModel();
    expect(placeholder.equals(read('UploadResultModel', '{}'))).toBe(true);
    expect(write('UploadResultModel', placeholder)).toBe('{}');
  });
  it.each([
    ['LoginModel', '{"email":"a@b.c","oAuthToken":"s3cr3t","tac":"s3cr3t","cipherText":"s3cr3t"}'],
    [
      'UserViewModel',
      '{"accessToken":"s3cr3t","fullName":"Ann","hmacIntercom":"s3cr3t","pushNotificationToken":"s3cr3t"}',
    ],
    ['GetTacSMSCommand', '{"usage":"Login","securityKey":"s3cr3t"}'],
    ['IdentityUserOfLong', '{"id":1,"passwordHash":"s3cr3t","securityStamp":"s3cr3t"}'],
    ['UserAddCompanyPartnerCommand', '{"identifier":"IC","tac":"s3cr3t"}'],
  ])('keeps the credentials of a %s out of its text form, not off the wire', (type, json) => {
    const value = read(type, json);
    expect(String(value)).not.toContain('s3cr3t');
    expect(String(value)).toMatch(/=(a@b\.c|Ann|Login|1|IC),/);
    expect(write(type, value)).toBe(json);
  });
});

describe('account enumerations', () => {
  it.each([
    [() => FeatureType.valueOf('HouseCall'), 'HouseCall'],
    [() => DeviceType.valueOf('iOS'), 'iOS'],
    [() => OAuthType.valueOf('Kalomedi'), 'Kalomedi'],
  ])('valueOf takes names only: %#', (call, message) => {
    expect(call).toThrow(message);
  });

  it('gives back the stored feature names as values, in declaration order', () => {
    const names = ['houseCall', 'livechat', 'all'];
    expect(names.map((n) => FeatureType.valueOf(n))).toEqual([
      FeatureType.houseCall,
      FeatureType.livechat,
      FeatureType.all,
    ]);
    expect(FeatureType.values.map((v) => v.name).indexOf('all')).toBe(11);
    expect([DeviceType.IOS.wire, OAuthType.SDK.wire]).toEqual(['IOS', 'SDK']);
  });
});
