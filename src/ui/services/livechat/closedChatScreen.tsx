// The user's closed chat sessions, as handed over when opened; a row reopens its conversation.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { GrowingList } from '../../../components/windowing.tsx';
import type { ChatSessionDto } from '../../../openapi/model/chat.ts';
import { AccountController } from '../../../controllers/account/account.controller.ts';
import { SignalRController } from '../../../controllers/core/signalr.controller.ts';
import { Get } from '../../../platform/get.ts';
import { ChatRow } from './chatRows.tsx';
import { openChatScreen } from './openChat.ts';

/** Invokes "JoinGroup" for the session; before the chat hub exists the chat opens without joining. */
export function joinGroup(id: number | undefined): void {
  try {
    Get.find(SignalRController)
      .chatConnection.invoke('JoinGroup', id)
      .catch(() => undefined);
  } catch {
    // No chat hub connection yet.
  }
}

export function ClosedChatScreen({ sessions }: { sessions: readonly ChatSessionDto[] }): ReactElement {
  const userId = Get.find(AccountController).getUser().userId;
  return (
    <BaseBackground
      title="Closed Chat"
      bodyScrolls
      child={
        <Box component="main" sx={{ pt: '60px', flex: 1, bgcolor: '#FFF' }}>
          <GrowingList
            items={sessions}
            render={(session, index) => (
              <ChatRow
                key={session.id ?? index}
                session={session}
                userId={userId}
                documents={false}
                onTap={() => {
                  joinGroup(session.id);
                  void openChatScreen({ sessionId: session.id ?? 0 });
                }}
              />
            )}
          />
        </Box>
      }
    />
  );
}
ClosedChatScreen.displayName = 'ClosedChatScreen';
