// Chat sessions and messages, user profiles and roles, doctor, pharmacist and live-chat partner
// profiles with schedules and booking slots, and the back-office pharmacy-client, report and
// user-administration records.
import type { DeclsOf } from '../../restkit/schema';
import { enums, records, type Enum, type Rec } from './models';
import { audit, summaryQuery, userWithRoles } from './fields';

/**
 * These fields serve two records: PharmacyClientDtoAllOf takes them as they are, and
 * PharmacyClientDto puts the audit fields before them. A key added, moved or retyped here
 * therefore changes both. The const assertion keeps each kind as a literal type such as 'int';
 * without it the kinds would widen to string and be lost to the types derived from this table.
 */
const pharmacyClient = {
  id: 'int',
  customerId: 'text?',
  name: 'text?',
  address: 'text?',
  officePhone: 'text?',
  mobilePhone: 'text?',
  email: 'text?',
  clientMarketers: 'ClientMarketerDto[]?',
  discountPercentage: 'num',
  isMarketer: 'bool',
  isByPassPayment: 'bool',
  isDeleted: 'bool',
  linkedUser: 'UserProfileDto?',
} as const;

/**
 * The order of the keys is the order in which they are written, so moving a line changes the JSON.
 * An int refuses 7.0 as well as 4.5, while a num takes 20 and 20.5 alike. A trailing ? marks a
 * field as nullable and [] makes a list. Other kinds name a record or an enumeration, and a record
 * may be named before its own entry, as ChatSessionDto does with ChatMessageDto. Absent fields
 * stay absent: no zero, empty text or empty list is filled in.
 */
const declared = records({
  // Unlike most audited records, lastModifiedDate is not nullable here.
  ChatSessionDto: {
    id: 'int',
    status: 'ChatStatus',
    senderId: 'int',
    senderName: 'text?',
    assigneeId: 'int',
    assigneeName: 'text?',
    assignedBy: 'text?',
    assignedDate: 'dateTime?',
    lastMessage: 'text?',
    lastSenderId: 'int',
    lastMessageOn: 'dateTime',
    email: 'text?',
    phone: 'text?',
    role: 'text?',
    deviceManufacturer: 'text?',
    guiVersion: 'text?',
    photoUrl: 'text?',
    createdBy: 'text?',
    createdDate: 'dateTime',
    lastModifiedBy: 'text?',
    lastModifiedDate: 'dateTime',
    closeBy: 'text?',
    closeDate: 'dateTime',
    firstReplyDate: 'dateTime?',
    messages: 'ChatMessageDto[]?',
    paymentStatus: 'PaymentStatus',
  },
  ChatMessageDto: {
    id: 'int',
    message: 'text?',
    sentById: 'int',
    sentBy: 'text?',
    sentOn: 'dateTime',
    chatSessionId: 'int',
    imageUrls: 'text?', // one address, not a list
    isDeleted: 'bool',
  },
  ChatDto: {
    id: 'int',
    senderId: 'int',
    assigneeId: 'int',
    message: 'text?',
    imageUrls: 'text?', // one address, not a list
    appType: 'AppType',
  },
  CloseChatCommand: {
    chatId: 'int',
    appType: 'AppType',
  },
  GetPagingChatSessionsQuery: {
    page: 'int',
    pageSize: 'int',
    chatStatus: 'ChatStatus?',
    appType: 'AppType',
  },
  PagingResultOfChatSessionDto: {
    data: 'ChatSessionDto[]?',
    count: 'int',
  },
  UserProfileDto: {
    id: 'int',
    email: 'text?',
    name: 'text?',
    isActive: 'bool',
    phoneNumber: 'text?',
    photoUrl: 'text?',
    role: 'text?', // plain text, not an enumeration
    ...audit,
    isBypassCheck: 'bool',
    lastIpAddress: 'text?',
    gender: 'text?', // plain text, not an enumeration
    isBan: 'bool',
    staffId: 'int?',
  },
  UserRoleDto: {
    id: 'int',
    name: 'text?',
  },
  UserDoctorDto: {
    doctorId: 'int',
    userId: 'int',
    user: 'UserProfileDto?',
    doctorName: 'text?',
    description: 'text?',
    licenseNumber: 'text?',
    boardCertifications: 'text?',
    training: 'text?',
    specialty: 'text?',
    hospital: 'text?',
    subSpecialty: 'text?',
    videoGroup: 'text?',
    videoBasePrice: 'num',
    language: 'text?',
    isDeleted: 'bool',
    country: 'text?',
    state: 'text?',
    isEnableVideo: 'bool',
    isEnableLiveChat: 'bool',
    isEnableHomeVisit: 'bool',
    isOnline: 'bool',
    currentRating: 'num',
    ratings: 'UserRatingDto[]?',
    schedules: 'DoctorScheduleDto[]?',
  },
  UserPharmacistDto: {
    pharmacistId: 'int',
    userId: 'int',
    user: 'UserProfileDto?',
    description: 'text?',
    licenseNumber: 'text?',
    language: 'text?',
    isDeleted: 'bool',
    isEnableVideo: 'bool',
    isEnableLiveChat: 'bool',
    videoBasePrice: 'num',
    currentRating: 'num',
    ratings: 'UserRatingDto[]?',
    schedules: 'DoctorScheduleDto[]?',
  },
  LivechatPartnerDto: {
    userId: 'int',
    user: 'UserProfileDto?',
    description: 'text?',
    licenseNumber: 'text?',
    boardCertifications: 'text?',
    training: 'text?',
    specialty: 'text?',
    subSpecialty: 'text?',
    videoBasePrice: 'num',
    language: 'text?',
    isDeleted: 'bool',
    country: 'text?',
    state: 'text?',
    isEnableVideo: 'bool',
    isEnableLiveChat: 'bool',
    currentRating: 'num', // before isOnline here; UserDoctorDto has them the other way round
    isOnline: 'bool',
    ratings: 'UserRatingDto[]?',
    schedules: 'DoctorScheduleDto[]?',
  },
  UserRatingDto: {
    weight: 'int',
    count: 'int',
  },
  DoctorScheduleDto: {
    id: 'int',
    userId: 'int',
    user: 'UserProfileDto?',
    date: 'dateTime', // a full date-time, not a calendar date
    slots: 'BookingSlotDto[]?',
  },
  BookingSlotDto: {
    id: 'int',
    startDate: 'dateTime',
    endDate: 'dateTime',
  },
  UpdateDoctorCommand: {
    userDoctorDto: 'UserDoctorDto?',
  },
  ReviewDoctorRegistrationCommand: {
    requestId: 'int',
    reviewType: 'RegistrationReviewEnum',
    rejectRemarks: 'text?',
  },
  PharmacyClientDto: { ...audit, ...pharmacyClient },
  PharmacyClientDtoAllOf: pharmacyClient,
  ClientMarketerDto: {
    pharmacyMarketerId: 'int',
    pharmacyMarketer: 'PharmacyMarketerDto?',
  },
  PharmacyMarketerDto: {
    id: 'int',
    name: 'text?',
    email: 'text?',
    isDeleted: 'bool',
  },
  // Same keys, separate types: the two never compare equal.
  GetLivechatSummaryQuery: summaryQuery,
  GetVidCallSummaryQuery: summaryQuery,
  LivechatSummaryDto: {
    assigneeName: 'text?',
    status: 'ChatStatus',
    count: 'int',
  },
  LivechatReportDto: {
    totalDoctor: 'int',
    activeDoctor: 'int',
    inactiveDoctor: 'int',
    inactivePartners: 'LivechatPartnerDto[]?',
    items: 'LivechatReportItemDto[]?',
  },
  LivechatReportItemDto: {
    id: 'int',
    partnerName: 'text?',
    partnerRole: 'text?',
    createdDate: 'dateTime',
    repliedDate: 'dateTime?',
    closedDate: 'dateTime',
    customerName: 'text?',
    phone: 'text?',
    email: 'text?',
    tatMinutes: 'num', // numbers, not integers
    duration: 'num',
  },
  // The same keys as GetUserVm, but its own type.
  UpdateUserCommand: userWithRoles,
  GetUsersVm: {
    users: 'UserProfileDto[]?',
    totalPage: 'int',
    totalRecords: 'int',
  },
});

/**
 * On the left is the value name used in code, on the right the text sent on the wire. Reading
 * accepts either, matched exactly; writing uses the right one, so "closed" is read and goes out as
 * "Closed". The tests require the two to differ in nothing but the case of the first letter. In
 * AppType, undefined is a plain key, so AppType.undefined is a real value and not a missing one.
 */
const declaredEnums = enums({
  ChatStatus: {
    opened: 'Opened',
    assigned: 'Assigned',
    closed: 'Closed',
    all: 'All',
  },
  AppType: {
    undefined: 'Undefined',
    user: 'User',
    partner: 'Partner',
    portal: 'Portal',
    adminShop: 'AdminShop',
    airportWeb: 'AirportWeb',
    partnerAirport: 'PartnerAirport',
    tngUser: 'TngUser',
  },
  RegistrationReviewEnum: {
    approved: 'Approved',
    rejected: 'Rejected',
  },
});

/**
 * This merges the tables above into interfaces that belong to './models', so that the types there
 * know the names declared here. It exists for the compiler alone and leaves nothing at run time.
 * Other model modules extend the same interfaces, so a record name declared twice with different
 * fields is a type conflict. The interfaces stay empty because everything comes from the extends
 * clause.
 */
declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRecordDecls extends DeclsOf<typeof declared> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainEnumDecls extends DeclsOf<typeof declaredEnums> {}
}

/**
 * Destructuring goes by key, so a record renamed in the table must be renamed here and in its type
 * below; until then the compiler rejects the missing name. Each constant shares its name with a
 * type, which TypeScript allows because values and types live in separate spaces. One import of
 * ChatDto thus serves both to build a record and to annotate a variable.
 */
export const {
  ChatSessionDto,
  ChatMessageDto,
  ChatDto,
  CloseChatCommand,
  GetPagingChatSessionsQuery,
  PagingResultOfChatSessionDto,
  UserProfileDto,
  UserRoleDto,
  UserDoctorDto,
  UserPharmacistDto,
  LivechatPartnerDto,
  UserRatingDto,
  DoctorScheduleDto,
  BookingSlotDto,
  UpdateDoctorCommand,
  ReviewDoctorRegistrationCommand,
  PharmacyClientDto,
  PharmacyClientDtoAllOf,
  ClientMarketerDto,
  PharmacyMarketerDto,
  GetLivechatSummaryQuery,
  GetVidCallSummaryQuery,
  LivechatSummaryDto,
  LivechatReportDto,
  LivechatReportItemDto,
  UpdateUserCommand,
  GetUsersVm,
} = declared;
/**
 * The string must be the key used in the table, since the type is looked up by that name.
 */
export type ChatSessionDto = Rec<'ChatSessionDto'>;
/**
 * A message can hold a local sentOn, but writing it, alone or within a session, throws until the
 * time is in UTC.
 */
export type ChatMessageDto = Rec<'ChatMessageDto'>;
export type ChatDto = Rec<'ChatDto'>;
export type CloseChatCommand = Rec<'CloseChatCommand'>;
export type GetPagingChatSessionsQuery = Rec<'GetPagingChatSessionsQuery'>;
/**
 * Nothing here ties count to the length of data; they are two independent fields.
 */
export type PagingResultOfChatSessionDto = Rec<'PagingResultOfChatSessionDto'>;
/**
 * Used as a nested record by doctors, pharmacists, live-chat partners and schedules, so a changed
 * field shows up in the JSON of all of these.
 */
export type UserProfileDto = Rec<'UserProfileDto'>;
export type UserRoleDto = Rec<'UserRoleDto'>;
export type UserDoctorDto = Rec<'UserDoctorDto'>;
export type UserPharmacistDto = Rec<'UserPharmacistDto'>;
export type LivechatPartnerDto = Rec<'LivechatPartnerDto'>;
export type UserRatingDto = Rec<'UserRatingDto'>;
export type DoctorScheduleDto = Rec<'DoctorScheduleDto'>;
/**
 * Both ends of a slot come back in UTC after reading, whatever offset the text had, and nothing
 * here checks that the start lies before the end.
 */
export type BookingSlotDto = Rec<'BookingSlotDto'>;
export type UpdateDoctorCommand = Rec<'UpdateDoctorCommand'>;
export type ReviewDoctorRegistrationCommand = Rec<'ReviewDoctorRegistrationCommand'>;
export type PharmacyClientDto = Rec<'PharmacyClientDto'>;
/**
 * A subset of PharmacyClientDto's fields, without the audit ones: createdBy in the input is
 * ignored on reading and is not written back.
 */
export type PharmacyClientDtoAllOf = Rec<'PharmacyClientDtoAllOf'>;
export type ClientMarketerDto = Rec<'ClientMarketerDto'>;
export type PharmacyMarketerDto = Rec<'PharmacyMarketerDto'>;
export type GetLivechatSummaryQuery = Rec<'GetLivechatSummaryQuery'>;
/**
 * Its JSON reads equally well as the live-chat query, so the type name passed to the reader
 * decides which record results.
 */
export type GetVidCallSummaryQuery = Rec<'GetVidCallSummaryQuery'>;
export type LivechatSummaryDto = Rec<'LivechatSummaryDto'>;
export type LivechatReportDto = Rec<'LivechatReportDto'>;
export type LivechatReportItemDto = Rec<'LivechatReportItemDto'>;
export type UpdateUserCommand = Rec<'UpdateUserCommand'>;
/**
 * totalRecords is independent of the length of users: a page of two users may well report 57.
 */
export type GetUsersVm = Rec<'GetUsersVm'>;
/**
 * These objects hold the single instance of each value, the same one that reading returns, so ===
 * is enough to compare them.
 */
export const { ChatStatus, AppType, RegistrationReviewEnum } = declaredEnums;
export type ChatStatus = Enum<'ChatStatus'>;
/**
 * An unset appType is a different state from AppType.undefined: the first leaves the key out, the
 * second writes "Undefined".
 */
export type AppType = Enum<'AppType'>;
export type RegistrationReviewEnum = Enum<'RegistrationReviewEnum'>;
