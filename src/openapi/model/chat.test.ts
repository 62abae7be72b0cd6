// What is particular to the chat, profile and report records on the wire: enumeration names and
// texts, the kind of each number, null and foreign keys, deep nesting, date-times and look-alikes.
import { describe, expect, test } from 'vitest';
import { DateTime } from '../../restkit/dateTime';
import { read, write } from '../../testing/wire';
import { GetUserVm } from './account';
import {
  AppType,
  BookingSlotDto,
  ChatDto,
  ChatMessageDto,
  ChatSessionDto,
  ChatStatus,
  CloseChatCommand,
  GetLivechatSummaryQuery,
  GetVidCallSummaryQuery,
  PharmacyClientDto,
  PharmacyClientDtoAllOf,
  RegistrationReviewEnum,
  UpdateUserCommand,
  UserDoctorDto,
  UserProfileDto,
} from './chat';

/** A record as the registry hands it back. */
interface Value {
  /**
   * The parameter is unknown because the tests also compare records of different types, and such a
   * comparison must yield false rather than fail to compile.
   */
  equals(other: unknown): boolean;
}

describe('chat enumerations', () => {
  // The shorthand keys double as the type names handed to read and write, so each key has to match
  // the name under which the enumeration is declared. Object.entries turns this into rows such as
  // ['AppType', AppType].
  const all = { ChatStatus, AppType, RegistrationReviewEnum };

  // The wire text is the schema name; the value name lowers its first letter.
  test.each(Object.entries(all))(
    '%s: every wire text and every name reads back as the same value',
    (typeName, e) => {
      for (const v of e.values) {
        // Only the first letter may differ between name and wire text: adminShop must travel as
        // AdminShop, and tngUser as TngUser. A value declared with any other pairing fails here.
        expect(v.wire).toBe(v.name.charAt(0).toUpperCase() + v.name.slice(1));
        expect(write(typeName, v)).toBe(JSON.stringify(v.wire));
        // toBe compares identity, so a read has to return the one shared instance. That is what
        // lets callers compare enumeration values with ===.
        expect(read(typeName, JSON.stringify(v.wire))).toBe(v);
        // The value name is accepted on reading as well, so both "Closed" and "closed" give
        // ChatStatus.closed, though writing yields the wire text alone.
        expect(read(typeName, JSON.stringify(v.name))).toBe(v);
        expect(e.valueOf(v.name)).toBe(v);
      }
    },
  );

  // Matching is exact. There is no case folding ("CLOSED"), no trimming ("user " ends in a space),
  // no lookup by position (2) and no fallback for an unknown text such as "Pending".
  test.each([
    ['ChatStatus', '"Pending"'],
    ['ChatStatus', '2'],
    ['ChatStatus', '"CLOSED"'],
    ['RegistrationReviewEnum', '"APPROVED"'],
    ['RegistrationReviewEnum', '1'],
    ['AppType', '"user "'],
  ])('%s %s fails the read', (type, json) => {
    // The pattern checks the wrapped message, which carries the kind of the underlying error, so a
    // failure of another kind would not satisfy it.
    expect(() => read(type, json)).toThrow(/failed due to: ArgumentError/);
  });

  test('an enumeration value prints its name and travels as its wire text', () => {
    // The input uses the value name, not the wire text. The read accepts it, and the write below
    // turns "closed" into "Closed", so this input does not come back unchanged.
    const session = read<ChatSessionDto>('ChatSessionDto', '{"status":"closed"}');
    expect(session.status).toBe(ChatStatus.closed);
    // Printing lists the fields that are set and leaves out the absent ones, one to a line with
    // two spaces before and a comma after.
    expect(session.toString()).toBe('ChatSessionDto {\n  status=closed,\n}');
    expect(write('ChatSessionDto', session)).toBe('{"status":"Closed"}');
    // Here undefined is an ordinary value name, not the JavaScript undefined. If the enumeration
    // lacked it, reading .wire would throw.
    expect(AppType.undefined.wire).toBe('Undefined');
  });
});

describe('commands as the app sends them', () => {
  test('a chat message puts appType last; a close command names the partner app', () => {
    // message is left unset on purpose: an unset field must vanish from the JSON, while the 0 in
    // assigneeId and the empty imageUrls count as set and must be written.
    const chat = ChatDto((b) => {
      b.id = 9;
      b.senderId = 4;
      b.assigneeId = 0;
      b.imageUrls = '';
      b.appType = AppType.user;
    });
    // The comparison is on the exact text, so it fixes the key order too, which follows the order
    // of the declaration.
    expect(write('ChatDto', chat)).toBe(
      '{"id":9,"senderId":4,"assigneeId":0,"imageUrls":"","appType":"User"}',
    );
    const close = CloseChatCommand((b) => {
      b.chatId = 15;
      b.appType = AppType.partner;
    });
    expect(write('CloseChatCommand', close)).toBe('{"chatId":15,"appType":"Partner"}');
  });

  test('a message with a local time can be held and compared, but a session holding it cannot be written', () => {
    // Building a record does not check the date-time's zone. The UTC rule is applied at writing,
    // which is why the local sentOn is accepted here.
    const message = ChatMessageDto((b) => {
      b.message = 'hi';
      b.sentOn = DateTime.local(2021, 5, 1, 10);
      b.isDeleted = false;
    });
    // A rebuild that changes nothing must give an equal record, even with a local date-time
    // inside.
    expect(message.equals(message.rebuild(() => {}))).toBe(true);
    // The list builder can be added to without first assigning a list; the first add is enough to
    // make messages set.
    const session = ChatSessionDto((b) => b.messages.add(message));
    // The local time sits one level down, in a message inside the session, so the write must reach
    // nested records and fail as a whole instead of skipping the field.
    expect(() => write('ChatSessionDto', session)).toThrow('Must be in utc for serialization.');
    // rebuild works on a copy. If it changed the session in place, both names would hold the same
    // content and the comparison below would find them equal.
    const deleted = session.rebuild((b) =>
      b.messages.set(
        0,
        message.rebuild((m) => (m.isDeleted = true)),
      ),
    );
    // Equality goes through the list into its elements: the two sessions differ in nothing but
    // isDeleted of message 0.
    expect(deleted.equals(session)).toBe(false);
  });
});

describe('reading and writing back', () => {
  // Each is read and written again unchanged: number kinds, set but empty lists, nesting.
  test.each([
    ['UserDoctorDto', '{"videoBasePrice":20,"currentRating":20.5}'],
    ['UserPharmacistDto', '{"videoBasePrice":20.0,"ratings":[{"weight":5,"count":12}]}'],
    ['LivechatPartnerDto', '{"currentRating":4.5,"isOnline":true}'],
    ['UserDoctorDto', '{"isOnline":false,"currentRating":4,"ratings":[]}'],
    ['PharmacyClientDto', '{"customerId":"00012","discountPercentage":10}'],
    ['PharmacyClientDtoAllOf', '{"clientMarketers":[],"discountPercentage":12.5}'],
    ['ClientMarketerDto', '{"pharmacyMarketerId":5,"pharmacyMarketer":{"id":6}}'],
    ['ClientMarketerDto', '{"pharmacyMarketer":{"name":"M"}}'],
    ['LivechatReportItemDto', '{"tatMinutes":15,"duration":15.5}'],
    ['LivechatSummaryDto', '{"status":"Closed","count":3}'],
    ['LivechatReportDto', '{"totalDoctor":3,"inactivePartners":[{},{},{},{},{}],"items":[]}'],
    ['ChatSessionDto', '{"messages":[],"paymentStatus":"PaymentPending"}'],
    ['PagingResultOfChatSessionDto', '{"data":[{"status":"Opened","messages":[{"id":1}]}],"count":1}'],
    ['GetPagingChatSessionsQuery', '{"page":1,"pageSize":20,"appType":"User"}'],
    ['DoctorScheduleDto', '{"slots":[]}'],
    ['UpdateDoctorCommand', '{"userDoctorDto":{"schedules":[]}}'],
    ['GetUsersVm', '{"users":[{"id":1},{"staffId":0}],"totalRecords":57}'],
    ['ReviewDoctorRegistrationCommand', '{"requestId":3,"reviewType":"Rejected"}'],
    [
      'UpdateUserCommand',
      '{"userDoctor":{"user":{"id":1},"schedules":[{"user":{"name":"A"},"date":"2021-05-01T00:00:00.000Z","slots":[{"id":1,"endDate":"2021-05-01T02:30:00.000Z"}]}]}}',
    ],
  ])('%s %s', (type, json) => {
    // The result is compared as text, so the keys in each row must stand in declaration order.
    // LivechatPartnerDto has currentRating before isOnline, UserDoctorDto the reverse. Number
    // spelling counts as well: videoBasePrice comes back as 20 in one row and as 20.0 in another,
    // so a num keeps the difference.
    expect(write(type, read(type, json))).toBe(json);
  });

  // A value of the wrong kind anywhere inside fails the whole read.
  test.each([
    ['UserRatingDto', '{"weight":4.0}'],
    ['UserRatingDto', '{"count":4.5}'],
    ['UserProfileDto', '{"staffId":7.0}'],
    ['UserProfileDto', '{"id":"1"}'],
    ['UserProfileDto', '{"name":5}'],
    ['UserProfileDto', '{"isBan":"true"}'],
    ['UserDoctorDto', '{"user":{"createdDate":"today"}}'],
    ['UserDoctorDto', '{"videoBasePrice":"20"}'],
    ['UserDoctorDto', '{"schedules":[{"slots":[null]}]}'],
    ['ChatSessionDto', '{"status":"Pending"}'],
    ['ChatSessionDto', '{"messages":[null]}'],
    ['ChatSessionDto', '{"messages":[{"imageUrls":["a.png"]}]}'],
    ['ChatMessageDto', '{"sentOn":"10:00"}'],
    ['PharmacyClientDto', '{"customerId":12}'],
    ['PharmacyClientDto', '{"id":7.0}'],
    ['PharmacyClientDto', '{"clientMarketers":[null]}'],
    ['PharmacyClientDto', '{"clientMarketers":{}}'],
    ['PharmacyClientDto', '{"discountPercentage":"10%"}'],
    ['ClientMarketerDto', '{"pharmacyMarketerId":7.0}'],
    ['LivechatSummaryDto', '{"count":3.0}'],
    ['LivechatSummaryDto', '{"status":"Open"}'],
    ['LivechatReportDto', '{"totalDoctor":3.0}'],
    ['LivechatReportDto', '{"items":[null]}'],
    ['LivechatReportItemDto', '{"tatMinutes":"15"}'],
    ['GetLivechatSummaryQuery', '{"userId":1.5}'],
    ['GetUsersVm', '{"totalRecords":57.0}'],
    ['GetUsersVm', '{"users":[null]}'],
    ['UpdateUserCommand', '{"userDoctor":[]}'],
    ['ReviewDoctorRegistrationCommand', '{"requestId":"1"}'],
    ['GetPagingChatSessionsQuery', '{"chatStatus":"Pending"}'],
    ['DoctorScheduleDto', '{"date":"tomorrow"}'],
    ['BookingSlotDto', '{"startDate":1620000000}'],
  ])('%s %s fails', (type, json) => {
    // Two messages are allowed. The first names the outermost type even when the bad value is deep
    // inside, as with a null slot in UserDoctorDto. The second is for a date text that cannot be
    // parsed, whose message begins differently; the ^ belongs to that alternative alone.
    expect(() => read(type, json)).toThrow(new RegExp(`to '${type}' failed due to|^Invalid date format`));
  });

  // JSON nulls, and keys of look-alike records, read as absent keys.
  test.each([
    ['ChatSessionDto', '{"status":null,"id":null,"closeDate":null,"messages":null}'],
    ['UserProfileDto', '{"isActive":null,"id":null,"createdDate":null,"name":null}'],
    ['UserDoctorDto', '{"doctorId":null,"isOnline":null,"doctorName":null,"ratings":null}'],
    ['DoctorScheduleDto', '{"date":null,"user":null}'],
    ['PharmacyClientDto', '{"isMarketer":null,"createdDate":null,"name":null,"linkedUser":null}'],
    ['PharmacyClientDtoAllOf', '{"createdBy":"ops","createdDate":"2021-05-01T02:00:00Z"}'],
    ['LivechatReportItemDto', '{"repliedDate":null,"closedDate":null}'],
    ['LivechatSummaryDto', '{"status":null}'],
    ['UpdateUserCommand', '{"userZuruz":null,"userMerchant":null}'],
    ['GetUsersVm', '{"totalPage":null}'],
    ['UserPharmacistDto', '{"doctorId":5,"doctorName":"A"}'],
    ['LivechatPartnerDto', '{"doctorId":5,"hospital":"H","isEnableHomeVisit":true}'],
  ])('%s %s reads as the empty record', (type, json) => {
    // Some rows hold null for fields not marked nullable, such as status or isActive. They are
    // tolerated too, and leave the field unset.
    const r = read<Value>(type, json);
    expect(r.equals(read(type, '{}'))).toBe(true);
    // Equality alone would not show whether a null or an unknown key is kept for writing; the text
    // proves that neither comes back.
    expect(write(type, r)).toBe('{}');
  });
});

describe('date-times of schedules and slots', () => {
  // The second row has no offset and is taken as local time, so 10:00 becomes 02:00Z only where
  // the local zone is eight hours ahead of UTC. In another zone that row fails. The last two rows
  // show the fraction: .123000 shrinks to three digits, while .123456 keeps all six.
  test.each([
    ['2021-05-01T10:00:00+08:00', '2021-05-01T02:00:00.000Z'],
    ['2021-05-01T10:00:00', '2021-05-01T02:00:00.000Z'],
    ['2021-05-01T02:00:00.123000Z', '2021-05-01T02:00:00.123Z'],
    ['2021-05-01T02:00:00.123456Z', '2021-05-01T02:00:00.123456Z'],
  ])('a slot starting %s is written as %s', (start, written) => {
    const slot = read<BookingSlotDto>('BookingSlotDto', JSON.stringify({ startDate: start }));
    // Reading must convert to UTC whatever the offset was, because the write on the next line
    // refuses a local date-time.
    expect(slot.startDate?.isUtc).toBe(true);
    expect(write('BookingSlotDto', slot)).toBe(JSON.stringify({ startDate: written }));
  });

  test('a schedule dated with a day alone is local midnight of that day', () => {
    // Without a time the text means 00:00 local. At eight hours ahead of UTC that is 16:00 on the
    // day before, so the written date shows April 30 for a schedule of May 1.
    const schedule = read<Value>('DoctorScheduleDto', '{"date":"2021-05-01"}');
    expect(write('DoctorScheduleDto', schedule)).toBe('{"date":"2021-04-30T16:00:00.000Z"}');
  });
});

describe('look-alikes and empty records', () => {
  test('the two summary queries write the same object, read each other, and never compare equal', () => {
    const at = DateTime.utc(2021, 5, 1);
    const live = GetLivechatSummaryQuery((b) => {
      b.startDate = at;
      b.endDate = at;
      b.userId = 3;
    });
    const video = GetVidCallSummaryQuery((b) => {
      b.startDate = at;
      b.endDate = at;
      b.userId = 3;
    });
    // The JSON carries no type name, so nothing in the text tells the two queries apart; the
    // caller has to know which type to read.
    expect(write('GetLivechatSummaryQuery', live)).toBe(write('GetVidCallSummaryQuery', video));
    // Every field is equal here, so this holds only because equality also takes the record type
    // into account.
    expect(live.equals(video)).toBe(false);
    expect(read<Value>('GetVidCallSummaryQuery', write('GetLivechatSummaryQuery', live)).equals(video)).toBe(
      true,
    );
  });

  test('a client and its audit-free part, and the user command and the user view, stay apart', () => {
    const client = PharmacyClientDto((b) => (b.name = 'C'));
    const part = PharmacyClientDtoAllOf((b) => (b.name = 'C'));
    // PharmacyClientDto has the audit fields in front of the shared ones. None is set here, so
    // both records write just the name.
    expect(write('PharmacyClientDto', client)).toBe(write('PharmacyClientDtoAllOf', part));
    expect(client.equals(part)).toBe(false);

    const doctor = UserDoctorDto((b) => (b.doctorId = 1));
    // replace puts a finished record into the nested builder, so the doctor need not be built
    // again field by field.
    const command = UpdateUserCommand((b) => b.userDoctor.replace(doctor));
    const view = GetUserVm((b) => b.userDoctor.replace(doctor));
    expect(write('UpdateUserCommand', command)).toBe('{"userDoctor":{"doctorId":1}}');
    expect(write('GetUserVm', view)).toBe(write('UpdateUserCommand', command));
    expect(command.equals(view)).toBe(false);
  });

  // Each pair is a difference that is easily lost: zero against absent, an empty list against
  // absent, the same elements in another order, and one flag inside a list element.
  test.each([
    ['UserProfileDto', '{"staffId":0}', '{}'],
    ['UserDoctorDto', '{"schedules":[]}', '{}'],
    ['DoctorScheduleDto', '{"slots":[]}', '{}'],
    [
      'PharmacyClientDto',
      '{"clientMarketers":[{"pharmacyMarketerId":1},{"pharmacyMarketerId":2}]}',
      '{"clientMarketers":[{"pharmacyMarketerId":2},{"pharmacyMarketerId":1}]}',
    ],
    ['ChatSessionDto', '{"messages":[{"isDeleted":true}]}', '{"messages":[{"isDeleted":false}]}'],
  ])('%s: %s differs from %s', (type, a, b) => {
    expect(read<Value>(type, a).equals(read(type, b))).toBe(false);
  });

  test('the empty doctor and the empty session the chat features start with equal what {} reads as', () => {
    // Called without a builder function, the constructor gives a record with no field set, not one
    // filled with zeros or empty lists.
    expect(UserDoctorDto().equals(read('UserDoctorDto', '{}'))).toBe(true);
    expect(ChatSessionDto().equals(read('ChatSessionDto', '{}'))).toBe(true);
    // A profile sent as an empty object is set, and written back as one.
    const request = read<Value>('UserRequestDto', '{"assignedUser":{}}');
    expect(write('UserRequestDto', request)).toBe('{"assignedUser":{}}');
    // A null reads as an absent key, while {} gives a profile that is set but has no fields, so
    // the two requests must stay unequal.
    expect(request.equals(read('UserRequestDto', '{"assignedUser":null}'))).toBe(false);
    expect(UserProfileDto().equals(read('UserProfileDto', '{}'))).toBe(true);
  });
});
