// The chat session row shared by the messages tab and the experts screen: avatar, name, time label
// and last-message preview; and the closed-chat header above the open rows.
import type { ReactElement } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { mdiFilePdfBox, mdiImage } from '@mdi/js';
import type { ChatSessionDto } from '../../../openapi/model/chat.ts';
import { assetUrl, NetworkImage } from '../../../components/networkImage.tsx';
import { DateHelper } from '../../../helpers/date.helper.ts';
import { DateTime } from '../../../restkit/dateTime.ts';
import { MdiIcon } from '../../../components/mdiIcon.tsx';

/** The row's time: "HH:mm" when its date (as it stands) is today, else "dd-MM-yyyy"; now when absent. */
export function formattedLastMessageOn(session: ChatSessionDto): string {
  const at = session.lastMessageOn ?? DateTime.now().toUtc();
  return DateHelper.isToday(at) ? DateHelper.getFormattedTime(at) : DateHelper.getFormattedDateOnly(at);
}

/** A document's name as the preview shows it: from the last "/" (kept) to the end or to the last "?". */
export function previewPdfName(text: string): string {
  const slash = Math.max(0, text.lastIndexOf('/'));
  const query = text.lastIndexOf('?');
  return query > slash ? text.slice(slash, query) : text.slice(slash);
}

export type PreviewKind = 'image' | 'pdf' | 'text';

/**
 * Case-sensitive tests anywhere in the text: a picture first, then a document, when the list tells
 * documents apart (the messages tab does; the closed chats show a document's address as text).
 */
export function previewKind(text: string, documents = true): PreviewKind {
  if (['.png', '.jpg', '.jpeg'].some((ext) => text.includes(ext))) return 'image';
  if (documents && text.includes('.pdf')) return 'pdf';
  return 'text';
}

export function isClosed(session: ChatSessionDto): boolean {
  return session.status?.name === 'closed';
}

const avatarSize = 48;

function SessionAvatar({ photoUrl, fallback }: { photoUrl?: string; fallback: boolean }): ReactElement {
  if (photoUrl === undefined || photoUrl === '') {
    return (
      <Avatar
        src={assetUrl('assets/icons/red-kdx.png')}
        alt=""
        sx={{ width: avatarSize, height: avatarSize, bgcolor: '#FFFFFF', border: '1px solid #EEE', p: 0.5 }}
      />
    );
  }
  return (
    <Box
      sx={{
        width: avatarSize,
        height: avatarSize,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        bgcolor: '#FFF',
      }}
    >
      {fallback ? (
        <NetworkImage src={photoUrl} alt="" sx={{ width: '100%', height: '100%' }} />
      ) : (
        <Box
          component="img"
          src={photoUrl}
          alt=""
          onError={(e) => ((e.target as HTMLImageElement).style.visibility = 'hidden')}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}

function Preview({
  session,
  userId,
  documents,
}: {
  session: ChatSessionDto;
  userId: number;
  documents: boolean;
}): ReactElement {
  const text = session.lastMessage ?? '';
  const own = session.lastSenderId === undefined || session.lastSenderId === userId;
  const style = own
    ? { color: '#6B6B6B', fontStyle: 'normal', fontWeight: 400 }
    : { color: '#1565C0', fontStyle: 'italic', fontWeight: 700 };
  const kind = previewKind(text, documents);
  const line = (content: string) => (
    <Typography
      sx={{
        ...style,
        fontSize: '0.85rem',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-word',
      }}
    >
      {content}
    </Typography>
  );
  if (kind === 'text') return line(text);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      <MdiIcon path={kind === 'image' ? mdiImage : mdiFilePdfBox} size={18} color={style.color} />
      {line(kind === 'image' ? 'image' : previewPdfName(text))}
    </Box>
  );
}

export interface ChatRowProps {
  session: ChatSessionDto;
  userId: number;
  onTap: () => void;
  /** The messages tab falls back to the "no picture" image; the experts screen leaves the circle empty. */
  pictureFallback?: boolean;
  /** Whether a document's address shows as a document (icon and name) rather than as its text. */
  documents?: boolean;
}

export function ChatRow({
  session,
  userId,
  onTap,
  pictureFallback = true,
  documents = true,
}: ChatRowProps): ReactElement {
  const name = session.assigneeName;
  const italic = name === undefined || name === '';
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`Chat with ${name ?? 'Pending reply'}`}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.25,
        textAlign: 'left',
        borderBottom: '1px solid #F0F0F0',
      }}
    >
      <SessionAvatar photoUrl={session.photoUrl} fallback={pictureFallback} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography
            sx={{
              flex: 1,
              fontWeight: 600,
              fontStyle: italic ? 'italic' : 'normal',
              fontSize: '0.95rem',
              maxHeight: '2.6em',
              overflow: 'hidden',
              color: '#222',
            }}
          >
            {name ?? 'Pending reply'}
          </Typography>
          <Typography
            sx={{ fontSize: '0.75rem', color: '#757575', whiteSpace: 'nowrap', textAlign: 'right' }}
          >
            {formattedLastMessageOn(session)}
          </Typography>
        </Box>
        <Preview session={session} userId={userId} documents={documents} />
      </Box>
    </ButtonBase>
  );
}

export function ClosedChatHeader({ count, onTap }: { count: number; onTap: () => void }): ReactElement {
  return (
    <Box>
      <ButtonBase onClick={onTap} sx={{ width: '100%', py: 1.5, justifyContent: 'center' }}>
        <Typography
          sx={{ fontWeight: 600, color: '#444', fontSize: '0.9rem' }}
        >{`Closed Chat ( ${count} )`}</Typography>
      </ButtonBase>
      <Divider />
    </Box>
  );
}
