// What is particular to the wallet, membership and ads records: enumerations read by wire text and
// by name, the kinds of their numbers, the empty records the screens compare with, and bodies as
// the application writes them.
import { describe, expect, test } from 'vitest';
import { Num } from '../../restkit/num';
import { standardSerializers as airportSerializers } from '../../airlinesapi/serializers';
import {
  AdsActionType,
  AdsDto,
  AdsType,
  CustomerMembership,
  GetHealthWalletsVm,
  HealthWalletApprovalEnum,
  HealthWalletDto,
  IdentificationType,
  MembershipPoint,
  MembershipPointStatus,
  MembershipPointType,
  MembershipSetting,
  MembershipType,
  RedeemPointsCommand,
  ReviewWalletRequestCommand,
  WalletStatus,
} from './membership';
import { read, readFailure, write } from '../../testing/wire';

// Names and wire texts are both accepted on reading, with case observed.
describe('enumerations', () => {
  test.each([
    ['WalletStatus', '"Approved"', WalletStatus.approved],
    ['WalletStatus', '"approved"', WalletStatus.approved],
    ['WalletStatus', '"Pending"', WalletStatus.pending],
    ['HealthWalletApprovalEnum', '"reject"', HealthWalletApprovalEnum.reject],
    ['IdentificationType', '"MyKad"', IdentificationType.myKad],
    ['IdentificationType', '"others"', IdentificationType.others],
    ['MembershipType', '"Platinum"', MembershipType.platinum],
    ['MembershipPointType', '"Redeem"', MembershipPointType.redeem],
    ['MembershipPointStatus', '"expired"', MembershipPointStatus.expired],
    ['AdsType', '"PopupBanner"', AdsType.popupBanner],
    ['AdsType', '"popupBanner"', AdsType.popupBanner],
    ['AdsType', '"AirlinesCampaign"', AdsType.airlinesCampaign],
    ['AdsType', '"MyShop"', AdsType.myShop],
    ['AdsActionType', '"ProductDetails"', AdsActionType.productDetails],
    ['AdsActionType', '"url"', AdsActionType.url],
  ])('%s %s reads as %s', (type, json, value) => {
    // The member itself comes back, so === works. Writing gives the wire text even for a value
    // read by name: "popupBanner" goes in, "PopupBanner" comes out.
    expect(read(type, json)).toBe(value);
    expect(write(type, value)).toBe(JSON.stringify(value.wire));
  });

  // The third column is the text the error carries. A string is quoted as it came; a value that is
  // no string, such as 1, leaves it empty, just like "" does.
  test.each([
    ['WalletStatus', '"APPROVED"', 'APPROVED'],
    ['WalletStatus', '1', ''],
    ['WalletStatus', '""', ''],
    ['MembershipType', '"Diamond"', 'Diamond'],
    ['AdsType', '"POPUPBANNER"', 'POPUPBANNER'],
    // The plural "Airlines" is part of the wire text.
    ['AdsType', '"AirlineCampaign"', 'AirlineCampaign'],
    ['AdsActionType', '"URL"', 'URL'],
  ])('%s %s fails with an argument error carrying %j', (type, json, text) => {
    // root is the innermost error, the one raised by the enumeration, rather than the message
    // wrapped around it.
    const { root } = readFailure(type, json);
    expect(String(root)).toBe(`ArgumentError: ${text}`);
  });

  // The printed name and the wire text differ ("approved" against "Approved"), so String(value) is
  // no substitute for value.wire in a request.
  test('a value prints as its name', () => {
    expect(String(WalletStatus.approved)).toBe('approved');
    expect(String(AdsType.popupBanner)).toBe('popupBanner');
  });

  test("the main IdentificationType is not the airport client's enumeration of that name", () => {
    const airport = airportSerializers();
    // The airport serializers read this enumeration from integers, here 0. The same JSON fails in
    // the main reader below, and members are unequal across the two although the enumerations
    // share a name.
    const theirs = airport.fromJsonText('0', airport.typeOf('IdentificationType'));
    expect(IdentificationType.myKad.equals(theirs)).toBe(false);
    expect(() => read('IdentificationType', '0')).toThrow(/ArgumentError/);
  });
});

describe('health wallets', () => {
  // The nulls are dropped as if the keys were missing, which is why the wallet equals one built
  // with the id alone. Screens have to cope with a wallet that has no status.
  test('a wallet holding only an id reads with every non-nullable field unset', () => {
    const w = read<HealthWalletDto>(
      'HealthWalletDto',
      '{"id": 4, "status": null, "dob": null, "identificationType": null}',
    );
    expect(w.equals(HealthWalletDto((b) => (b.id = 4)))).toBe(true);
    expect([w.createdDate, w.userId, w.identificationType, w.dob, w.status]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The first wallet is good, yet no partial list comes back: one unknown status loses the whole
  // page.
  test('a bad status fails the whole wallet list', () => {
    expect(() => read('HealthWalletDto[]', '[{"status": "Approved"}, {"status": "Done"}]')).toThrow(
      /HealthWalletDto/,
    );
  });

  // A page can carry totalPage and no wallets at all, so the list needs a check for undefined
  // before its length is taken.
  test('a page of wallets: an empty list is set, a missing one unset', () => {
    expect(read<GetHealthWalletsVm>('GetHealthWalletsVm', '{"wallets": []}').wallets?.length).toBe(0);
    expect(read<GetHealthWalletsVm>('GetHealthWalletsVm', '{"totalPage": 3}').wallets).toBeUndefined();
  });

  test('a rejection without a reason', () => {
    // rejectReason is never assigned, so the body has no such key, not a null. The approval goes
    // out as its wire text "Reject".
    const cmd = ReviewWalletRequestCommand((b) => {
      b.walletId = 7;
      b.approvalType = HealthWalletApprovalEnum.reject;
    });
    expect(write('ReviewWalletRequestCommand', cmd)).toBe('{"walletId":7,"approvalType":"Reject"}');
  });
});

describe('membership', () => {
  // Unknown keys are skipped, so a reply with nothing but unknown keys equals the empty
  // membership. The e-mail alone is enough to make it differ.
  test('a membership reply without setting or points still differs from the empty one', () => {
    const m = read<CustomerMembership>('CustomerMembership', '{"email": "a@b.c", "unknown": 1}');
    expect(m.membershipSetting).toBeUndefined();
    expect(m.membershipPoints).toBeUndefined();
    expect(m.equals(CustomerMembership())).toBe(false);
    expect(
      read<CustomerMembership>('CustomerMembership', '{"unknown": 1}').equals(CustomerMembership()),
    ).toBe(true);
  });

  // A fault in the setting or in a single point fails the membership around it, and the error
  // names CustomerMembership. The last two rows give a fraction to members declared as integers,
  // which is refused rather than rounded.
  test.each([
    ['{"membershipSetting": {"membershipType": "Diamond"}}'],
    ['{"membershipPoints": [{"pointType": "Gain"}, {"pointType": "Lose"}]}'],
    ['{"currentPoint": 10.5}'],
    ['{"membershipSetting": {"annualFee": 1.5}}'],
  ])('%s fails the whole membership', (json) => {
    expect(() => read('CustomerMembership', json)).toThrow(/CustomerMembership/);
  });

  // Three number kinds meet here: points keeps whole and fractional apart, pointToAmountConversion
  // takes either and holds a plain number, and amountToPointConversion takes whole numbers only.
  test('points keep their kind; the conversion rate is real', () => {
    const p = read<MembershipPoint>('MembershipPoint', '{"points": 12.5, "transactionValue": 3}');
    expect(p.points?.isInteger).toBe(false);
    expect(read<MembershipPoint>('MembershipPoint', '{"points": 12}').points?.isInteger).toBe(true);
    // A real takes a whole number too; an integer member refuses a fraction.
    expect(
      read<MembershipSetting>('MembershipSetting', '{"pointToAmountConversion": 5}').pointToAmountConversion,
    ).toBe(5);
    expect(
      read<MembershipSetting>('MembershipSetting', '{"pointToAmountConversion": 0.25}')
        .pointToAmountConversion,
    ).toBe(0.25);
    expect(() => read('MembershipSetting', '{"amountToPointConversion": 0.25}')).toThrow(/MembershipSetting/);
  });

  test('a point transaction holds "source" as source_ and a null lastModifiedDate as unset', () => {
    const p = read<MembershipPoint>('MembershipPoint', '{"source": "Shop", "lastModifiedDate": null}');
    expect(p.source_).toBe('Shop');
    expect(p.lastModifiedDate).toBeUndefined();
    // The text form lists set fields only, so the null date leaves no line behind.
    expect(p.toString()).toBe('MembershipPoint {\n  source_=Shop,\n}');
    expect(write('MembershipPoint', p)).toBe('{"source":"Shop"}');
  });

  // Num.real fixes the kind: 100 goes out as 100.0. An integer Num would be written without the
  // fraction.
  test('a redemption without e-mail writes the amount alone, as a real', () => {
    expect(
      write(
        'RedeemPointsCommand',
        RedeemPointsCommand((b) => (b.pointAmount = Num.real(100))),
      ),
    ).toBe('{"pointAmount":100.0}');
  });

  // This lets a caller detect an empty reply by comparing it with MembershipPoint().
  test('an empty redemption reply equals the empty point transaction', () => {
    expect(read<MembershipPoint>('MembershipPoint', '{}').equals(MembershipPoint())).toBe(true);
  });
});

describe('ads', () => {
  test('an ad without sort has it unset, and writes no sort back', () => {
    const ad = read<AdsDto>('AdsDto', '{"id": 1, "sort": null, "imageUrl": "a.png"}');
    expect(ad.sort).toBeUndefined();
    // A null that was read is not written again, so the round trip drops the key instead of
    // repeating "sort":null.
    expect(write('AdsDto', ad)).toBe('{"id":1,"imageUrl":"a.png"}');
  });

  // "Standard" is the wire text and "standard" the name; "STANDARD" is neither, and it takes the
  // good ad down with it.
  test('one bad ad fails the whole ad list', () => {
    expect(() => read('AdsDto[]', '[{"adsType": "Standard"}, {"adsType": "STANDARD"}]')).toThrow(/AdsDto/);
  });

  // False is a value like any other: an ad that says it is not deleted is no longer the empty ad.
  test('an ad whose flags are unset differs from one whose flags are false', () => {
    expect(read<AdsDto>('AdsDto', '{"isDeleted": false, "isExpirable": false}').equals(AdsDto())).toBe(false);
  });
});
