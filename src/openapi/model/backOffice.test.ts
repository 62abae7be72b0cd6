// What is particular to the back-office records: their enumerations (get_ for "Get"), credentials
// left out of the text form, numbers typed differently per record, records of one layout that are
// still different types, and lists read by their own element type.
import { describe, expect, test } from 'vitest';
import { DateTime } from '../../restkit/dateTime';
import { FeatureType } from './account';
import {
  AdminAssignRequestCommand,
  ConfirmRegistrationCommand,
  DailyHeadcountReportModel,
  DailyHeadcountTotalReportModel,
  DoctorRegistrationFormDto,
  DoctorRegistrationStatus,
  GenerateRequestReportCommand,
  GetOngoingRequestQuery,
  GetPendingRequestQuery,
  HttpRequestType,
  LoginWalletCommand,
  OperatorAssignRequestCommand,
  PushNotificationTypeEnum,
  RegisterWalletCommand,
  VidCallAssignmentDto,
  WebhookDetailType,
  WebhookEventType,
  type HouseCallDetailsDto,
  type WebhookRecipientDto,
} from './backOffice';
import { RequestStatus } from './userRequest';
import { read, readFailure, rewrite, write } from '../../testing/wire';

// An enumeration value has two spellings, the wire text and the member name. Reading takes either
// one, and writing gives the wire text.
describe('enumerations', () => {
  // The columns are the type, the JSON read, the constant expected and the JSON written back.
  // Pairs such as "Approved" and "approved" show both spellings arriving at one constant. For
  // "get_" the member name goes in and "Get" comes out, so a value that came in by its member name
  // does not return unchanged.
  test.each([
    ['DoctorRegistrationStatus', '"Approved"', DoctorRegistrationStatus.approved, '"Approved"'],
    ['DoctorRegistrationStatus', '"approved"', DoctorRegistrationStatus.approved, '"Approved"'],
    ['DoctorRegistrationStatus', '"Complete"', DoctorRegistrationStatus.complete, '"Complete"'],
    ['HttpRequestType', '"Get"', HttpRequestType.get_, '"Get"'],
    ['HttpRequestType', '"get_"', HttpRequestType.get_, '"Get"'],
    ['HttpRequestType', '"post"', HttpRequestType.post, '"Post"'],
    ['WebhookDetailType', '"parameter"', WebhookDetailType.parameter, '"Parameter"'],
    ['WebhookEventType', '"PaymentCompleted"', WebhookEventType.paymentCompleted, '"PaymentCompleted"'],
    ['PushNotificationTypeEnum', '"Video"', PushNotificationTypeEnum.video, '"Video"'],
    ['PushNotificationTypeEnum', '"VideoCall"', PushNotificationTypeEnum.videoCall, '"VideoCall"'],
    ['PushNotificationTypeEnum', '"Livechat"', PushNotificationTypeEnum.livechat, '"Livechat"'],
    ['PushNotificationTypeEnum', '"shopItem"', PushNotificationTypeEnum.shopItem, '"ShopItem"'],
    ['PushNotificationTypeEnum', '"None"', PushNotificationTypeEnum.none, '"None"'],
  ])('%s %s reads as %s and is written as %s', (type, json, value, back) => {
    // toBe compares identity, so reading must hand back the shared constant itself rather than an
    // equal copy. Code that compares enumeration values with === relies on this.
    expect(read(type, json)).toBe(value);
    expect(write(type, value)).toBe(back);
  });

  // Matching is exact in case. "get" fails because it is neither the wire text "Get" nor the
  // member name get_, and "Videocall" is neither "VideoCall" nor videoCall. Numbers are refused
  // too, so a value cannot be sent by its position.
  test.each([
    ['DoctorRegistrationStatus', '"APPROVED"', 'APPROVED'],
    ['DoctorRegistrationStatus', '2', ''],
    ['HttpRequestType', '"get"', 'get'],
    ['HttpRequestType', '"GET"', 'GET'],
    ['WebhookDetailType', '"PARAMETER"', 'PARAMETER'],
    ['PushNotificationTypeEnum', '"LiveChat"', 'LiveChat'],
    ['PushNotificationTypeEnum', '"Videocall"', 'Videocall'],
    ['PushNotificationTypeEnum', '1', ''],
  ])('%s %s fails with an argument error carrying %j', (type, json, text) => {
    // The root is the innermost error, beneath the messages that the deserializing steps wrap
    // around it. It is compared as a whole string, so both the error's name and the text it
    // carries are fixed.
    expect(String(readFailure(type, json).root)).toBe(`ArgumentError: ${text}`);
  });

  // valueOf is stricter than reading JSON, which also takes the wire text. The printed form of a
  // record uses the member name as well: "Get" is read, yet the text shows type=get_.
  test('get_ is known to valueOf by that name only, and prints so', () => {
    expect(HttpRequestType.valueOf('get_')).toBe(HttpRequestType.get_);
    expect(() => HttpRequestType.valueOf('get')).toThrow('get');
    expect(read('WebhookRecipientDto', '{"type": "Get"}').toString()).toBe(
      'WebhookRecipientDto {\n  type=get_,\n}',
    );
  });

  // These records borrow enumerations declared in other modules, so the constants compared come
  // from the account and userRequest modules. Each JSON object has exactly one key, which the test
  // body relies on.
  test.each([
    ['{"featureType": "HouseCall"}', 'PendingRequestDetailsDto', FeatureType.houseCall],
    ['{"featureType": "houseCall"}', 'PendingRequestDetailsDto', FeatureType.houseCall],
    ['{"featureType": "videoCall"}', 'PayoutReportDto', FeatureType.videoCall],
    ['{"featureType": "Livechat"}', 'GetPayoutReportQuery', FeatureType.livechat],
    ['{"featureType": "houseCallCovid"}', 'GenerateRequestReportCommand', FeatureType.houseCallCovid],
    ['{"status": "completed"}', 'PharmacistUpdateRequestCommand', RequestStatus.completed],
    ['{"module": "paymentCompleted"}', 'WebhookDto', WebhookEventType.paymentCompleted],
  ])("%s in %s reads as the other subsystem's value %s", (json, type, value) => {
    // The record is typed as a plain string-keyed object so that one body can serve rows with
    // different field names.
    const r = read<{ [k: string]: unknown }>(type, json);
    // Takes the field name from the row's own JSON, giving featureType, status or module, so the
    // table need not repeat it.
    const key = Object.keys(JSON.parse(json) as object)[0] as string;
    expect(r[key]).toBe(value);
    // The expected text is built from the constant's wire form. For {"featureType": "houseCall"}
    // that gives {"featureType":"HouseCall"}.
    expect(write(type, r)).toBe(`{"${key}":${JSON.stringify(value.wire)}}`);
  });

  // The wire text is "Livechat" with a small c, and this enumeration is as strict about case as
  // those above. The error's root carries the refused text.
  test('"LiveChat" is no feature type', () => {
    expect(String(readFailure('PayoutReportDto', '{"featureType": "LiveChat"}').root)).toBe(
      'ArgumentError: LiveChat',
    );
  });
});

describe('credentials', () => {
  // The third column lists values that must not show up in the printed text, the fourth the fields
  // that must appear there as a mask. Masking touches printing alone: the JSON written still has
  // to equal the JSON read.
  test.each([
    [
      'ConfirmRegistrationCommand',
      '{"authorizationKey":"k-123","confirmationCode":""}',
      ['k-123'],
      ['authorizationKey', 'confirmationCode'],
    ],
    ['RegisterWalletCommand', '{"username":"ali","password":"pw-456"}', ['pw-456'], ['password']],
    ['LoginWalletCommand', '{"username":"ali","password":""}', [], ['password']],
  ])('%s: written and compared with the values, printed only as a mask', (type, json, secrets, masked) => {
    const r = read<{ equals(o: unknown): boolean; toString(): string }>(type, json);
    expect(write(type, r)).toBe(json);
    const text = r.toString();
    for (const s of secrets) expect(text).not.toContain(s);
    // Matches the whole printed line, with its indent, comma and line break, so a mask followed by
    // part of the value would fail.
    for (const key of masked) expect(text).toContain(`  ${key}=<hidden>,\n`);
    // The pattern ends at the closing brace, so it replaces the value of the last field: the
    // confirmation code in the first row, the password in the other two. Both records then print
    // alike, yet equality must still tell them apart, because it compares the real values and not
    // the mask.
    expect(r.equals(read(type, json.replace(/"(k-123|pw-456|)"}/, '"other"}')))).toBe(false);
  });

  test('the user name still prints', () => {
    expect(read('RegisterWalletCommand', '{"username":"ali","password":"x"}').toString()).toBe(
      'RegisterWalletCommand {\n  username=ali,\n  password=<hidden>,\n}',
    );
  });

  test('a confirmation with an empty code is set', () => {
    expect(
      ConfirmRegistrationCommand((b) => (b.confirmationCode = '')).equals(ConfirmRegistrationCommand()),
    ).toBe(false);
  });
});

// The type is part of a record's equality. Two records with the same fields and values stay
// different when they were declared under different names.
describe('one layout, two record types', () => {
  // Each builder function sets its fields by assignment, joined by the comma operator where there
  // are two. Both records of a pair get the same values, so the type is the one thing left to
  // differ.
  test.each([
    [
      'AdminAssignRequestCommand',
      'VidCallAssignmentDto',
      AdminAssignRequestCommand((b) => ((b.requestId = 1), (b.assigneeId = 2))),
      VidCallAssignmentDto((b) => ((b.requestId = 1), (b.assigneeId = 2))),
    ],
    [
      'GetPendingRequestQuery',
      'GetOngoingRequestQuery',
      GetPendingRequestQuery((b) => (b.startDate = DateTime.utc(2021, 1, 1))),
      GetOngoingRequestQuery((b) => (b.startDate = DateTime.utc(2021, 1, 1))),
    ],
    [
      'RegisterWalletCommand',
      'LoginWalletCommand',
      RegisterWalletCommand((b) => ((b.username = 'u'), (b.password = 'p'))),
      LoginWalletCommand((b) => ((b.username = 'u'), (b.password = 'p'))),
    ],
    [
      'DailyHeadcountReportModel',
      'DailyHeadcountTotalReportModel',
      DailyHeadcountReportModel((b) => (b.cumulativeHeadCount = 3)),
      DailyHeadcountTotalReportModel((b) => (b.cumulativeHeadCount = 3)),
    ],
  ])('%s and %s write the same JSON and are not equal', (typeA, typeB, a, b) => {
    expect(write(typeA, a)).toBe(write(typeB, b));
    expect(a.equals(b)).toBe(false);
    // Equal hash codes on unequal records are allowed, since a hash may collide. A collection that
    // holds both kinds has to settle the matter with equals and cannot rely on the hash alone.
    expect(a.hashCode).toBe(b.hashCode);
  });

  // A key that the record does not declare is dropped without an error. Read as
  // AdminAssignRequestCommand, medicId disappears and {"requestId":1} is left, so choosing the
  // wrong command loses the assignee silently.
  test('an assignment to a medic is not an assignment to an assignee', () => {
    const json = '{"requestId":1,"medicId":2}';
    expect(rewrite('AdminAssignRequestCommand', json)).toBe('{"requestId":1}');
    expect(rewrite('OperatorAssignRequestCommand', json)).toBe(json);
    expect(OperatorAssignRequestCommand((b) => (b.medicId = 2)).medicId).toBe(2);
  });
});

describe('doctor registration', () => {
  // The number keeps its kind, so 5 and 5.0 stay distinct on the way back, which a plain
  // JavaScript number could not manage. JSON has no literal for the non-finite values, so they
  // travel as the strings "NaN" and "-INF".
  test.each([
    '{"yearOfPractice":5}',
    '{"yearOfPractice":5.5}',
    '{"yearOfPractice":5.0}',
    '{"yearOfPractice":"NaN"}',
    '{"yearOfPractice":"-INF"}',
  ])('year of practice %s is written back as it came', (json) => {
    expect(rewrite('DoctorRegistrationFormDto', json)).toBe(json);
  });

  // Values are not converted to fit a field: "5" is no number although "NaN" is accepted, 0 is no
  // false, and a list is refused for languages. The pattern checks that the error names the form
  // being read.
  test.each(['{"yearOfPractice": "5"}', '{"languages": ["en"]}', '{"status": "Done"}', '{"isHomeVisit": 0}'])(
    '%s fails the form',
    (json) => {
      expect(() => read('DoctorRegistrationFormDto', json)).toThrow(/DoctorRegistrationFormDto/);
    },
  );

  // Leaving a field out depends on whether it was set, not on whether its value is truthy. A
  // truthiness check would drop false here and make it look like an unset flag.
  test('a flag set to false is written; an unset one is not', () => {
    expect(
      write(
        'DoctorRegistrationFormDto',
        DoctorRegistrationFormDto((b) => (b.isLiveChat = false)),
      ),
    ).toBe('{"isLiveChat":false}');
  });

  // An empty object is a valid element because none of its fields is required, while the number 3
  // is not a record. The bad element is not skipped, and no shortened list is returned.
  test('pending doctor requests are care-request records; one bad element fails them all', () => {
    expect(rewrite('PendingDoctorRequestDto', '{"total":1,"details":[{}]}')).toBe(
      '{"total":1,"details":[{}]}',
    );
    expect(() => read('PendingDoctorRequestDto', '{"details": [{}, 3]}')).toThrow(/PendingDoctorRequestDto/);
  });

  // Fields are written in the record's declared order. Reordering a declaration therefore changes
  // the JSON sent, even when no field is added or removed.
  test('the role comes before the id, whatever the order read', () => {
    expect(rewrite('ChangeUserRoleCommand', '{"id": 4, "newRole": "Doctor"}')).toBe(
      '{"newRole":"Doctor","id":4}',
    );
  });
});

describe('payout reports', () => {
  // The four records share a field name but not its type, so a fractional total appears only in
  // the house-call and video-call rows. A whole video-call total of 150 comes back as 150, without
  // a trailing .0.
  test.each([
    ['HouseCallDetailsDto', '150.5', '150.5'],
    ['HouseCallDetailsDto', '150', '150'],
    ['VideocallDetailsDto', '150.5', '150.5'],
    ['VideocallDetailsDto', '150', '150'],
    ['HomeVisitDetailsDto', '150', '150'],
    ['LiveChatDetailsDto', '150', '150'],
  ])('%s reads a totalAmountPay of %s', (type, amount, back) => {
    expect(rewrite(type, `{"totalAmountPay":${amount}}`)).toBe(`{"totalAmountPay":${back}}`);
  });

  // The house-call total is an object that remembers its kind and answers isInteger. The
  // video-call total is a plain JavaScript number and can be compared with 150 directly. Code
  // handling both must not treat them alike.
  test('the house-call total is a number kept as it came; the video-call total a real', () => {
    expect(
      read<HouseCallDetailsDto>('HouseCallDetailsDto', '{"totalAmountPay": 150}').totalAmountPay?.isInteger,
    ).toBe(true);
    expect(
      read<HouseCallDetailsDto>('HouseCallDetailsDto', '{"totalAmountPay": 150.5}').totalAmountPay?.isInteger,
    ).toBe(false);
    expect(
      read<{ totalAmountPay?: unknown }>('VideocallDetailsDto', '{"totalAmountPay": 150}').totalAmountPay,
    ).toBe(150);
  });

  // The total is an integer in these two records, and 150.5 is refused rather than rounded or cut
  // to 150.
  test.each(['HomeVisitDetailsDto', 'LiveChatDetailsDto'])('%s refuses a fractional total', (type) => {
    expect(() => read(type, '{"totalAmountPay": 150.5}')).toThrow(new RegExp(type));
  });

  // Each level wraps the failure below it in a message of its own. The outermost names
  // PayoutReportDto and goes straight on to the next "Deserializing", which shows that the error
  // came up through videoCalls and details from the fee.
  test('a fee keeps its kind; a bad fee three levels down fails the whole report', () => {
    expect(rewrite('DetailsDto', '{"fee":20}')).toBe('{"fee":20}');
    expect(rewrite('DetailsDto', '{"fee":20.5}')).toBe('{"fee":20.5}');
    const { outer } = readFailure('PayoutReportDto', '{"videoCalls": [{"details": [{"fee": "x"}]}]}');
    expect(outer.message).toMatch(/^Deserializing .* to 'PayoutReportDto' failed due to: Deserializing/);
  });

  // Lists missing from the input stay missing: videoCalls is not written as an empty list merely
  // because liveChat is present.
  test('nested lists with one key at each level', () => {
    const json = '{"liveChat":[{"details":[{"invoiceNo":"I1"}]}]}';
    expect(rewrite('PayoutReportDto', json)).toBe(json);
  });
});

describe('headcount reports', () => {
  // One element carrying both keys goes through two reports. The total report's element type knows
  // branchId and drops the date, and the other report's type does the opposite, so the list's
  // declared element type decides what survives.
  test('a details element is read by the element type of its own list', () => {
    const element = '{"date":"2021-05-01T00:00:00.000Z","branchId":3}';
    expect(rewrite('DailyHeadcountTotalReportModel', `{"details":[${element}]}`)).toBe(
      '{"details":[{"branchId":3}]}',
    );
    expect(rewrite('DailyHeadcountReportModel', `{"details":[${element}]}`)).toBe(
      '{"details":[{"date":"2021-05-01T00:00:00.000Z"}]}',
    );
  });

  test('amounts keep their kind; counts refuse fractions', () => {
    expect(rewrite('HeadcountTotalReportDetailsModel', '{"amount":7}')).toBe('{"amount":7}');
    expect(rewrite('MonthlyHeadcountReportModel', '{"cumulativeAmount":7.25}')).toBe(
      '{"cumulativeAmount":7.25}',
    );
    // The const assertion keeps each row as a pair of literal strings instead of widening it to a
    // string array. All three fields are integers, so 1.5 is an error for each.
    for (const [type, key] of [
      ['MonthlyHeadcountReportModel', 'month'],
      ['DailyHeadcountReportModel', 'cumulativeHeadCount'],
      ['HeadcountTotalReportDetailsModel', 'headCount'],
    ] as const) {
      expect(() => read(type, `{"${key}": 1.5}`)).toThrow(new RegExp(type));
    }
  });

  // An empty list counts as set and is written as [], unlike an unset one, which is left out.
  // Branches are texts, so the 2 in second place fails the whole report and "KL" is not kept on
  // its own.
  test('four empty lists are written as such; a number among the branches fails the report', () => {
    const json = '{"dailyDetails":[],"monthlyHeadcountReports":[],"dailyHeadcountReports":[],"branches":[]}';
    expect(rewrite('HeadcountTotalReportModel', json)).toBe(json);
    expect(() => read('HeadcountTotalReportModel', '{"branches": ["KL", 2]}')).toThrow(
      /HeadcountTotalReportModel/,
    );
  });
});

describe('activity reports, webhooks, notifications, wallets, pharmacists', () => {
  // The first half sets the flag through a builder and the second reads it from JSON. Either way a
  // false must reach the output.
  test('false is a set value', () => {
    expect(
      write(
        'GenerateRequestReportCommand',
        GenerateRequestReportCommand((b) => (b.isAll = false)),
      ),
    ).toBe('{"isAll":false}');
    expect(rewrite('AdminQueryWallets', '{"isShowPendingOnly":false}')).toBe('{"isShowPendingOnly":false}');
  });

  // The two record types contain each other, and the value goes round that loop twice. webhookId 7
  // and the nested webhook's id 8 disagree on purpose: nothing reconciles them, and both are
  // written back. The input already follows the declared field order, which is why it can be
  // compared as text.
  test('a recipient whose webhook lists recipients with webhooks of their own, ids kept apart', () => {
    const json =
      '{"webhookId":7,"webhook":{"id":8,"module":"PaymentCompleted","webhookRecipients":[{"type":"Post","webhook":{"id":9,"webhookRecipients":[]}}]},"webhookAdditionalDetails":[{"webhookDetailType":"Header"}]}';
    const r = read<WebhookRecipientDto>('WebhookRecipientDto', json);
    expect(r.webhook?.webhookRecipients?.[0]?.webhook?.id).toBe(9);
    expect(write('WebhookRecipientDto', r)).toBe(json);
  });

  // "HEADER" fails on its case, since the wire text is "Header". The error climbs from the detail
  // through the recipient, and the outermost message names the record first asked for.
  test('a header failing fails its recipient and the webhook around it', () => {
    const { outer } = readFailure(
      'WebhookDto',
      '{"webhookRecipients": [{"webhookAdditionalDetails": [{"webhookDetailType": "HEADER"}]}]}',
    );
    expect(outer.message).toContain("to 'WebhookDto'");
  });

  // No value is converted, trimmed or rounded to fit. "3" is not an id in a list of integers,
  // "user " fails on its trailing space, 5 is no text for an id, and the collected amount is an
  // integer, so 10.5 is refused although other amounts keep their fractions.
  test.each([
    ['SendPushNotificationCommand', '{"userIds": ["3"]}'],
    ['SendPushNotificationCommand', '{"appType": "user "}'],
    ['SendPushNotificationCommand', '{"dataType": 1}'],
    ['BulkPushNotifyCommand', '{"id": 5}'],
    ['GenerateLivechatReportCommand', '{"roles": ["Admin", 1]}'],
    ['ActivePartnerDto', '{"userId": "4"}'],
    ['AdminQueryWallets', '{"page": "1"}'],
    ['PharmacistUpdateDeliveryCommand', '{"codAmountCollected": 10.5}'],
    ['PharmacistUpdateDeliveryCommand', '{"codAmountCollected": "10"}'],
  ])('%s from %s fails', (type, json) => {
    expect(() => read(type, json)).toThrow(new RegExp(type));
  });

  test('lists of user ids and e-mail addresses', () => {
    const json = '{"title":"t","userEmails":[],"userIds":[3,5],"appType":"User","dataType":"Request"}';
    expect(rewrite('SendPushNotificationCommand', json)).toBe(json);
  });

  // estimatedDelivery is an unknown key for this command, so it is ignored without an error and
  // the date is lost, leaving {}. Only the spelling estimateDelivery carries it through.
  test('the estimated delivery travels only under estimateDelivery', () => {
    expect(
      rewrite('PharmacistUpdateRequestCommand', '{"estimatedDelivery":"2021-05-01T00:00:00.000Z"}'),
    ).toBe('{}');
    expect(rewrite('PharmacistUpdateRequestCommand', '{"estimateDelivery":"2021-05-01T00:00:00.000Z"}')).toBe(
      '{"estimateDelivery":"2021-05-01T00:00:00.000Z"}',
    );
  });

  // Both commands write requestId ahead of the note although the input has them the other way
  // round, and the delivery command puts the collected amount after the note. A collected amount
  // of 0 counts as set and is written.
  test('the two pharmacist commands place the note differently; zero and empty texts are written', () => {
    expect(
      rewrite(
        'PharmacistUpdateDeliveryCommand',
        '{"pharmacistNote":"n","requestId":1,"codAmountCollected":0}',
      ),
    ).toBe('{"requestId":1,"pharmacistNote":"n","codAmountCollected":0}');
    expect(rewrite('PharmacistUpdateRequestCommand', '{"pharmacistNote":"n","requestId":1}')).toBe(
      '{"requestId":1,"pharmacistNote":"n"}',
    );
    expect(rewrite('ECDynamicRequestModel', '{"fieldName":"a","fieldValue":""}')).toBe(
      '{"fieldName":"a","fieldValue":""}',
    );
  });

  // Reading checks the type and not the range: -1 and 0 are kept, neither clamped nor replaced by
  // a default. Code that needs a usable page has to check that itself.
  test('negative pages are held unchanged', () => {
    expect(rewrite('AdminQueryWallets', '{"page":-1,"pageSize":0}')).toBe('{"page":-1,"pageSize":0}');
  });
});
