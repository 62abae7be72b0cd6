// "My Messages": the user's chat sessions with the two new-enquiry buttons, and the notifications
// stored on the phone. Opens on Notifications; the tabs change by tap only.
import { useState, type ReactElement, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import { mdiBell, mdiBullhorn, mdiClipboardOutline, mdiForum, mdiTagMultiple, mdiYoutube } from '@mdi/js';
import { BottomNavigation } from '../../bottomNavigation.tsx';
import { assetUrl } from '../../components/networkImage.tsx';
import { ListNotice, reallyEmpty } from '../../components/listNotice.tsx';
import { ShrinkToFitText } from '../../components/shrinkToFit.tsx';
import { GrowingList } from '../../components/windowing.tsx';
import { floatingButtonsClearance, PullToRefresh } from '../../components/pullToRefresh/pullToRefresh.tsx';
import { MenuHeaderPage } from '../../components/menuHeaderPage.tsx';
import { SwipeableTabs } from '../../components/swipeableTabs/swipeableTabs.tsx';
import { AccountController } from '../../controllers/account/account.controller.ts';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { BottomNavigationController } from '../../controllers/core/bottomNavigationController.ts';
import { NotificationsController } from '../../controllers/core/notificationsController.ts';
import { PushActionHelper } from '../../controllers/core/pushActionHelper.ts';
import { LivechatController } from '../../controllers/livechat/livechatController.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { RewardsController } from '../../controllers/rewards/rewardsController.ts';
import type { KDXNotificationContent } from '../../models/kdxNotificationContent.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { brandRed } from '../../theme.ts';
import { ChatRow, ClosedChatHeader, isClosed } from '../services/livechat/chatRows.tsx';
import { joinGroup } from '../services/livechat/closedChatScreen.tsx';
import { MdiIcon } from '../../components/mdiIcon.tsx';
import { useRouteState } from '../../platform/navigation/routeContext.ts';
import {
  newDoctorEnquiry,
  newSupportEnquiry,
  openChatScreen,
  openClosedChats,
  type ChatArguments,
} from '../services/livechat/openChat.ts';

/**
 * How a notification's type is drawn: `background` fills the circle, and `color` paints the SVG
 * path held in `icon`.
 */
export interface Badge {
  background: string;
  color: string;
  icon: string;
}

/**
 * Keyed by the notification's `type`, matched exactly and with case. An entry here changes only
 * the look of a card; what a tap does is decided by `PushActionHelper` from the same type.
 */
const badges: Record<string, Badge> = {
  Video: { background: '#FFD9DA', color: '#E20025', icon: mdiYoutube },
  OnlineResult: { background: '#C0ECEF', color: '#03045E', icon: mdiClipboardOutline },
  Request: { background: '#B5FFE1', color: '#54757F', icon: mdiBell },
  ShopItem: { background: '#FFE5B4', color: '#D1740B', icon: mdiTagMultiple },
  Livechat: { background: '#EEE9BF', color: '#814541', icon: mdiForum },
};
/**
 * Used for a type without an entry above, the empty string included, so a card has a badge
 * whatever its stored type.
 */
const otherBadge: Badge = { background: '#E2E7E8', color: '#4A294B', icon: mdiBullhorn };

export function badgeOf(type: string): Badge {
  // An own-property check, because a plain lookup also finds what objects inherit: the type
  // "toString" would return a function, which is not undefined, and the card would get a badge
  // without colours or icon.
  return Object.hasOwn(badges, type) ? badges[type] : otherBadge;
}

/**
 * This whole string is what the screen hands to `tr`, so it doubles as the lookup key: an edit
 * here, even to the space before a line break, must be made in the translation tables too.
 */
export const chatsInfo =
  'Select "Ask Our Experts" to chat with doctors. \nSelect "Ask Support" to ask for assistance with general issues,\neg: Cannot get report, cannot get voucher, payment error...';

/** A light-blue box whose text shrinks to fit `lines` lines, cut only at the smallest size. */
export function InfoBox({ text, lines }: { text: string; lines: number }): ReactElement {
  return (
    <Box
      sx={{
        m: 1.5,
        p: 1.25,
        borderRadius: 2,
        bgcolor: '#EAF4FB',
        color: '#0D3C61',
        border: '1px solid #CFE6F7',
      }}
    >
      <ShrinkToFitText text={text} maxLines={lines} maxSize={12} minSize={8} testId="InfoBox" />
    </Box>
  );
}

/**
 * The text of a line is also its React key, so the lines passed in must differ from one another.
 * The picture has an empty `alt` because it adds nothing to the text for a screen reader.
 */
export function EmptyState({ lines }: { lines: readonly string[] }): ReactElement {
  return (
    <Box sx={{ textAlign: 'center', px: 3, py: 4 }}>
      <Box
        component="img"
        src={assetUrl('assets/icons/empty_state.png')}
        alt=""
        sx={{ width: 160, height: 'auto', mb: 2 }}
      />
      {lines.map((line) => (
        <Typography key={line} sx={{ color: '#555', fontSize: '0.9rem', mb: 0.5 }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}

/** After a chat opened from a list closes, the sessions load again. */
export function chatThenReload(args: ChatArguments, afterChat?: () => void): void {
  // Starts the chat and returns at once, so it can be used directly as a tap handler. The single
  // `catch` at the end covers the opening, `afterChat` and the reload; if the opening fails,
  // neither of the other two runs.
  void openChatScreen(args)
    .then(() => {
      // Runs before the reload, so the caller's step does not wait for the network. If it throws,
      // the reload is skipped.
      afterChat?.();
      // Returned so that a failed reload ends in the `catch` below and not as an unhandled
      // rejection. The controller is looked up when the chat has closed, not when it was opened.
      return Get.find(LivechatController).getChatSessions();
    })
    .catch(() => undefined);
}

/**
 * The chat list without the enquiry buttons, which the caller lays over it. It picks one of three
 * views in a fixed order: the spinner while loading, the empty state when there is truly nothing,
 * otherwise the list with its notice. As an observer it re-renders when the controller's
 * observable sessions, load outcome or loading flag change.
 */
export const ChatsPage = observer(function ChatsPage({
  infoText,
  loadingText,
  pictureFallback = true,
  scrollRef,
  afterChat,
}: {
  /**
   * Shown as given, so the caller translates it first.
   */
  infoText: string;
  /**
   * Serves both as the visible text and as the spinner's accessible name.
   */
  loadingText: string;
  pictureFallback?: boolean;
  /**
   * Handed on to the pull-to-refresh box, for a caller that needs to reach the scrolling element.
   */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /**
   * Runs each time a chat opened from a row has closed, just before the sessions load again.
   */
  afterChat?: () => void;
}): ReactElement {
  const livechat = Get.find(LivechatController);
  const userId = Get.find(AccountController).getUser().userId;
  // Tested before the sessions are looked at, so the spinner replaces the whole list, including
  // sessions already held. This and the next early return are possible because the body calls no
  // React hook; a hook added here must go above them.
  if (livechat.isLoadingSessions) {
    return (
      <Box sx={{ textAlign: 'center', py: 6 }}>
        <CircularProgress aria-label={loadingText} sx={{ color: brandRed }} />
        <Typography sx={{ mt: 1.5, color: '#555' }}>{loadingText}</Typography>
      </Box>
    );
  }
  const sessions = livechat.chatSessions;
  const load = livechat.sessionsLoad;
  // An empty array alone does not prove that the user has no chats, since a failed first load
  // leaves one as well. With no sessions and a recorded failure this test is false, and the list
  // below is drawn with no rows but with the notice that says what went wrong.
  if (sessions.length === 0 && reallyEmpty(load, 0)) {
    return (
      <EmptyState
        lines={[
          'No chats available yet.',
          'Please start the chat with our healthcare professionals or support team.',
          'Thank you !',
        ]}
      />
    );
  }
  // One test splits the sessions, so each lands in exactly one group and keeps its order. With 1
  // open, 2 closed and 3 open, the header counts one closed chat and the rows are 1 and 3.
  const closed = sessions.filter(isClosed);
  const open = sessions.filter((session) => !isClosed(session));
  // The bottom padding is asked for two floating buttons, the pair `MessagesMainScreen` lays over
  // this page; without it they would cover the last row. A change in the number of buttons there
  // needs the same change here. `minHeight: 0` lets the box shrink below its content's height in
  // the flex column, so that it can scroll. The notice sits inside the box, so a failed load can
  // be pulled again.
  return (
    <PullToRefresh
      onRefresh={() => livechat.getChatSessions()}
      sx={{ flex: 1, minHeight: 0, pb: floatingButtonsClearance(2) }}
      label="Chat sessions"
      scrollRef={scrollRef}
    >
      <InfoBox text={infoText} lines={3} />
      <Box sx={{ mx: 1.5 }}>
        <ListNotice load={load} shown={sessions.length} />
      </Box>
      {closed.length > 0 && (
        <ClosedChatHeader count={closed.length} onTap={() => void openClosedChats(closed)} />
      )}
      {/* The rows in a box of their own: the list lays out and keeps its focused row among them alone. */}
      <Box>
        <GrowingList
          items={open}
          render={(session, index) => (
            <ChatRow
              key={session.id ?? index}
              session={session}
              userId={userId}
              pictureFallback={pictureFallback}
              onTap={() => {
                // Called before the chat opens, and nothing waits for it, so the chat does not
                // depend on when the join completes.
                joinGroup(session.id);
                // The name is spread in only when there is one, so the arguments of an unassigned
                // chat lack the key altogether and do not carry it as undefined. The id and the
                // assignee fall back to 0 because the arguments are given as numbers.
                chatThenReload(
                  {
                    sessionId: session.id ?? 0,
                    assigneeId: session.assigneeId ?? 0,
                    ...(session.assigneeName !== undefined ? { assigneeName: session.assigneeName } : {}),
                  },
                  afterChat,
                );
              }}
            />
          )}
        />
      </Box>
    </PullToRefresh>
  );
});

/**
 * The whole card is one button, and a tap passes on the stored type, value and message unchanged
 * with the user's id as text. The title is cut to one line and the message to three, so long texts
 * cannot stretch a card; `minWidth: 0` on the text column is what lets the title shrink and end in
 * an ellipsis.
 */
function NotificationCard({ item, userId }: { item: KDXNotificationContent; userId: string }): ReactElement {
  const badge = badgeOf(item.type);
  return (
    <ButtonBase
      onClick={() => PushActionHelper.handlePushActions(item.type, item.value, item.message, userId)}
      sx={{
        display: 'flex',
        width: 'calc(100% - 24px)',
        mx: 1.5,
        flex: 'none',
        p: 1.5,
        gap: 1.5,
        alignItems: 'center',
        textAlign: 'left',
        bgcolor: '#FFF',
        borderRadius: 2,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          bgcolor: badge.background,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <MdiIcon path={badge.icon} color={badge.color} size={24} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: '0.9rem',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {item.title}
        </Typography>
        <Typography
          sx={{
            fontSize: '0.8rem',
            color: '#555',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.message}
        </Typography>
      </Box>
      <Typography
        sx={{ fontSize: '0.7rem', color: '#5F5F5F', whiteSpace: 'nowrap', alignSelf: 'flex-start' }}
      >
        {item.date ?? ''}
      </Typography>
    </ButtonBase>
  );
}

// The list as the tab's re-read of the file leaves it, also when that ends after the page opens.
const NotificationsPage = observer(function NotificationsPage(): ReactElement {
  const notifications = Get.find(NotificationsController);
  const profile = Get.find(ProfileController);
  // Read during the render, so the observer follows the list: when a later re-read replaces its
  // entries, the page changes from the empty text to the cards without being opened again.
  const items = notifications.notifications;
  // The fallback comes before the conversion: 7 becomes "7", and a missing id becomes an empty
  // string, where `String(undefined)` would give the text "undefined".
  const userId = String(profile.user.userId ?? '');
  if (items.length === 0) {
    return (
      <Typography sx={{ textAlign: 'center', py: 6, color: '#555' }}>
        You do not have any notification.
      </Typography>
    );
  }
  // The index is part of each card's key because titles repeat: two entries titled "Chat" at
  // positions 0 and 1 get "Chat-0" and "Chat-1". A new entry at the front therefore shifts the
  // keys of the cards after it, so a card should hold no state of its own.
  return (
    // A column with gaps rather than the cards' margins, which would fold into one another between
    // rows and be counted twice in the rows' measured heights.
    <Box sx={{ overflowY: 'auto', flex: 1, py: 1.75, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <GrowingList
        items={items}
        render={(item, index) => (
          <NotificationCard key={`${item.title}-${index}`} item={item} userId={userId} />
        )}
      />
    </Box>
  );
});

/**
 * Joins the two tabs under one header. The chosen tab lives with the route, while the controller
 * and the layout choice are taken once when the screen mounts.
 */
export const MessagesMainScreen = observer(function MessagesMainScreen(): ReactElement {
  // A state initializer, so the lookups run on mount and not on every render. The results of the
  // first two are dropped: only the lookup itself counts, and the screen uses just the remote
  // settings.
  const [remote] = useState(() => {
    Get.find(RewardsController);
    Get.find(BottomNavigationController);
    return Get.find(RemoteController);
  });
  // Fixed for as long as the screen is mounted: a remote setting that changes meanwhile neither
  // adds nor removes the bottom bar under the user.
  const [withBar] = useState(() => remote.enableNewUI);
  // Kept with the route: the tab chosen is there again when this page is rebuilt.
  const [tab, setTab] = useRouteState('tab', 1);
  // Tab 0 is Chats and any other index is Notifications, so the order of `labels`, the test in
  // `page` and the starting tab 1 must change together. Back unwinds to the home route and not
  // just one page. The chats tab's outer box is `position: relative`, which anchors the two
  // enquiry buttons to its corner while the list scrolls beneath them. Both buttons go through
  // `chatThenReload`, so a newly started enquiry appears in the list once its chat has closed and
  // the reload succeeds.
  return (
    <MenuHeaderPage
      title={tr('My Messages')}
      onBack={() => Get.until((route) => route.name === '/HomeScreen')}
      titleSx={{ fontWeight: 700, fontSize: '1.1rem' }}
      footer={withBar && <BottomNavigation />}
    >
      <SwipeableTabs
        labels={[tr('Chats'), tr('Notifications')]}
        index={tab}
        onChange={setTab}
        label={tr('My Messages')}
        idPrefix="messages"
        indicatorColor={brandRed}
        textColor="#555"
        selectedColor={brandRed}
        page={(index) =>
          index === 0 ? (
            <Box
              sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
            >
              <ChatsPage infoText={tr(chatsInfo)} loadingText="Loading conversations..." />
              <Box
                sx={{
                  position: 'absolute',
                  right: 16,
                  bottom: 16,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-end',
                  gap: 1.5,
                }}
              >
                <Fab
                  variant="extended"
                  onClick={() => chatThenReload(newDoctorEnquiry)}
                  sx={{
                    bgcolor: brandRed,
                    color: '#FFF',
                    textTransform: 'none',
                    '&:hover': { bgcolor: '#B8001E' },
                  }}
                >
                  <LocalHospitalIcon sx={{ mr: 1 }} />
                  {tr('Ask Our Experts')}
                </Fab>
                <Fab
                  variant="extended"
                  onClick={() => chatThenReload(newSupportEnquiry)}
                  sx={{ bgcolor: '#FFF', color: brandRed, textTransform: 'none' }}
                >
                  <ChatBubbleIcon sx={{ mr: 1 }} />
                  {tr('Ask Support')}
                </Fab>
              </Box>
            </Box>
          ) : (
            <NotificationsPage />
          )
        }
      />
    </MenuHeaderPage>
  );
});
// Set on the component that `observer` returned, which is the one exported and rendered, not on
// the function inside it.
MessagesMainScreen.displayName = 'MessagesMainScreen';
