// What is particular to the care-request records on the wire: enumeration names and texts, the
// kind of each number, null and foreign keys, nesting, text forms and the empty request.
import { describe, expect, test } from 'vitest';
import { DateTime } from '../../restkit/dateTime';
import { Num } from '../../restkit/num';
import { read, write } from '../../testing/wire';
import {
  AdminCancelRequestCommand,
  AmbulanceRequestDto,
  CancelRequestCommand,
  CareGiverRequestDto,
  CoordinateModel,
  DeliveryOption,
  GenderType,
  GetUserRequestVm,
  HospitalDto,
  OperatorCancelRequestCommand,
  PaymentStatus,
  PharmacyReviewEnum,
  RequestStatus,
  TrackingDto,
  TrackingDtoAllOf,
  TYBranchDto,
  UserRequestDto,
  VideoCallRequestDto,
} from './userRequest';

/** A record or enumeration value as the registry hands it back. */
interface Value {
  equals(other: unknown): boolean;
}

describe('request enumerations', () => {
  const all = { RequestStatus, PaymentStatus, DeliveryOption, GenderType, PharmacyReviewEnum };

  // The wire text is the schema name; the value name lowers its first letter ("New" gives new_).
  test.each(Object.entries(all))(
    '%s: every wire text and every name reads back as the same value',
    (typeName, e) => {
      for (const v of e.values) {
        expect(v.wire).toBe(String(v.wire).charAt(0).toUpperCase() + v.name.slice(1).replace(/_$/, ''));
        expect(write(typeName, v)).toBe(JSON.stringify(v.wire));
        expect(read(typeName, JSON.stringify(v.wire))).toBe(v);
        expect(read(typeName, JSON.stringify(v.name))).toBe(v);
        expect(e.valueOf(v.name)).toBe(v);
      }
    },
  );

  test.each([
    ['"PendingAssignment"', RequestStatus.pendingAssignment],
    ['"pendingAssignment"', RequestStatus.pendingAssignment],
    ['"New"', RequestStatus.new_],
    ['"new_"', RequestStatus.new_],
    ['"Completed"', RequestStatus.completed],
  ])('status %s reads as %s', (json, value) => {
    expect(read('RequestStatus', json)).toBe(value);
  });

  test.each([
    ['"PENDINGASSIGNMENT"', /failed due to: ArgumentError: PENDINGASSIGNMENT$/],
    ['"new"', /failed due to: ArgumentError: new$/],
    ['3', /failed due to: ArgumentError: $/],
  ])('status %s fails the read', (json, message) => {
    expect(() => read('RequestStatus', json)).toThrow(message);
  });

  test('valueOf takes names, not wire texts; the text form is the name', () => {
    expect(() => RequestStatus.valueOf('Booked')).toThrow('Booked');
    expect(RequestStatus.valueOf('booked')).toBe(RequestStatus.booked);
    expect(String(RequestStatus.new_)).toBe('new_');
    expect(write('RequestStatus', RequestStatus.new_)).toBe('"New"');
  });
});

describe('reading and writing back', () => {
  // Each is read and written again unchanged: number kinds, set but empty lists, wire keys that
  // differ from field names, texts holding JSON arrays, nested records.
  test.each([
    ['UserRequestDto', '{"chargedAmount":150}'],
    ['UserRequestDto', '{"originalAmount":150.5,"discountedAmount":0.0}'],
    ['PharmacyRequestDto', '{"shippingFee":8}'],
    ['PharmacyRequestDto', '{"shippingFee":8.5,"codAmountCollected":12.5}'],
    [
      'PharmacistRequestApprovalCommand',
      '{"pharmacyRequest":{"codAmountCollected":12.5},"codAmountCollected":12}',
    ],
    ['UpdateUserRequestStatusCommand', '{"status":"Booked","originalAmount":150}'],
    ['ProcedureFormula', '{"procedurePrice":99.9}'],
    ['HospitalDto', '{"latitude":"INF","distance":"NaN"}'],
    ['CareGiverRequestDto', '{"procedures":[],"attachments":[]}'],
    ['TYBranchDto', '{"emails":"a@x.my;b@x.my","location":{"latitude":3.1},"emailList":[]}'],
    ['GetUserRequestVm', '{"houseCallCovids":[]}'],
    ['AdminGetRequestsQuery', '{"requestStatuses":["New","All"]}'],
    ['UploadNursingDocCommand', '{"attachmentList":[]}'],
    ['VirtualRTKCallBack', '{"gender":"NotSpecified","testCodes":[]}'],
    ['TrackingDto', '{"createdDate":"2021-05-01T02:00:00.000Z","id":3,"source":"app","isSent":true}'],
    ['TrackingDtoAllOf', '{"source":"app"}'],
    [
      'UpsertDoctorNoteCommand',
      '{"attachmentUrls":"[\\"a.png\\",\\"b.pdf\\"]","virtualRTK":{"testCodes":["T1"]}}',
    ],
    ['VideoCallAppointmentDto', '{"requestStatus":"Completed","recommendedProducts":"[\\"12\\",\\"40\\"]"}'],
    [
      'MakeRequestPaymentCommand',
      '{"requestId":12,"paymentPayload":{"orderid":"kdx12","error_code":"","error_desc":""}}',
    ],
    [
      'CreateVideoCallRequestCommand',
      '{"request":{"request":{"featureType":"VideoCall","location":{"longitude":0,"latitude":0}},"symptomps":"cough"},"promoCode":""}',
    ],
  ])('%s %s', (type, json) => {
    expect(write(type, read(type, json))).toBe(json);
  });

  test('numbers keep their kind, reals read from integers', () => {
    const r = read<UserRequestDto>('UserRequestDto', '{"chargedAmount":150,"originalAmount":150.0}');
    expect([r.chargedAmount?.isInteger, r.originalAmount?.isInteger]).toEqual([true, false]);
    const c = read<CoordinateModel>('CoordinateModel', '{"longitude":2}');
    expect(c.longitude).toBe(2);
  });

  test('date-times are read as UTC instants and must be UTC to be written', () => {
    const r = read<UserRequestDto>('UserRequestDto', '{"requestDate":"2021-05-01T10:00:00+08:00"}');
    expect(write('UserRequestDto', r)).toBe('{"requestDate":"2021-05-01T02:00:00.000Z"}');
    const local = VideoCallRequestDto((b) => {
      b.startDate = DateTime.local(2021, 5, 1, 10);
    });
    expect(() => write('VideoCallRequestDto', local)).toThrow('Must be in utc for serialization.');
  });

  // A value of the wrong kind anywhere inside fails the whole read.
  test.each([
    ['UserRequestDto', '{"review":4.5}'],
    ['UserRequestDto', '{"requestId":"12"}'],
    ['UserRequestDto', '{"location":{"latitude":"3.1"}}'],
    ['GenerateMolPayUrlCommand', '{"orderId":"7"}'],
    ['PharmacistRequestApprovalCommand', '{"codAmountCollected":12.5}'],
    ['PharmacistRequestApprovalCommand', '{"reviewType":"approved!"}'],
    ['PharmacyRequestMedicationItemDto', '{"itemQuantity":2.0}'],
    ['PharmacyRequestMedicationItemDto', '{"timesPerDay":3}'],
    ['PharmacyRequestDto', '{"medicationItems":[null]}'],
    ['PharmacyRequestDto', '{"prescriptionUrls":["a",null]}'],
    ['PharmacyRequestDto', '{"shippingFee":"8"}'],
    ['PharmacyRequestDto', '{"tracking":{"createdDate":"yesterday"}}'],
    ['HouseCallCovidRequestDto', '{"dob":"not a date"}'],
    ['HouseCallCovidRequestDto', '{"gender":1}'],
    ['HospitalDto', '{"distance":"far"}'],
    ['RequestSummaryDto', '{"count":2.5}'],
    ['VideoCallAppointmentDto', '{"patientId":"12"}'],
    ['VideoCallRequestDto', '{"gender":"MALE"}'],
    ['UpsertDoctorNoteCommand', '{"virtualRTK":{"requestId":"7"}}'],
    ['VirtualRTKCallBack', '{"rtkResult":1.5}'],
    ['GetUserRequestVm', '{"houseCallCovids":[null]}'],
    ['CareGiverRequestDto', '{"procedures":[{"procedurePrice":"10"}]}'],
    ['UpdateUserRequestStatusCommand', '{"originalAmount":"150"}'],
    ['UpdateUserRequestStatusCommand', '{"cancelReason":5}'],
  ])('%s %s fails', (type, json) => {
    expect(() => read(type, json)).toThrow(new RegExp(`to '${type}' failed due to|^Invalid date format`));
  });

  // JSON nulls, and keys another record has, read as absent keys.
  test.each([
    ['UserRequestDto', '{"requestId":null,"user":null,"requestStatus":null}'],
    ['GetUserRequestVm', '{"userRequest":null,"pharmacy":null,"houseCallCovids":null}'],
    ['HouseCallCovidRequestDto', '{"dob":null,"age":null}'],
    ['CareGiverRequestDto', '{"hourlyPrice":null,"requestedHours":null,"procedures":null}'],
    ['VideoCallAppointmentDto', '{"assigneeId":null,"patientId":null,"symptomps":"cough"}'],
    ['VideoCallRequestDto', '{"symptoms":"cough","assigneeId":31}'],
    ['UpdateUserRequestStatusCommand', '{"requestStatus":"Booked"}'],
    ['TrackingDto', '{"createdDate":null,"lastModifiedDate":null,"source_":"app"}'],
    ['TrackingDtoAllOf', '{"createdBy":"ops","createdDate":"2021-05-01T02:00:00Z"}'],
    ['PharmacyRequestDto', '{"deliveryOption":null,"dob":null,"medicationItems":null,"shippingFee":null}'],
    ['PharmacistRequestApprovalCommand', '{"reviewType":null,"pharmacyRequest":null}'],
    ['MakeRequestPaymentCommand', '{"paymentPayload":null}'],
    ['HospitalDto', '{"distance":null,"lat":3.1}'],
    ['GetNearbyHospitalsQuery', '{"latitude":3.1,"longitude":101.6}'],
    ['VirtualRTKCallBack', '{"testCodes":null,"rtkResult":null}'],
    ['DoctorRequestDto', '{"patientName":null,"featureType":null}'],
    ['CreatePharmacyRequestCommand', '{"request":null}'],
  ])('%s %s reads as the empty record', (type, json) => {
    const r = read<Value>(type, json);
    expect(r.equals(read(type, '{}'))).toBe(true);
    expect(write(type, r)).toBe('{}');
  });

  test('a record read as its audit-free twin keeps the shared fields', () => {
    const full =
      '{"createdBy":"ops","createdDate":"2021-05-01T02:00:00.000Z","id":3,"source":"app","isSent":false}';
    expect(write('TrackingDtoAllOf', read('TrackingDtoAllOf', full))).toBe(
      '{"id":3,"source":"app","isSent":false}',
    );
  });
});

describe('sentinels and equality', () => {
  test.each([
    ['UserRequestDto', UserRequestDto()],
    ['GetUserRequestVm', GetUserRequestVm()],
  ])('the empty %s is what the factory, a builder and {} give', (type, empty) => {
    expect(empty.equals(read(type, '{}'))).toBe(true);
    expect(empty.hashCode).toBe(read<Value & { hashCode: number }>(type, '{}').hashCode);
    expect(write(type, empty)).toBe('{}');
  });

  test('a request with only an id is not the empty request', () => {
    const r = read<UserRequestDto>('UserRequestDto', '{"requestId":0}');
    expect(r.equals(UserRequestDto())).toBe(false);
  });

  test('records of different types with the same keys write alike but never compare equal', () => {
    const values = [
      CancelRequestCommand((b) => (b.requestId = 7)),
      AdminCancelRequestCommand((b) => (b.requestId = 7)),
      OperatorCancelRequestCommand((b) => (b.requestId = 7)),
    ];
    for (const v of values) expect(write(v.$name, v)).toBe('{"requestId":7}');
    for (const a of values) for (const b of values) expect(a.equals(b)).toBe(a === b);

    const tracking = TrackingDto((b) => (b.source_ = 'app'));
    const allOf = TrackingDtoAllOf((b) => (b.source_ = 'app'));
    expect(write('TrackingDto', tracking)).toBe(write('TrackingDtoAllOf', allOf));
    expect(tracking.equals(allOf)).toBe(false);
  });

  test.each([
    ['CareGiverRequestDto', '{"procedures":[]}', '{}'],
    ['TYBranchDto', '{"emailList":[]}', '{}'],
    ['GetUserRequestVm', '{"houseCallCovids":[]}', '{}'],
    ['HospitalDto', '{"name":"A","distance":1.5}', '{"name":"A","distance":2.5}'],
    ['VideoCallAppointmentDto', '{"rtkResult":0}', '{}'],
  ])('%s: %s differs from %s', (type, a, b) => {
    expect(read<Value>(type, a).equals(read(type, b))).toBe(false);
  });
});

describe('nesting and text forms', () => {
  test('a coordinate prints longitude first, indented one level deeper inside a request', () => {
    const point = CoordinateModel((b) => {
      b.longitude = 101.5;
      b.latitude = 3.1;
    });
    expect(point.toString()).toBe('CoordinateModel {\n  longitude=101.5,\n  latitude=3.1,\n}');
    const request = UserRequestDto((b) => {
      b.requestStatus = RequestStatus.new_;
      b.location.replace(point);
    });
    expect(request.toString()).toBe(
      'UserRequestDto {\n  requestStatus=new_,\n  location=CoordinateModel {\n    longitude=101.5,\n    latitude=3.1,\n  },\n}',
    );
  });

  test('the tracking source prints under its field name and travels under its wire key', () => {
    const t = TrackingDto((b) => (b.source_ = 'app'));
    expect(t.toString()).toBe('TrackingDto {\n  source_=app,\n}');
    expect(write('TrackingDto', t)).toBe('{"source":"app"}');
  });

  test('nested builders are filled in place; one only read builds an empty record', () => {
    const ambulance = AmbulanceRequestDto((b) => {
      b.request.location.latitude = 3.1;
      b.hospitalLocation.longitude = 101.7;
      b.hospitalName = 'H';
    });
    expect(write('AmbulanceRequestDto', ambulance)).toBe(
      '{"request":{"location":{"latitude":3.1}},"hospitalLocation":{"longitude":101.7},"hospitalName":"H"}',
    );
    const touched = AmbulanceRequestDto((b) => void b.request);
    expect(write('AmbulanceRequestDto', touched)).toBe('{"request":{}}');
    expect(touched.request?.equals(UserRequestDto())).toBe(true);
  });

  test('amounts set as numbers keep their kind on the wire', () => {
    const care = CareGiverRequestDto((b) => {
      b.hourlyPrice = Num.real(80);
      b.requestedHours = 4;
    });
    expect(write('CareGiverRequestDto', care)).toBe('{"hourlyPrice":80.0,"requestedHours":4}');
    const hospital = read<HospitalDto>('HospitalDto', '{"latitude":3,"longitude":101.6}');
    expect([hospital.latitude, hospital.longitude]).toEqual([3, 101.6]);
    const branch = read<TYBranchDto>('TYBranchDto', '{"location":{"longitude":101.6}}');
    expect(branch.location?.latitude).toBeUndefined();
  });
});
