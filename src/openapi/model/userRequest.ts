// Care requests of every kind: the common request and its statuses, the home-visit, video
// consultation, medication delivery and ambulance details, hospitals and branches, the commands
// that create, cancel, review and pay for a request, the request views and the staff commands.
import type { DeclsOf } from '../../restkit/schema';
import { enums, records, type Enum, type Rec } from './models';
import { audit, summaryQuery } from './fields';

// Virtual RTK test details: the same sixteen keys close both video-call records; the callback
// repeats the patient's part.
const rtkPatient = {
  name: 'text?',
  identification: 'text?',
  dob: 'dateTime',
  gender: 'GenderType',
  age: 'int',
  email: 'text?',
  phone: 'text?',
  address: 'text?',
} as const;
const virtualRtk = {
  rtkBarcode: 'text?',
  rtkResult: 'int',
  lisReferenceNumber: 'text?',
  ...rtkPatient,
  reportTime: 'dateTime',
  doctorName: 'text?',
  rtkVideoRecordingURL: 'text?',
  nationality: 'text?',
  chatSessionId: 'int',
} as const;

const tracking = {
  id: 'int',
  source_: { type: 'text?', wire: 'source' }, // trailing underscore in code only; the wire key is plain
  referenceNo: 'text?',
  trackingNo: 'text?',
  courier: 'text?',
  isSent: 'bool',
  status: 'text?',
} as const;

const cancelRequest = {
  requestId: 'int',
  cancelReason: 'text?',
} as const;

const declared = records({
  // The common core of every request; each details record nests it under `request`.
  UserRequestDto: {
    requestId: 'int',
    requestDate: 'dateTime',
    featureType: 'FeatureType',
    userId: 'int',
    user: 'UserProfileDto?',
    patientName: 'text?',
    isBooking: 'bool',
    requestStatus: 'RequestStatus',
    location: 'CoordinateModel?',
    address: 'text?',
    country: 'text?',
    cancelReason: 'text?',
    rejectedReason: 'text?',
    assignedUserId: 'int?',
    assignedUser: 'UserProfileDto?',
    assignedUserRemarks: 'text?',
    assignedUserRemarksDate: 'dateTime?',
    assignedById: 'int?',
    assignedBy: 'UserProfileDto?',
    assignedDate: 'dateTime?',
    originalAmount: 'num', // the four amounts keep the integer or decimal form they came in
    chargedAmount: 'num',
    paymentAmount: 'num',
    discountedAmount: 'num',
    promoCode: 'text?',
    paymentReference: 'text?',
    paymentStatus: 'PaymentStatus',
    paymentMessage: 'text?',
    currency: 'text?',
    invoiceUrl: 'text?',
    receiptUrl: 'text?',
    review: 'int',
    reviewRemarks: 'text?',
    adminId: 'int?',
    admin: 'UserProfileDto?',
    adminRemarks: 'text?',
    ...audit,
  },
  // Longitude comes first, in the text form and on the wire too.
  CoordinateModel: {
    longitude: 'double?',
    latitude: 'double?',
  },
  HouseCallRequestDto: {
    id: 'int',
    requestId: 'int',
    request: 'UserRequestDto?',
    patientAge: 'int?',
    daysOfIllness: 'int?',
    symptoms: 'text?',
    patientCondition: 'text?',
    patientAllergic: 'text?',
    medicalHistories: 'text?',
  },
  HouseCallCovidRequestDto: {
    id: 'int',
    requestId: 'int',
    request: 'UserRequestDto?',
    name: 'text?',
    identification: 'text?',
    dob: 'dateTime',
    age: 'int',
    gender: 'text?', // free text, not GenderType
    additionalDetails: 'text?',
  },
  CreateHouseCallCovidRequestCommand: {
    request: 'UserRequestDto?',
    models: 'HouseCallCovidRequestDto[]?',
  },
  CareGiverRequestDto: {
    id: 'int',
    requestId: 'int',
    request: 'UserRequestDto?',
    careType: 'text?',
    procedure: 'text?', // ticked procedure names joined by ";"
    consentUrl: 'text?',
    attachmentUrls: 'text?',
    hourlyPrice: 'num',
    requestedHours: 'int',
    procedures: 'ProcedureFormula[]?',
    attachments: 'text[]?',
  },
  ProcedureFormula: {
    procedureName: 'text?',
    procedureCode: 'text?',
    procedurePrice: 'num',
  },
  CancelRequestCommand: cancelRequest,
  ReviewRequestCommand: {
    requestId: 'int',
    review: 'int',
    reviewRemarks: 'text?',
  },
  MakeRequestPaymentCommand: {
    requestId: 'int',
    paymentPayload: 'PaymentCallbackPayload?',
  },
  GenerateMolPayUrlCommand: {
    orderId: 'int',
    bank: 'text?',
  },
  VideoCallRequestDto: {
    id: 'int',
    requestId: 'int',
    request: 'UserRequestDto?',
    startDate: 'dateTime',
    endDate: 'dateTime',
    symptomps: 'text?', // spelled so on the wire; the appointment has `symptoms`
    doctorNote: 'text?',
    attachmentUrls: 'text?', // a JSON array of texts carried as one text
    recommendedProducts: 'text?', // a JSON array of shop item ids carried as one text
    requestedDoctorSpecialty: 'text?',
    isSent: 'bool',
    ...virtualRtk,
  },
  VideoCallAppointmentDto: {
    id: 'int',
    patientId: 'int',
    patientName: 'text?',
    request: 'UserRequestDto?',
    assigneeId: 'int?',
    assigneeName: 'text?',
    symptoms: 'text?',
    startDate: 'dateTime',
    endDate: 'dateTime',
    doctorNote: 'text?',
    isSent: 'bool',
    requestStatus: 'RequestStatus',
    attachmentUrls: 'text?', // as in VideoCallRequestDto: one text holding a JSON array
    recommendedProducts: 'text?', // one text holding a JSON array
    requestedDoctorSpecialty: 'text?',
    ...virtualRtk,
  },
  CreateVideoCallRequestCommand: {
    request: 'VideoCallRequestDto?',
    promoCode: 'text?',
  },
  TrackingDto: { ...audit, ...tracking },
  TrackingDtoAllOf: tracking,
  PharmacyRequestDto: {
    id: 'int',
    requestId: 'int',
    request: 'UserRequestDto?',
    deliveryOption: 'DeliveryOption',
    patientIdentification: 'text?',
    dob: 'dateTime',
    currentMedication: 'text?',
    allergic: 'text?',
    prescriptionUrl: 'text?', // the app sends its URLs here, joined by ";"
    tracking: 'TrackingDto?',
    prescriptionUrls: 'text[]?',
    remarks: 'text?',
    estimateDelivery: 'dateTime?',
    updatedBy: 'text?',
    preferredCustomerId: 'text?',
    prescriptionDoctorType: 'text?',
    pharmacistNote: 'text?',
    medicationItems: 'PharmacyRequestMedicationItemDto[]?',
    shippingFee: 'num',
    cashOnDelivery: 'bool',
    codPaymentReference: 'text?',
    codAmountCollected: 'num', // a number here, an integer in PharmacistRequestApprovalCommand
  },
  PharmacyRequestMedicationItemDto: {
    id: 'int',
    userRequestPharmacyId: 'int',
    itemName: 'text?',
    itemQuantity: 'int',
    itemUnitPrice: 'num',
    isCovered: 'bool',
    timesPerDay: 'text?', // free text
    howToConsume: 'text?',
    remarks: 'text?',
    isDeleted: 'bool',
    ...audit,
  },
  CreatePharmacyRequestCommand: {
    request: 'PharmacyRequestDto?',
  },
  AmbulanceRequestDto: {
    id: 'int',
    requestId: 'int',
    request: 'UserRequestDto?',
    hospitalLocation: 'CoordinateModel?',
    hospitalName: 'text?',
    hospitalAddress: 'text?',
    patientCondition: 'text?',
    daysOfIllness: 'int?',
    symptoms: 'text?',
  },
  CreateAmbulanceRequestCommand: {
    request: 'AmbulanceRequestDto?',
  },
  HospitalDto: {
    id: 'int',
    name: 'text?',
    country: 'text?',
    latitude: 'double', // latitude and longitude stand apart, as on the wire
    phone: 'text?',
    fax: 'text?',
    longitude: 'double',
    website: 'text?',
    address: 'text?',
    locality: 'text?',
    postcode: 'text?',
    hoursDisplay: 'text?',
    region: 'text?',
    distance: 'double',
  },
  GetHospitalsQuery: {
    filter: 'text?',
  },
  GetNearbyHospitalsQuery: {
    filter: 'text?',
    lat: 'double',
    lng: 'double',
    radius: 'double',
  },
  TYBranchDto: {
    id: 'int',
    name: 'text?',
    address: 'text?',
    phone: 'text?',
    imageUrl: 'text?',
    officeHour: 'text?',
    emails: 'text?', // one text; emailList carries addresses as a list
    isDeleted: 'bool',
    location: 'CoordinateModel?',
    emailList: 'text[]?',
  },
  // Which details field is filled follows `userRequest.featureType`; nothing else says so.
  GetUserRequestVm: {
    userRequest: 'UserRequestDto?',
    houseCall: 'HouseCallRequestDto?',
    careGiver: 'CareGiverRequestDto?',
    ambulance: 'AmbulanceRequestDto?',
    pharmacy: 'PharmacyRequestDto?',
    videoCall: 'VideoCallRequestDto?',
    houseCallCovids: 'HouseCallCovidRequestDto[]?',
  },
  RequestSummaryDto: {
    assignedUser: 'text?',
    requestStatus: 'RequestStatus',
    featureType: 'FeatureType',
    careType: 'text?',
    count: 'int',
  },
  GetRequestSummaryQuery: summaryQuery,
  AdminGetRequestsQuery: {
    isAll: 'bool',
    featureType: 'FeatureType',
    startDate: 'dateTime',
    endDate: 'dateTime',
    requestStatuses: 'RequestStatus[]?',
  },
  DoctorRequestDto: {
    requestId: 'int',
    patientName: 'text?',
    featureType: 'FeatureType',
  },
  VirtualRTKCallBack: {
    lisReferenceNumber: 'text?',
    ...rtkPatient,
    requestId: 'int',
    rtkResult: 'int',
    registrationDate: 'dateTime',
    samplingDate: 'dateTime',
    verificationDate: 'dateTime',
    doctorName: 'text?',
    rtkVideoRecordingURL: 'text?',
    nationality: 'text?',
    testCodes: 'text[]?',
  },
  UpsertDoctorNoteCommand: {
    requestId: 'int',
    doctorNote: 'text?',
    attachmentUrls: 'text?', // one text, passed through unchanged
    recommendedProducts: 'text?', // one text, passed through unchanged
    isVirtualRTK: 'bool',
    rtkResult: 'int',
    virtualRTK: 'VirtualRTKCallBack?',
  },
  ResendVirtualRTKReport: {
    requestId: 'int',
    remarks: 'text?',
  },
  // The two staff cancellations have the keys of CancelRequestCommand but stay distinct types.
  AdminCancelRequestCommand: cancelRequest,
  OperatorCancelRequestCommand: cancelRequest,
  AssigneeCompleteRequestCommand: {
    requestId: 'int',
    remarks: 'text?',
  },
  AssignHomecareOrderCommand: {
    id: 'int',
    assigneeId: 'int',
    assignmentType: 'text?',
  },
  UpdateUserRequestStatusCommand: {
    requestId: 'int',
    adminRemarks: 'text?',
    requestDate: 'dateTime',
    status: 'RequestStatus', // UserRequestDto keeps it under `requestStatus`
    originalAmount: 'num',
    cancelReason: 'text?',
  },
  UploadNursingDocCommand: {
    requestId: 'int',
    attachmentList: 'text[]?',
  },
  PharmacistRequestApprovalCommand: {
    pharmacyRequest: 'PharmacyRequestDto?',
    reviewType: 'PharmacyReviewEnum',
    rejectedReason: 'text?',
    codAmountCollected: 'int', // an integer here, a number inside pharmacyRequest
    codReference: 'text?', // `codPaymentReference` in PharmacyRequestDto
  },
});

const declaredEnums = enums({
  RequestStatus: {
    new_: 'New',
    pendingAssignment: 'PendingAssignment',
    pendingPayment: 'PendingPayment',
    booked: 'Booked',
    paymentFailed: 'PaymentFailed',
    paymentUnauthorizedHandled: 'PaymentUnauthorizedHandled',
    userCancelled: 'UserCancelled',
    userNoResponse: 'UserNoResponse',
    noResponse: 'NoResponse',
    noResponseHandled: 'NoResponseHandled',
    assigned: 'Assigned',
    inProgress: 'InProgress',
    adminHandling: 'AdminHandling',
    doctorCancelled: 'DoctorCancelled',
    doctorCancelledHandled: 'DoctorCancelledHandled',
    requestRejected: 'RequestRejected',
    pendingReview: 'PendingReview',
    completed: 'Completed',
    all: 'All',
  },
  PaymentStatus: {
    noPaymentRequired: 'NoPaymentRequired',
    paymentPending: 'PaymentPending',
    paymentError: 'PaymentError',
    paymentSuccess: 'PaymentSuccess',
  },
  DeliveryOption: {
    delivery: 'Delivery',
    selfPickup: 'SelfPickup',
  },
  GenderType: {
    male: 'Male',
    female: 'Female',
    notSpecified: 'NotSpecified',
  },
  PharmacyReviewEnum: {
    approved: 'Approved',
    rejected: 'Rejected',
  },
});

declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRecordDecls extends DeclsOf<typeof declared> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainEnumDecls extends DeclsOf<typeof declaredEnums> {}
}

export const {
  UserRequestDto,
  CoordinateModel,
  HouseCallRequestDto,
  HouseCallCovidRequestDto,
  CreateHouseCallCovidRequestCommand,
  CareGiverRequestDto,
  ProcedureFormula,
  CancelRequestCommand,
  ReviewRequestCommand,
  MakeRequestPaymentCommand,
  GenerateMolPayUrlCommand,
  VideoCallRequestDto,
  VideoCallAppointmentDto,
  CreateVideoCallRequestCommand,
  TrackingDto,
  TrackingDtoAllOf,
  PharmacyRequestDto,
  PharmacyRequestMedicationItemDto,
  CreatePharmacyRequestCommand,
  AmbulanceRequestDto,
  CreateAmbulanceRequestCommand,
  HospitalDto,
  GetHospitalsQuery,
  GetNearbyHospitalsQuery,
  TYBranchDto,
  GetUserRequestVm,
  RequestSummaryDto,
  GetRequestSummaryQuery,
  AdminGetRequestsQuery,
  DoctorRequestDto,
  VirtualRTKCallBack,
  UpsertDoctorNoteCommand,
  ResendVirtualRTKReport,
  AdminCancelRequestCommand,
  OperatorCancelRequestCommand,
  AssigneeCompleteRequestCommand,
  AssignHomecareOrderCommand,
  UpdateUserRequestStatusCommand,
  UploadNursingDocCommand,
  PharmacistRequestApprovalCommand,
} = declared;
export type UserRequestDto = Rec<'UserRequestDto'>;
export type CoordinateModel = Rec<'CoordinateModel'>;
export type HouseCallRequestDto = Rec<'HouseCallRequestDto'>;
export type HouseCallCovidRequestDto = Rec<'HouseCallCovidRequestDto'>;
export type CreateHouseCallCovidRequestCommand = Rec<'CreateHouseCallCovidRequestCommand'>;
export type CareGiverRequestDto = Rec<'CareGiverRequestDto'>;
export type ProcedureFormula = Rec<'ProcedureFormula'>;
export type CancelRequestCommand = Rec<'CancelRequestCommand'>;
export type ReviewRequestCommand = Rec<'ReviewRequestCommand'>;
export type MakeRequestPaymentCommand = Rec<'MakeRequestPaymentCommand'>;
export type GenerateMolPayUrlCommand = Rec<'GenerateMolPayUrlCommand'>;
export type VideoCallRequestDto = Rec<'VideoCallRequestDto'>;
export type VideoCallAppointmentDto = Rec<'VideoCallAppointmentDto'>;
export type CreateVideoCallRequestCommand = Rec<'CreateVideoCallRequestCommand'>;
export type TrackingDto = Rec<'TrackingDto'>;
export type TrackingDtoAllOf = Rec<'TrackingDtoAllOf'>;
export type PharmacyRequestDto = Rec<'PharmacyRequestDto'>;
export type PharmacyRequestMedicationItemDto = Rec<'PharmacyRequestMedicationItemDto'>;
export type CreatePharmacyRequestCommand = Rec<'CreatePharmacyRequestCommand'>;
export type AmbulanceRequestDto = Rec<'AmbulanceRequestDto'>;
export type CreateAmbulanceRequestCommand = Rec<'CreateAmbulanceRequestCommand'>;
export type HospitalDto = Rec<'HospitalDto'>;
export type GetHospitalsQuery = Rec<'GetHospitalsQuery'>;
export type GetNearbyHospitalsQuery = Rec<'GetNearbyHospitalsQuery'>;
export type TYBranchDto = Rec<'TYBranchDto'>;
export type GetUserRequestVm = Rec<'GetUserRequestVm'>;
export type RequestSummaryDto = Rec<'RequestSummaryDto'>;
export type GetRequestSummaryQuery = Rec<'GetRequestSummaryQuery'>;
export type AdminGetRequestsQuery = Rec<'AdminGetRequestsQuery'>;
export type DoctorRequestDto = Rec<'DoctorRequestDto'>;
export type VirtualRTKCallBack = Rec<'VirtualRTKCallBack'>;
export type UpsertDoctorNoteCommand = Rec<'UpsertDoctorNoteCommand'>;
export type ResendVirtualRTKReport = Rec<'ResendVirtualRTKReport'>;
export type AdminCancelRequestCommand = Rec<'AdminCancelRequestCommand'>;
export type OperatorCancelRequestCommand = Rec<'OperatorCancelRequestCommand'>;
export type AssigneeCompleteRequestCommand = Rec<'AssigneeCompleteRequestCommand'>;
export type AssignHomecareOrderCommand = Rec<'AssignHomecareOrderCommand'>;
export type UpdateUserRequestStatusCommand = Rec<'UpdateUserRequestStatusCommand'>;
export type UploadNursingDocCommand = Rec<'UploadNursingDocCommand'>;
export type PharmacistRequestApprovalCommand = Rec<'PharmacistRequestApprovalCommand'>;
export const { RequestStatus, PaymentStatus, DeliveryOption, GenderType, PharmacyReviewEnum } = declaredEnums;
export type RequestStatus = Enum<'RequestStatus'>;
export type PaymentStatus = Enum<'PaymentStatus'>;
export type DeliveryOption = Enum<'DeliveryOption'>;
export type GenderType = Enum<'GenderType'>;
export type PharmacyReviewEnum = Enum<'PharmacyReviewEnum'>;
