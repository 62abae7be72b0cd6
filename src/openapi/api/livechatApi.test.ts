// @vitest-environment node
// The Livechat operations against the stand-in.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import {
  AppType,
  ChatDto,
  ChatMessageDto,
  ChatSessionDto,
  ChatStatus,
  CloseChatCommand,
} from '../model/chat';
import { LivechatApi } from './livechatApi';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';

const standIn = suiteStandIn();
/**
 * The status is the wire text, as the server would send it, while the request side uses
 * ChatStatus.assigned. The closing case copies this object and then sets status to 'Closed'; the
 * override must follow the spread, or 'Assigned' would win. The copy leaves this object as it is
 * for the other cases.
 */
const session = {
  id: 7,
  status: 'Assigned',
  senderId: 3,
  assigneeId: 42,
  messages: [{ id: 1, message: 'Hello' }],
};
/**
 * doctorId and userId differ on purpose of the lookup: livechatGetLiveChatDoctor asks by userId,
 * so its query must carry 42 and not 5.
 */
const doctor = { doctorId: 5, userId: 42, doctorName: 'Dr Lim', videoBasePrice: 30 };

// prettier-ignore
const cases: CasesOf<typeof LivechatApi> = [
  { op: 'livechatCloseChatSession', method: 'POST', call: (a) => a.livechatCloseChatSession({ body: CloseChatCommand((b) => { b.chatId = 7; b.appType = AppType.user; }), headers }), body: '{"chatId":7,"appType":"User"}', answer: { ...session, status: 'Closed' } },
  { op: 'livechatUpsertChatSession', what: 'sends the whole session, messages included', method: 'POST', call: (a) => a.livechatUpsertChatSession({ body: ChatSessionDto((b) => { b.id = 7; b.status = ChatStatus.assigned; b.messages.add(ChatMessageDto((m) => { m.id = 1; m.message = 'Hello'; })); }), headers }), body: '{"id":7,"status":"Assigned","messages":[{"id":1,"message":"Hello"}]}', answer: session },
  { op: 'livechatSendChatMessage', method: 'POST', call: (a) => a.livechatSendChatMessage({ body: ChatDto((b) => { b.senderId = 3; b.message = 'Hi'; b.appType = AppType.user; }), headers }), body: '{"senderId":3,"message":"Hi","appType":"User"}', answer: session },
  { op: 'livechatMakeLiveChatPayment', what: 'sends the session id in the query, no body; false completes', method: 'POST', call: (a) => a.livechatMakeLiveChatPayment({ chatSessionId: 7, headers }), query: 'chatSessionId=7', answer: false },
  { op: 'livechatGetSessionCountWithDoctor', method: 'GET', call: (a) => a.livechatGetSessionCountWithDoctor({ userId: 42, headers }), query: 'userId=42', answer: 4 },
  { op: 'livechatGetSessionCountWithDoctor', what: 'without a user id sends no query; 0 completes', method: 'GET', call: (a) => a.livechatGetSessionCountWithDoctor({ headers }), answer: 0 },
  { op: 'livechatGetOnlineStatus', what: 'sends no AccessToken, the user id in the query', method: 'POST', call: (a) => a.livechatGetOnlineStatus({ userId: 42 }), query: 'userId=42', token: false, answer: true },
  { op: 'livechatGetLiveChatDoctors', method: 'GET', call: (a) => a.livechatGetLiveChatDoctors({ headers }), answer: [doctor] },
  { op: 'livechatGetLiveChatDoctors', what: 'answered with [] gives an empty list', method: 'GET', call: (a) => a.livechatGetLiveChatDoctors({ headers }), answer: [] },
  { op: 'livechatGetLiveChatDoctor', method: 'GET', call: (a) => a.livechatGetLiveChatDoctor({ userId: 42, headers }), query: 'userId=42', answer: doctor },
  { op: 'livechatGetChatSessions', what: 'always asks for "appType=User"', method: 'GET', call: (a) => a.livechatGetChatSessions({ headers }), query: 'appType=User', answer: [session] },
  { op: 'livechatGetChatSession', method: 'GET', call: (a) => a.livechatGetChatSession({ sessionId: 7, headers }), query: 'sessionId=7', answer: session },
];

// Several cases pin how parameters are treated. The session count declares userId as 'int when
// given', so leaving it out gives no query at all, unlike a text parameter, which stays with an
// empty value. livechatGetChatSessions gets no appType from its caller; the declaration fixes it
// to AppType.user.wire, which arrives as "User". The answers false and 0 are included because a
// check for truthiness would take them for a missing reply. Only the online status case sets
// token: false.
describe('LivechatApi', () =>
  describeArea(standIn, (c) => c.getLivechatApi(), LivechatApi.operations, cases));
