// Opening a conversation: the chat screen is pushed directly with its arguments and loads on demand.
import { createElement } from 'react';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import type { ChatSessionDto } from '../../../openapi/model/chat.ts';

export interface ChatArguments {
  sessionId?: number;
  assigneeId?: number;
  assigneeName?: string;
  newEnquiry?: string;
}

export const ChatScreen = lazyScreen<'ChatScreen', Record<string, never>>(
  () => import('./chatScreen.tsx'),
  'ChatScreen',
);

/** Resolves when the chat screen closes. */
export function openChatScreen(args: ChatArguments): Promise<unknown> {
  return Get.to(createElement(ChatScreen), { arguments: args });
}

export const newDoctorEnquiry: ChatArguments = {
  sessionId: 0,
  assigneeId: 0,
  assigneeName: 'Doctor',
  newEnquiry: 'Doctor',
};
export const newSupportEnquiry: ChatArguments = {
  sessionId: 0,
  assigneeId: 0,
  assigneeName: 'Support',
  newEnquiry: 'Support',
};

const ClosedChatScreen = lazyScreen<'ClosedChatScreen', { sessions: readonly ChatSessionDto[] }>(
  () => import('./closedChatScreen.tsx'),
  'ClosedChatScreen',
);

/** The closed sessions as they are now; later changes do not reach the open list. */
export function openClosedChats(sessions: readonly ChatSessionDto[]): Promise<unknown> {
  return Get.to(createElement(ClosedChatScreen, { sessions }));
}
