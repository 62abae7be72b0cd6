// One live-chat conversation: the open session's messages from the live-chat controller, the
// input row with attachments, deleting own messages, and the partner's online status polled
// every 3 s while the screen is open.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import SendIcon from '@mui/icons-material/Send';
import { mdiFilePdfBox } from '@mdi/js';
import type { ChatMessageDto, ChatSessionDto } from '../../../openapi/model/chat.ts';
import { showAlertDialog, showConfirmDialog } from '../../../platform/dialogs/dialogs.ts';
import { showImageViewer } from '../../../components/imageViewer/showImageViewer.ts';
import { fieldValue } from '../../../components/fieldText.ts';
import { ListNotice } from '../../../components/listNotice.tsx';
import { isNotRead } from '../../../controllers/api/apiOperation.ts';
import { LottieAnimation } from '../../../components/lottie/lottieAnimation.tsx';
import { GrowingList } from '../../../components/windowing.tsx';
import { encodeFullUri, NetworkImage } from '../../../components/networkImage.tsx';
import { AccountController } from '../../../controllers/account/account.controller.ts';
import { SignalRController } from '../../../controllers/core/signalr.controller.ts';
import { chatScreenCounts, LivechatController } from '../../../controllers/livechat/livechatController.ts';
import { DownloaderController } from '../../../controllers/onlineresult/downloader.controller.ts';
import { DateHelper } from '../../../helpers/date.helper.ts';
import { PermissionHelper } from '../../../helpers/permission.helper.ts';
import { tr } from '../../../i18n/tr.ts';
import { DateTime } from '../../../restkit/dateTime.ts';
import { Get } from '../../../platform/get.ts';
import { Platform } from '../../../platform/info/platform.ts';
import { launchUrl } from '../../../platform/links/launchUrl.ts';
import { useArguments } from '../../../platform/navigation/routeContext.ts';
import { inAppReview } from '../../../platform/review/inAppReview.ts';
import { brandRed } from '../../../theme.ts';
import { MdiIcon } from '../../../components/mdiIcon.tsx';

/**
 * Time between two status pings, in milliseconds. The interval in ChatScreen fires for the first
 * time one full period after polling starts, and it does not wait for the previous ping to finish.
 */
export const pollMs = 3_000;

/**
 * The kind field lets the switch in BubbleContent narrow to the right payload. Text has no case of
 * its own there and falls to the default branch, so a new kind without a text field stops that
 * branch from compiling until it gets a case.
 */
type Content =
  | { kind: 'deleted' }
  | { kind: 'image'; url: string }
  | { kind: 'document'; url: string }
  | { kind: 'text'; text: string };

/** What a bubble shows; the first matching rule wins, every test case-sensitive. */
export function bubbleContent(message: ChatMessageDto): Content {
  // Missing and empty fields are made the same here, so the tests below compare against the empty
  // string only.
  const text = message.message ?? '';
  const image = message.imageUrls ?? '';
  // Tested before the picture and document rules, so a deleted message shows the deletion notice
  // even if its picture address or text is still filled in.
  if (message.isDeleted === true) return { kind: 'deleted' };
  if (image !== '') return { kind: 'image', url: image };
  // The whole text has to end in the extension: "scan.jpg" is a picture, while "scan.jpg?v=2" and
  // "scan.JPG" go on to the rules below and end up as text.
  if (['.png', '.jpg', '.jpeg'].some((ext) => text.endsWith(ext))) return { kind: 'image', url: text };
  // Matched anywhere in the text, so an address that carries a query, such as "report.pdf?v=2",
  // still becomes a document. The complete text is kept as the address.
  if (text.includes('.pdf')) return { kind: 'document', url: text };
  return { kind: 'text', text };
}

/** A document's caption: after the last "/" up to the last "?" when one follows it, else from the last "/" on. */
export function documentCaption(address: string): string {
  // For "files/report.pdf?v=2" the slash is at 5 and the question mark at 16, so the slice from 6
  // to 16 gives "report.pdf". Without a query, "files/report.pdf" gives "/report.pdf" with its
  // slash, and a text without any slash comes back whole.
  const slash = address.lastIndexOf('/');
  const query = address.lastIndexOf('?');
  if (slash >= 0 && query > slash) return address.slice(slash + 1, query);
  return slash >= 0 ? address.slice(slash) : address;
}

/**
 * Matches the two enquiry names exactly; any other value, the empty string included, adds nothing.
 * The trailing blank separates the tag from the text, so "hello" goes out as "[Doctor] hello". The
 * enquiry stays fixed while the screen is open, so send puts the tag on each message typed there,
 * not just the first.
 */
export function sendPrefix(enquiry: string): string {
  if (enquiry === 'Doctor') return '[Doctor] ';
  if (enquiry === 'Support') return '[Support] ';
  return '';
}

/**
 * Starts a download and opens the same encoded address, without waiting for either. A download
 * that rejects is swallowed, so it neither holds back the opening nor reaches the user from here.
 */
export function openDocument(address: string): void {
  const encoded = encodeFullUri(address);
  void Get.find(DownloaderController)
    .downloadFile('pdf', encoded)
    .catch(() => undefined);
  void launchUrl(encoded);
}

/**
 * Kept as separate lines because ChatScreen passes each one to tr by itself and joins the results
 * with line breaks. The notice box cuts off after three lines, so a fourth entry, or a line that
 * wraps, pushes text out of view.
 */
const doctorNotice = [
  'You should only ask doctor about medical questions.',
  'Issues like cannot get voucher, payment error...etc',
  'please go to support instead.',
];
/**
 * One text passed to tr in a single piece, unlike the doctor notice; it wraps by itself and is cut
 * after three lines in the same box.
 */
const supportNotice =
  'You could ask support anything about the app other than medical issues. If you have any doubts regarding medical issues please go to our online doctors.';

/**
 * What the opener of the screen may pass. A sessionId of 0 stands for a conversation still to be
 * created, and newEnquiry selects both the notice above the messages and the tag put before sent
 * text.
 */
interface ChatArgs {
  sessionId: number;
  assigneeId: number;
  assigneeName: string;
  newEnquiry: string;
}

/**
 * Route arguments arrive untyped, so each field is checked separately and falls back to 0 or the
 * empty string instead of throwing. A sessionId passed as the string "12" therefore reads as 0 and
 * opens a new conversation. Null needs its own test because typeof null is "object".
 */
function readArgs(raw: unknown): ChatArgs {
  const map = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  // Number.isInteger also turns away NaN, infinities and fractions, so 1.5 becomes 0.
  const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    sessionId: int(map.sessionId),
    assigneeId: int(map.assigneeId),
    assigneeName: text(map.assigneeName),
    newEnquiry: text(map.newEnquiry),
  };
}

/**
 * The caption is both read out in the button's label and drawn under the icon, where a long name
 * is clipped to one line. The full address goes to openDocument, not the caption.
 */
function DocumentTile({ url }: { url: string }): ReactElement {
  return (
    <ButtonBase
      onClick={() => openDocument(url)}
      aria-label={`Open document ${documentCaption(url)}`}
      sx={{
        flexDirection: 'column',
        gap: 0.5,
        p: 1.5,
        width: 180,
        borderRadius: 2,
        bgcolor: 'rgba(0,0,0,0.55)',
        color: '#FFF',
      }}
    >
      <Typography sx={{ fontSize: '0.8rem' }}>Click here to view</Typography>
      <MdiIcon path={mdiFilePdfBox} size={36} color="#FFFFFF" />
      <Typography
        sx={{
          fontSize: '0.75rem',
          width: '100%',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'clip',
        }}
      >
        {documentCaption(url)}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Draws what bubbleContent decided. The own flag matters for plain text alone, which sets its
 * colour itself; the deletion notice inherits its colour from the surrounding bubble.
 */
function BubbleContent({ message, own }: { message: ChatMessageDto; own: boolean }): ReactElement {
  const content = bubbleContent(message);
  switch (content.kind) {
    case 'deleted':
      return <Typography sx={{ fontStyle: 'italic', fontSize: '0.9rem' }}>Message Deleted</Typography>;
    // The fixed 180 by 180 square keeps the row's height the same before and after the picture
    // loads, so the list does not jump. A tap opens the same address in the viewer.
    case 'image':
      return (
        <ButtonBase
          onClick={() => void showImageViewer(content.url, 'Chat Image')}
          aria-label="Open picture"
          sx={{ borderRadius: 2, overflow: 'hidden' }}
        >
          <NetworkImage
            src={content.url}
            alt="Chat picture"
            sx={{ width: 180, height: 180, borderRadius: 2 }}
          />
        </ButtonBase>
      );
    case 'document':
      return <DocumentTile url={content.url} />;
    // pre-wrap keeps the line breaks typed in the multiline input, and break-word splits a long
    // unbroken address so that it stays within the bubble's maximum width.
    default:
      return (
        <Typography
          sx={{
            fontSize: '0.92rem',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            color: own ? '#FFF' : '#222',
          }}
        >
          {content.text}
        </Typography>
      );
  }
}

/**
 * Returns pointer handlers to spread onto an element; holding for 600 ms runs the callback.
 * Without a callback it returns an empty object, so the element gets no handlers and the browser's
 * own context menu stays. The ref is created before that early return, because hooks must run in
 * the same order even when a message stops being deletable between two renders.
 */
function useLongPress(onLongPress: (() => void) | undefined) {
  // Held in a ref so that handlers made by a later render can still cancel a timer started by an
  // earlier one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clear = () => clearTimeout(timer.current);
  if (onLongPress === undefined) return {};
  return {
    // Clears first, so a second finger put down during a press replaces the running timer instead
    // of leaving two that would both fire.
    onPointerDown: () => {
      clear();
      timer.current = setTimeout(onLongPress, 600);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    // A right click, or the context-menu event some touch browsers send for a long press, counts
    // as a long press too. The browser menu is suppressed, and a timer still pending is cancelled
    // so the same press does not run the callback again.
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      clear();
      onLongPress();
    },
  };
}

function MessageBubble({
  message,
  own,
  onDelete,
  onResend,
}: {
  message: ChatMessageDto;
  own: boolean;
  onDelete?: () => void;
  /** Given for a message whose sending failed. */
  onResend?: () => void;
}): ReactElement {
  // With no onDelete this yields no handlers, so holding a message that cannot be deleted does
  // nothing.
  const press = useLongPress(onDelete);
  const hasImage = (message.imageUrls ?? '') !== '';
  // A message with imageUrls is drawn bare, without background, padding or shadow. The user's own
  // deleted picture is the exception: its notice is white text and would be hard to see on the
  // pale page without the red behind it. A picture recognised by the ending of its text has no
  // imageUrls and keeps the filled bubble.
  const filled = !hasImage || (own && message.isDeleted === true);
  // A message without a sending time shows the moment of the render. The time is left out
  // altogether when onResend is given, as the button takes its place.
  const time = DateHelper.getFormattedTime(message.sentOn ?? DateTime.now());
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: own ? 'flex-end' : 'flex-start',
        px: 1.5,
        py: 0.5,
      }}
    >
      <Box
        {...press}
        data-own={own}
        sx={{
          maxWidth: '78%',
          px: filled ? 1.5 : 0,
          py: filled ? 1 : 0,
          borderRadius: own ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
          bgcolor: filled ? (own ? brandRed : '#FFFFFF') : 'transparent',
          color: own ? '#FFF' : '#222',
          boxShadow: filled ? '0 1px 2px rgba(0,0,0,0.12)' : 'none',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        <BubbleContent message={message} own={own} />
      </Box>
      {onResend === undefined ? (
        <Typography sx={{ fontSize: '0.7rem', color: '#5F5F5F', mt: 0.25 }}>{time}</Typography>
      ) : (
        <ButtonBase
          onClick={onResend}
          sx={{ minHeight: 44, px: 1, color: brandRed, fontSize: '0.75rem', fontWeight: 600 }}
        >
          {tr('Not sent. Tap to send again.')}
        </ButtonBase>
      )}
    </Box>
  );
}

export const ChatScreen = observer(function ChatScreen(): ReactElement {
  const raw = useArguments();
  // Read once through the state initialiser, so args stays the same object for the life of the
  // screen. The effect below depends on it: a new object on each render would tear the effect down
  // and load the conversation again every time.
  const [args] = useState(() => readArgs(raw));
  const livechat = Get.find(LivechatController);
  const [user] = useState(() => Get.find(AccountController).getUser());
  // The ids live in refs because the interval and the MobX reactions are created once by the
  // effect, and must read the current values rather than those of the first render. Changing them
  // draws nothing.
  const sessionId = useRef(args.sessionId);
  const assigneeId = useRef(args.assigneeId);
  const [assigneeName, setAssigneeName] = useState(args.assigneeName);
  // The same id as in the ref, held as state because the message filter depends on it. When a new
  // conversation gets its id, setting this redraws the list, which a change of the ref alone would
  // not do.
  const [shownSessionId, setShownSessionId] = useState(args.sessionId);
  const [text, setText] = useState('');
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // newConversation may finish after the screen has closed. This flag then stops listen from
    // creating reactions that no cleanup would ever dispose.
    let disposed = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    // Only one timer id is kept for the cleanup to clear, so this flag prevents a later session
    // change from starting a second interval.
    let polling = false;
    const disposers: (() => void)[] = [];
    // A chat that opens starts with its input row; only this chat's closing removes it.
    runInAction(() => {
      livechat.isSessionClosed = false;
    });
    // Handles each change of the controller's session. With an id already known it starts polling
    // and takes over the partner; with id 0 it stores the new id and joins the hub group. A new
    // conversation that receives session 42 therefore only records 42 the first time, and polling
    // and the partner's name follow with the next change.
    const onSession = (session: ChatSessionDto | undefined) => {
      // A cleared session leaves the last known ids, name and polling as they were.
      if (session === undefined) return;
      if (sessionId.current !== 0 && !polling) {
        polling = true;
        // The partner's id is read at each tick, so polling follows the conversation when a later
        // session names another assignee.
        timer = setInterval(() => void livechat.pingOnlineStatus(assigneeId.current), pollMs);
      }
      if (sessionId.current !== 0) {
        // The session's partner replaces the one from the route arguments, also when the session
        // has none: the id then becomes 0 and the name empty.
        assigneeId.current = session.assigneeId ?? 0;
        setAssigneeName(session.assigneeName ?? '');
      } else {
        sessionId.current = session.id ?? 0;
        setShownSessionId(sessionId.current);
        // Two kinds of failure are absorbed: the try catches a controller or connection that
        // cannot be reached at once, and the promise's catch takes a rejected invoke, which a
        // surrounding try would not see. The conversation goes on without the group in both cases.
        try {
          Get.find(SignalRController)
            .chatConnection.invoke('JoinGroup', session.id)
            .catch(() => undefined);
        } catch {
          // No chat hub yet.
        }
      }
    };
    // Counts the partner's undeleted messages afresh from the whole list, so a reload does not
    // count them twice. The shared count is what leave checks before asking for an app review.
    const onMessages = (messages: readonly ChatMessageDto[]) => {
      chatScreenCounts.received = messages.filter(
        (m) => m.isDeleted !== true && m.sentById !== user.userId,
      ).length;
      // The list is laid out column-reverse, so scroll position 0 is its bottom edge. The delay
      // gives React time to draw the new row first, and the optional call covers a screen closed
      // in the meantime.
      setTimeout(() => list.current?.scrollTo({ top: 0, behavior: 'smooth' }), 100);
    };
    // Neither reaction runs on creation; both report changes made from then on. The second follows
    // the messages property itself, so it fires when the controller puts another list there, not
    // when one message inside the same list changes.
    const listen = () => {
      if (disposed) return;
      disposers.push(
        reaction(() => livechat.chatSession, onSession, {
          // Compares sessions by content, so a reload that brings an equal session does not run
          // onSession again.
          equals: (a, b) => (a === undefined ? b === undefined : a.equals(b)),
        }),
        reaction(() => livechat.messages, onMessages),
      );
    };
    // An existing conversation is listened to as soon as its load has been started. For a new one
    // the listening waits for newConversation, so session changes made before that has finished do
    // not reach onSession.
    if (args.sessionId !== 0) {
      void livechat.getChatSession(args.sessionId);
      listen();
    } else {
      void livechat.newConversation().then(listen);
    }
    // Copies the draft into local state once. Later typing is not written back to the controller;
    // send is what empties the stored draft.
    if (livechat.prefilledMessage !== '') setText(livechat.prefilledMessage);
    // The flag is set first, so a newConversation still under way adds nothing after this.
    // clearInterval accepts undefined, which is what it gets when polling never began.
    return () => {
      disposed = true;
      clearInterval(timer);
      livechat.stopOnlineStatusRetries();
      for (const dispose of disposers) dispose();
    };
  }, [livechat, args, user]);

  const session = livechat.chatSession as ChatSessionDto | undefined;
  // The local name stays empty for a new conversation until a second session change, so until then
  // the title takes the name straight from the controller's session, and the waiting text if that
  // has none.
  const title = assigneeName !== '' ? assigneeName : (session?.assigneeName ?? 'Pending reply...');
  // A conversation that did not load tells nothing of its partner's status.
  const loaded = livechat.messagesLoad.failure === undefined;
  // Online wins over everything else. Offline is shown only when a partner is known and the
  // messages loaded without failure; otherwise the line stays blank, as with a new conversation
  // nobody has answered.
  const status = livechat.isAssigneeOnline ? 'Online' : assigneeName !== '' && loaded ? 'Offline' : '';
  // With conversation 42 open, messages carrying 42 or 0 are kept, while those of conversation 7
  // and those without a session id are dropped. The controller's list may therefore hold more than
  // is drawn.
  const shown = livechat.messages.filter(
    (m) => m.chatSessionId !== undefined && (m.chatSessionId === shownSessionId || m.chatSessionId === 0),
  );
  // Either source is enough to remove the input row: the controller's flag, which the effect
  // resets on opening, or the loaded session's own status.
  const inputHidden = livechat.isSessionClosed || session?.status?.name === 'closed';
  // A conversation not read yet is drawn loading, never as one without messages.
  const reading = livechat.isLoadingSession || isNotRead(livechat.messagesLoad);

  // Hands the message over without waiting for the result, and the input is emptied at once. A
  // message that fails is not put back there: when the controller lists it as unsent, its bubble
  // offers to send it again.
  const send = () => {
    // Sent without the blanks at its ends; a message of spaces alone would be an empty bubble.
    const message = fieldValue(text, 'multiline');
    // Returns before anything is cleared, so the typed blanks and a stored draft stay as they are.
    if (message === '') return;
    void livechat.sendMessage(sendPrefix(args.newEnquiry) + message, sessionId.current, {
      assigneeId: assigneeId.current,
    });
    setText('');
    // Without this the same draft would be filled in again when the next conversation opens.
    runInAction(() => {
      livechat.prefilledMessage = '';
    });
  };

  // Both attachment buttons share this permission step; iOS skips it. An outcome other than
  // granted ends the attempt, and the dialog here appears for declined alone.
  const attach = async (kind: 'file' | 'image') => {
    const allowed = Platform.isIOS ? 'granted' : await PermissionHelper.storageOutcome();
    if (allowed !== 'granted') {
      // A system refusal was said already, with where to allow it.
      if (allowed === 'declined')
        void showAlertDialog(
          'Permission Required',
          'You need to enable storage permissions for attachments.',
        );
      return;
    }
    // The session id is read after the permission answer, so an id that arrived while the user was
    // deciding is the one used.
    if (kind === 'file') await livechat.getFile(sessionId.current);
    else await livechat.getImage(sessionId.current);
  };

  // The callback uses the session from the render in which the dialog was opened. Get.back runs
  // without waiting for the deletion, and also when no session is loaded and nothing is deleted.
  const askDelete = (message: ChatMessageDto) => {
    void showConfirmDialog('Delete Chat', 'Are you sure to delete this message', 'Delete', 'Cancel', () => {
      if (session !== undefined) void livechat.deleteMessage(session, message);
      Get.back();
    });
  };

  // Run by the header's back button. Five or more counted messages from the partner lead to a
  // review request, four do not. The request is not awaited and its failure is swallowed, so going
  // back is never delayed by it.
  const leave = () => {
    if (chatScreenCounts.received >= 5) {
      const review = inAppReview();
      void review
        .isAvailable()
        .then((available) => (available ? review.requestReview() : undefined))
        .catch(() => undefined);
    }
    Get.back();
  };

  // Any other enquiry gives an empty string, and then no box is drawn. The joined line breaks show
  // because the box uses pre-line.
  const notice =
    args.newEnquiry === 'Doctor'
      ? doctorNotice.map((line) => tr(line)).join('\n')
      : args.newEnquiry === 'Support'
        ? tr(supportNotice)
        : '';

  return (
    <Box
      component="main"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F4F5F7' }}
      onClick={(event) => {
        // A tap on an empty area takes the focus from the input, which closes an on-screen
        // keyboard. The target may be an icon inside a button, hence closest: pressing send or
        // attach leaves the focus where it is.
        const target = event.target as HTMLElement;
        if (!target.closest('button, textarea, input, a'))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 1,
          bgcolor: brandRed,
          color: '#FFF',
          pt: 'calc(env(safe-area-inset-top) + 8px)',
        }}
      >
        <IconButton onClick={leave} aria-label="Back" sx={{ color: '#FFF' }}>
          <ArrowBackIosNewIcon fontSize="small" />
        </IconButton>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="h1"
            sx={{
              fontWeight: 700,
              fontSize: '1.05rem',
              lineHeight: 1.3,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </Typography>
          <Typography sx={{ fontSize: '0.78rem', minHeight: '1.1em' }} aria-live="polite">
            {status}
          </Typography>
        </Box>
      </Box>
      {notice !== '' && (
        <Box
          sx={{
            mx: 1.5,
            mt: 1.5,
            p: 1.25,
            borderRadius: 2,
            bgcolor: '#FFF4E5',
            color: '#5D4037',
            border: '1px solid #FFE0B2',
          }}
        >
          <Typography
            sx={{
              fontSize: '0.8rem',
              whiteSpace: 'pre-line',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {notice}
          </Typography>
        </Box>
      )}
      <Box
        ref={list}
        sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', py: 1 }}
        aria-label="Messages"
        role="log"
      >
        {reading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <LottieAnimation
              asset="assets/lottie/loading-dots.json"
              width={70}
              height={70}
              label="Loading messages"
            />
          </Box>
        ) : (
          <Box>
            <Box sx={{ mx: 1.5 }}>
              {/* A failed load was said in its dialog; the line counts only what did not read. */}
              <ListNotice
                load={{ failure: undefined, unreadable: livechat.messagesLoad.unreadable }}
                shown={shown.length}
              />
            </Box>
            {/* The rows in a box of their own: the list lays out and keeps its focused row among them alone. */}
            <Box>
              <GrowingList
                items={shown}
                render={(message, index) => {
                  const own = message.sentById === user.userId;
                  // Strictly false, so a message whose deleted state is unknown cannot be deleted.
                  // One without an id is left out as well.
                  const deletable = own && message.isDeleted === false && message.id !== undefined;
                  // A message without an id is keyed by its position, for example "local-3", and
                  // gets a new key once it has an id. Resending reads the partner's id when
                  // tapped, not when the row was drawn.
                  return (
                    <MessageBubble
                      key={message.id ?? `local-${index}`}
                      message={message}
                      own={own}
                      onDelete={deletable ? () => askDelete(message) : undefined}
                      onResend={
                        livechat.unsent.has(message)
                          ? () => void livechat.resendMessage(message, assigneeId.current)
                          : undefined
                      }
                    />
                  );
                }}
              />
            </Box>
          </Box>
        )}
      </Box>
      {!inputHidden && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-end',
            gap: 1,
            p: 1,
            pb: 'calc(env(safe-area-inset-bottom) + 8px)',
          }}
        >
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              alignItems: 'flex-end',
              bgcolor: '#FFF',
              borderRadius: '24px',
              pl: 2,
              pr: 0.5,
              py: 0.5,
              boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
            }}
          >
            <InputBase
              value={text}
              onChange={(event) => setText(event.target.value)}
              placeholder={tr('Type a message')}
              multiline
              minRows={1}
              maxRows={4}
              autoFocus
              inputProps={{ 'aria-label': 'Message', autoCapitalize: 'sentences', enterKeyHint: 'enter' }}
              sx={{ flex: 1, py: 0.75, fontSize: '0.95rem' }}
            />
            <IconButton
              aria-label="Attach a file"
              onClick={() => void attach('file')}
              sx={{ color: '#616161' }}
            >
              <AttachFileIcon />
            </IconButton>
            <IconButton
              aria-label="Attach a picture"
              onClick={() => void attach('image')}
              sx={{ color: '#616161' }}
            >
              <PhotoCameraIcon />
            </IconButton>
          </Box>
          <IconButton
            aria-label="Send"
            onClick={send}
            sx={{
              bgcolor: brandRed,
              color: '#FFF',
              width: 48,
              height: 48,
              '&:hover': { bgcolor: '#B8001E' },
            }}
          >
            {livechat.isSending || livechat.isProcessing ? (
              <CircularProgress size={20} sx={{ color: '#FFF' }} aria-label="Sending" />
            ) : (
              <SendIcon />
            )}
          </IconButton>
        </Box>
      )}
    </Box>
  );
});
// The name React's developer tools show for the observer-wrapped component.
ChatScreen.displayName = 'ChatScreen';
