// Back-office records: doctor registration, request assignment and queues, payout, headcount and
// activity reports, webhooks, push notifications, wallet administration and pharmacist updates.
// No nullability is known for these records, so none is marked; a JSON null reads as a missing key
// either way.
import type { DeclsOf } from '../../restkit/schema';
import { enums, records, type Enum, type Rec } from './models';
import { dateRange } from './fields';

// Each group below is the whole of two records: same keys, separate types that never compare equal.
const requestAssignment = {
  requestId: 'int',
  assigneeId: 'int',
} as const;

/**
 * Spread nowhere but used whole by GetPayoutReportQuery and GeneratePayoutReportCommand, so a key
 * changed here changes both wire forms at once. The as const keeps each value as a literal type
 * such as 'FeatureType'; widened to string, it could no longer name a field type for DeclsOf.
 */
const payoutReportQuery = {
  startDate: 'dateTime',
  endDate: 'dateTime',
  featureType: 'FeatureType',
} as const;

/**
 * GetLivechatReportQuery and GenerateLivechatReportCommand share this object. Roles is a list of
 * free text, not of enumeration values, so a misspelled role is not caught when the record is
 * built or read.
 */
const livechatReportQuery = {
  roles: 'text[]',
  startDate: 'dateTime',
  endDate: 'dateTime',
} as const;

/**
 * Shared by RegisterWalletCommand and LoginWalletCommand. The password takes the object form
 * because the short form has room for a type name only, and the secret mark needs a place of its
 * own; keep the mark when changing the type.
 */
const walletCredentials = {
  username: 'text',
  password: { type: 'text', secret: true },
} as const;

/**
 * Each key names a record and each value gives its fields as type names, with [] for a list.
 * Because references are strings, order between records does not matter: WebhookDto can name
 * WebhookRecipientDto, which names WebhookDto in turn. Order inside a record does matter, since
 * keys are written in declared order and not in the order a caller sets them. Renaming a record
 * means changing its key, each string that refers to it, the exported constant and the type alias
 * together.
 */
const declared = records({
  // Doctor registration.
  DoctorRegistrationFormDto: {
    id: 'int',
    firstName: 'text',
    lastName: 'text',
    email: 'text',
    phone: 'text',
    identification: 'text',
    specialty: 'text',
    subSpecialty: 'text',
    hospital: 'text',
    yearOfPractice: 'num', // a number, kept as it came
    boardCertification: 'text',
    education: 'text',
    mmcNumber: 'text',
    apcNumber: 'text',
    location: 'text',
    bankName: 'text',
    accountNumber: 'text',
    gender: 'text',
    phoneType: 'text',
    navigationApp: 'text',
    resume: 'text',
    registrationFormUrl: 'text',
    referral: 'text',
    photoUrl: 'text',
    registeredDate: 'dateTime',
    handledBy: 'text',
    handledDate: 'dateTime',
    rejectRemarks: 'text',
    status: 'DoctorRegistrationStatus',
    languages: 'text', // one text, not a list
    isDeleted: 'bool',
    isHomeVisit: 'bool',
    isLiveChat: 'bool',
    isVideoCall: 'bool',
    signatureByte64: 'text',
    fullName: 'text',
  },
  ConfirmRegistrationCommand: {
    authorizationKey: { type: 'text', secret: true },
    confirmationCode: { type: 'text', secret: true },
  },
  GetPendingDoctorRequestQuery: dateRange,
  PendingDoctorRequestDto: {
    total: 'int',
    details: 'DoctorRequestDto[]',
  },
  ChangeUserRoleCommand: {
    newRole: 'text', // the role comes before the id
    id: 'int',
  },
  // Request assignment and queues.
  AdminAssignRequestCommand: requestAssignment,
  OperatorAssignRequestCommand: {
    requestId: 'int',
    medicId: 'int',
  },
  ChatAssignmentDto: {
    chatId: 'int',
    assigneeId: 'int',
  },
  VidCallAssignmentDto: requestAssignment,
  PendingRequestDto: {
    total: 'int',
    details: 'PendingRequestDetailsDto[]',
  },
  PendingRequestDetailsDto: {
    featureType: 'FeatureType',
    totalCount: 'int',
  },
  GetPendingRequestQuery: dateRange,
  GetOngoingRequestQuery: dateRange,
  // Payout reports: report, entry per doctor and kind of service, service line.
  PayoutReportDto: {
    featureType: 'FeatureType',
    liveChat: 'LiveChatDetailsDto[]',
    houseCall: 'HouseCallDetailsDto[]',
    homeVisit: 'HomeVisitDetailsDto[]',
    videoCalls: 'VideocallDetailsDto[]',
  },
  GetPayoutReportQuery: payoutReportQuery,
  GeneratePayoutReportCommand: payoutReportQuery,
  LiveChatDetailsDto: {
    assigneeId: 'int',
    doctorName: 'text',
    doctorEmail: 'text',
    noOfChat: 'int',
    totalAmountPay: 'int',
    details: 'DetailsDto[]',
  },
  HouseCallDetailsDto: {
    doctorName: 'text',
    totalAmountPay: 'num', // each entry record types this total its own way
    details: 'DetailsDto[]',
  },
  HomeVisitDetailsDto: {
    doctorName: 'text',
    totalAmountPay: 'int',
    details: 'DetailsDto[]',
  },
  VideocallDetailsDto: {
    assigneeId: 'int',
    requestId: 'int',
    doctorName: 'text',
    doctorEmail: 'text',
    bankName: 'text',
    bankAccount: 'text',
    noOfVirtualRTK: 'int',
    noOfNormalVidCall: 'int',
    noOfSpecialistVidCall: 'int',
    totalAmountVirtualRTK: 'double',
    totalAmountNormalVidCall: 'double',
    totalAmountSpecialistVidCall: 'double',
    totalAmountPay: 'double',
    details: 'DetailsDto[]',
  },
  DetailsDto: {
    serviceDate: 'dateTime',
    patientName: 'text',
    patientEmail: 'text',
    invoiceNo: 'text',
    fee: 'num',
    remark: 'text',
  },
  // Headcount reports.
  HeadcountTotalReportModel: {
    dailyDetails: 'DailyHeadcountTotalReportModel[]',
    monthlyHeadcountReports: 'MonthlyHeadcountReportModel[]',
    dailyHeadcountReports: 'DailyHeadcountReportModel[]',
    branches: 'text[]',
    startDate: 'dateTime',
    endDate: 'dateTime',
  },
  DailyHeadcountReportModel: {
    date: 'dateTime',
    details: 'DailyHeadcountTotalReportModel[]',
    cumulativeHeadCount: 'int',
    cumulativeAmount: 'num',
  },
  DailyHeadcountTotalReportModel: {
    date: 'dateTime',
    details: 'HeadcountTotalReportDetailsModel[]',
    cumulativeHeadCount: 'int',
    cumulativeAmount: 'num',
  },
  MonthlyHeadcountReportModel: {
    month: 'int',
    monthStr: 'text',
    details: 'DailyHeadcountTotalReportModel[]',
    cumulativeHeadCount: 'int',
    cumulativeAmount: 'num',
  },
  HeadcountTotalReportDetailsModel: {
    branchId: 'int',
    branchName: 'text',
    headCount: 'int',
    amount: 'num',
  },
  // Activity reports.
  GenerateRequestReportCommand: {
    isAll: 'bool',
    featureType: 'FeatureType',
    startDate: 'dateTime',
    endDate: 'dateTime',
  },
  GenerateLivechatReportCommand: livechatReportQuery,
  GetLivechatReportQuery: livechatReportQuery,
  GetTotalNewSignUpQuery: dateRange,
  NewSignUpDto: {
    totalSignUp: 'int',
  },
  GetActivePartnerQuery: dateRange,
  ActivePartnerDto: {
    userId: 'int',
    doctorName: 'text',
    lastLogin: 'dateTime',
    totalCount: 'int',
  },
  // Webhooks; a recipient may hold its webhook again.
  WebhookDto: {
    id: 'int',
    module: 'WebhookEventType', // the event type; moduleName is a separate text
    webhookRecipients: 'WebhookRecipientDto[]',
    isActive: 'bool',
    moduleName: 'text',
  },
  WebhookRecipientDto: {
    id: 'int',
    name: 'text',
    endpointUrl: 'text',
    type: 'HttpRequestType',
    isActive: 'bool',
    isDeleted: 'bool',
    webhookId: 'int',
    webhook: 'WebhookDto',
    webhookAdditionalDetails: 'WebhookHeaderDto[]',
  },
  WebhookHeaderDto: {
    id: 'int',
    title: 'text',
    value: 'text',
    webhookDetailType: 'WebhookDetailType',
  },
  // Push notifications.
  SendPushNotificationCommand: {
    title: 'text',
    message: 'text',
    userEmails: 'text[]',
    userIds: 'int[]',
    appType: 'AppType',
    dataType: 'PushNotificationTypeEnum',
    value: 'text',
  },
  BulkPushNotifyCommand: {
    title: 'text',
    message: 'text',
    id: 'text',
    type: 'PushNotificationTypeEnum',
    testingRecipients: 'text[]',
  },
  // Wallet administration.
  RegisterWalletCommand: walletCredentials,
  LoginWalletCommand: walletCredentials,
  AdminQueryWallets: {
    page: 'int',
    pageSize: 'int',
    isShowPendingOnly: 'bool',
  },
  // Pharmacist updates.
  PharmacistUpdateRequestCommand: {
    requestId: 'int',
    status: 'RequestStatus',
    estimateDelivery: 'dateTime',
    pharmacistNote: 'text',
  },
  PharmacistUpdateDeliveryCommand: {
    requestId: 'int',
    pharmacistNote: 'text',
    deliveryDate: 'dateTime',
    codAmountCollected: 'int',
    codReference: 'text',
  },
  ECDynamicRequestModel: {
    fieldName: 'text',
    fieldValue: 'text',
  },
});

/**
 * The left side is the member name used in code, the right side the text on the wire: an
 * HttpRequestType read from "Get" becomes HttpRequestType.get_. Renaming a left side touches only
 * code, while changing a right side changes what is exchanged with the server. Video and VideoCall
 * are two distinct values, so neither may stand in for the other.
 */
const declaredEnums = enums({
  DoctorRegistrationStatus: {
    pending: 'Pending',
    approved: 'Approved',
    rejected: 'Rejected',
    complete: 'Complete',
  },
  WebhookEventType: {
    paymentCompleted: 'PaymentCompleted',
  },
  WebhookDetailType: {
    header: 'Header',
    parameter: 'Parameter',
  },
  // "Get" is named get_.
  HttpRequestType: {
    post: 'Post',
    get_: 'Get',
  },
  PushNotificationTypeEnum: {
    none: 'None',
    onlineResult: 'OnlineResult',
    request: 'Request',
    shopItem: 'ShopItem',
    livechat: 'Livechat',
    video: 'Video',
    videoCall: 'VideoCall',
  },
});

/**
 * Declaration merging adds this module's tables to the two interfaces of './models', which is how
 * Rec and Enum can find a declaration by its name. The bodies stay empty because the extends
 * clause brings in the members. This block exists for the type checker alone and produces no
 * JavaScript; at run time only the records and enums calls above do anything. Two tables that
 * declare one name with different shapes would clash here at compile time.
 */
declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRecordDecls extends DeclsOf<typeof declared> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainEnumDecls extends DeclsOf<typeof declaredEnums> {}
}

/**
 * Unpacks the table into one exported constant per record. Names are matched by property, so their
 * order here is free, and a name missing from the table is a compile error. The reverse is not
 * checked: a record added to the table but not listed here compiles, yet cannot be imported as a
 * constant.
 */
export const {
  DoctorRegistrationFormDto,
  ConfirmRegistrationCommand,
  GetPendingDoctorRequestQuery,
  PendingDoctorRequestDto,
  ChangeUserRoleCommand,
  AdminAssignRequestCommand,
  OperatorAssignRequestCommand,
  ChatAssignmentDto,
  VidCallAssignmentDto,
  PendingRequestDto,
  PendingRequestDetailsDto,
  GetPendingRequestQuery,
  GetOngoingRequestQuery,
  PayoutReportDto,
  GetPayoutReportQuery,
  GeneratePayoutReportCommand,
  LiveChatDetailsDto,
  HouseCallDetailsDto,
  HomeVisitDetailsDto,
  VideocallDetailsDto,
  DetailsDto,
  HeadcountTotalReportModel,
  DailyHeadcountReportModel,
  DailyHeadcountTotalReportModel,
  MonthlyHeadcountReportModel,
  HeadcountTotalReportDetailsModel,
  GenerateRequestReportCommand,
  GenerateLivechatReportCommand,
  GetLivechatReportQuery,
  GetTotalNewSignUpQuery,
  NewSignUpDto,
  GetActivePartnerQuery,
  ActivePartnerDto,
  WebhookDto,
  WebhookRecipientDto,
  WebhookHeaderDto,
  SendPushNotificationCommand,
  BulkPushNotifyCommand,
  RegisterWalletCommand,
  LoginWalletCommand,
  AdminQueryWallets,
  PharmacistUpdateRequestCommand,
  PharmacistUpdateDeliveryCommand,
  ECDynamicRequestModel,
} = declared;
/**
 * From here on each alias carries the same name as its constant. TypeScript keeps values and types
 * in separate spaces, so one import gives both the constant and the type. The string inside Rec
 * must match the table key, as it is the only link between the two.
 */
export type DoctorRegistrationFormDto = Rec<'DoctorRegistrationFormDto'>;
/**
 * Both fields are marked secret, so this record has no field that is plain text only.
 */
export type ConfirmRegistrationCommand = Rec<'ConfirmRegistrationCommand'>;
export type GetPendingDoctorRequestQuery = Rec<'GetPendingDoctorRequestQuery'>;
/**
 * The total is a field of its own and is not computed from details; nothing here makes the two
 * agree, so a page of entries may come with a larger total.
 */
export type PendingDoctorRequestDto = Rec<'PendingDoctorRequestDto'>;
/**
 * The new role is free text, not an enumeration, so the declaration does not limit which roles can
 * be named.
 */
export type ChangeUserRoleCommand = Rec<'ChangeUserRoleCommand'>;
export type AdminAssignRequestCommand = Rec<'AdminAssignRequestCommand'>;
/**
 * Names the person medicId where the admin command has assigneeId, which is why it cannot use the
 * shared requestAssignment group.
 */
export type OperatorAssignRequestCommand = Rec<'OperatorAssignRequestCommand'>;
export type ChatAssignmentDto = Rec<'ChatAssignmentDto'>;
export type VidCallAssignmentDto = Rec<'VidCallAssignmentDto'>;
export type PendingRequestDto = Rec<'PendingRequestDto'>;
export type PendingRequestDetailsDto = Rec<'PendingRequestDetailsDto'>;
export type GetPendingRequestQuery = Rec<'GetPendingRequestQuery'>;
export type GetOngoingRequestQuery = Rec<'GetOngoingRequestQuery'>;
/**
 * One list per kind of service, each with its own entry type, while all four entry types share
 * DetailsDto for their service lines. A field added to DetailsDto therefore appears in every kind
 * of payout.
 */
export type PayoutReportDto = Rec<'PayoutReportDto'>;
export type GetPayoutReportQuery = Rec<'GetPayoutReportQuery'>;
export type GeneratePayoutReportCommand = Rec<'GeneratePayoutReportCommand'>;
/**
 * The total is an int, and an int field accepts only a number written without fraction or
 * exponent: 120 reads, but 120.0 fails the read just as 120.5 does.
 */
export type LiveChatDetailsDto = Rec<'LiveChatDetailsDto'>;
/**
 * Being num, the total takes 120 as well as 120.5 and keeps the form it came in. This entry has no
 * assigneeId or email, so only the name tells doctors apart.
 */
export type HouseCallDetailsDto = Rec<'HouseCallDetailsDto'>;
export type HomeVisitDetailsDto = Rec<'HomeVisitDetailsDto'>;
/**
 * The counts are ints while the amounts are doubles. The overall total is read as sent, not summed
 * from the three amounts beside it.
 */
export type VideocallDetailsDto = Rec<'VideocallDetailsDto'>;
export type DetailsDto = Rec<'DetailsDto'>;
/**
 * The report nests by period: a month or day report lists daily totals, and each daily total lists
 * branch details. The cumulative figures at each level are stored fields, so changing a nested
 * entry does not update the level above.
 */
export type HeadcountTotalReportModel = Rec<'HeadcountTotalReportModel'>;
export type DailyHeadcountReportModel = Rec<'DailyHeadcountReportModel'>;
export type DailyHeadcountTotalReportModel = Rec<'DailyHeadcountTotalReportModel'>;
export type MonthlyHeadcountReportModel = Rec<'MonthlyHeadcountReportModel'>;
export type HeadcountTotalReportDetailsModel = Rec<'HeadcountTotalReportDetailsModel'>;
export type GenerateRequestReportCommand = Rec<'GenerateRequestReportCommand'>;
export type GenerateLivechatReportCommand = Rec<'GenerateLivechatReportCommand'>;
export type GetLivechatReportQuery = Rec<'GetLivechatReportQuery'>;
export type GetTotalNewSignUpQuery = Rec<'GetTotalNewSignUpQuery'>;
export type NewSignUpDto = Rec<'NewSignUpDto'>;
export type GetActivePartnerQuery = Rec<'GetActivePartnerQuery'>;
export type ActivePartnerDto = Rec<'ActivePartnerDto'>;
export type WebhookDto = Rec<'WebhookDto'>;
/**
 * Refers to its webhook twice, by webhookId and as a whole nested WebhookDto. Code that walks
 * webhooks and recipients must stop somewhere, as the types allow the nesting to go on.
 */
export type WebhookRecipientDto = Rec<'WebhookRecipientDto'>;
export type WebhookHeaderDto = Rec<'WebhookHeaderDto'>;
/**
 * Recipients can be given as emails, as integer ids or both; the declaration does not require
 * either list.
 */
export type SendPushNotificationCommand = Rec<'SendPushNotificationCommand'>;
/**
 * The id here is text, unlike the integer ids of most records above.
 */
export type BulkPushNotifyCommand = Rec<'BulkPushNotifyCommand'>;
export type RegisterWalletCommand = Rec<'RegisterWalletCommand'>;
export type LoginWalletCommand = Rec<'LoginWalletCommand'>;
export type AdminQueryWallets = Rec<'AdminQueryWallets'>;
export type PharmacistUpdateRequestCommand = Rec<'PharmacistUpdateRequestCommand'>;
/**
 * Uses deliveryDate where PharmacistUpdateRequestCommand uses estimateDelivery, so the two
 * commands are not interchangeable. The collected amount is an int, and 45.50 would not read.
 */
export type PharmacistUpdateDeliveryCommand = Rec<'PharmacistUpdateDeliveryCommand'>;
export type ECDynamicRequestModel = Rec<'ECDynamicRequestModel'>;
export const {
  DoctorRegistrationStatus,
  WebhookEventType,
  WebhookDetailType,
  HttpRequestType,
  PushNotificationTypeEnum,
} = declaredEnums;
/**
 * The enumeration aliases follow the same pairing of constant and type, with Enum looking names up
 * among the enum declarations rather than the records.
 */
export type DoctorRegistrationStatus = Enum<'DoctorRegistrationStatus'>;
export type WebhookEventType = Enum<'WebhookEventType'>;
export type WebhookDetailType = Enum<'WebhookDetailType'>;
export type HttpRequestType = Enum<'HttpRequestType'>;
export type PushNotificationTypeEnum = Enum<'PushNotificationTypeEnum'>;
