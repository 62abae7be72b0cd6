// Area "Livechat": the doctors open for chat, the user's chat sessions and their messages, payment
// of a session and a user's online status. One row per operation.
import { AppType } from '../model/chat';
import { area } from './area';

// prettier-ignore
export const LivechatApi = area('LivechatApi', {
  livechatCloseChatSession: { method: 'POST', path: '/api/Livechat/CloseChatSession', body: 'CloseChatCommand', reply: 'ChatSessionDto' },
  // The whole session, its messages included.
  livechatUpsertChatSession: { method: 'POST', path: '/api/Livechat/UpsertChatSession', body: 'ChatSessionDto', reply: 'ChatSessionDto' },
  livechatSendChatMessage: { method: 'POST', path: '/api/Livechat/SendChatMessage', body: 'ChatDto', reply: 'ChatSessionDto' },
  livechatMakeLiveChatPayment: { method: 'POST', path: '/api/Livechat/MakeLiveChatPayment', query: { chatSessionId: 'int' }, reply: 'bool' },
  livechatGetSessionCountWithDoctor: { method: 'GET', path: '/api/Livechat/GetSessionCountWithDoctor', query: { userId: 'int when given' }, reply: 'int' },
  // Asked about another user: sent without any header of the caller.
  livechatGetOnlineStatus: { method: 'POST', path: '/api/Livechat/GetOnlineStatus', query: { userId: 'int' }, reply: 'bool', headers: 'none' },
  livechatGetLiveChatDoctors: { method: 'GET', path: '/api/Livechat/GetLiveChatDoctors', reply: 'UserDoctorDto[]' },
  livechatGetLiveChatDoctor: { method: 'GET', path: '/api/Livechat/GetLiveChatDoctor', query: { userId: 'int' }, reply: 'UserDoctorDto' },
  // Always the sessions of the user side.
  livechatGetChatSessions: { method: 'GET', path: '/api/Livechat/GetChatSessions', query: { appType: { type: 'AppType', fixed: AppType.user.wire } }, reply: 'ChatSessionDto[]' },
  livechatGetChatSession: { method: 'GET', path: '/api/Livechat/GetChatSession', query: { sessionId: 'int' }, reply: 'ChatSessionDto' },
});
export type LivechatApi = InstanceType<typeof LivechatApi>;
