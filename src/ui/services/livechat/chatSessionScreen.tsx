// "Ask Our Experts": a chat with a doctor, a video consultation or a chat with support (Main), the
// doctors by specialty (Our Experts), the user's chats (Chats) and completed consultations with
// their doctor notes (Video Calls). The pages follow the live-chat and video-call controllers.
import {
  createElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import type { UserDoctorDto } from '../../../openapi/model/chat.ts';
import type { VideoCallAppointmentDto } from '../../../openapi/model/userRequest.ts';
import { assetUrl, encodeFullUri } from '../../../components/networkImage.tsx';
import { PullToRefresh } from '../../../components/pullToRefresh/pullToRefresh.tsx';
import { SwipeableTabs } from '../../../components/swipeableTabs/swipeableTabs.tsx';
import { GrowingList } from '../../../components/windowing.tsx';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { CurrentRequestApiController } from '../../../controllers/api/currentrequestapi.controller.ts';
import { apiModels } from '../../../controllers/api/apiModels.ts';
import { LivechatController, generalPractitioner } from '../../../controllers/livechat/livechatController.ts';
import { VideoCallController } from '../../../controllers/userrequest/videocall.controller.ts';
import { DateHelper } from '../../../helpers/date.helper.ts';
import { ErrorHelper } from '../../../helpers/error.helper.ts';
import { tr } from '../../../i18n/tr.ts';
import { DateTime } from '../../../restkit/dateTime.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { useArguments } from '../../../platform/navigation/routeContext.ts';
import { brandRed } from '../../../theme.ts';
import { ChatsPage, EmptyState, InfoBox, chatThenReload } from '../../messages/messagesMainScreen.tsx';
import { ListNotice, reallyEmpty } from '../../../components/listNotice.tsx';
import { newDoctorEnquiry, newSupportEnquiry } from './openChat.ts';
import { backOrHome } from '../../../helpers/goHome.ts';
import { PillButton } from '../../../components/pillButton.tsx';

/**
 * Takes no props: the doctor's id travels in the route arguments instead, as DoctorRow passes it.
 * The string has to name an export of the imported module, here and in the two declarations below.
 */
const DoctorProfile = lazyScreen<'DoctorProfile', Record<string, never>>(
  () => import('./doctorProfile.tsx'),
  'DoctorProfile',
);
/**
 * Unlike the doctor profile, this page receives its data as a prop, so CallHistory hands over the
 * appointment it already holds and no id has to be looked up.
 */
const DoctorNotePage = lazyScreen<'DoctorNotePage', { appointment: VideoCallAppointmentDto }>(
  () => import('./doctorNotePage.tsx'),
  'DoctorNotePage',
);
/**
 * Gets the controller itself as a prop, so the details page works on the same instance that has
 * just fetched the current request.
 */
const RequestDetailsScreen = lazyScreen<'RequestDetailsScreen', { controller: CurrentRequestApiController }>(
  () => import('../housecall/components/requestdetails/requestdetails.tsx'),
  'RequestDetailsScreen',
);

/** The video consultation entry shared with the doctor profile: booking without a current request, its details with one. */
export async function videoConsultationEntry(onEmpty: () => void): Promise<void> {
  // The caller decides through onEmpty what booking means, while the details page is opened from
  // here. Nothing is caught: if fetching the request or the models fails, the returned promise
  // rejects and neither page opens.
  const current = Get.find(CurrentRequestApiController);
  const request = await current.getCurrentRequest();
  const { userRequest } = await apiModels(current.mainClient);
  // No current request shows up as a blank object rather than null, so the result is compared by
  // content with a freshly built empty one. A single differing field makes it count as a real
  // request and opens its details.
  if (request.equals(userRequest.UserRequestDto())) onEmpty();
  else void Get.to(createElement(RequestDetailsScreen, { controller: current }));
}

/**
 * The English text itself is what tr receives, so any edit, even to the blank before the second
 * line break, changes what it is asked for. OurDoctors shows it in a box set to three lines,
 * matching the three lines written here.
 */
export const expertsInfo =
  'View healthcare professionals\' details by tapping on the list.\nSelect "Live Chat" to start chatting. \nSelect "Video Consultation" to request for a paid video call.';
/**
 * Handed to ChatsPage already translated, unlike the two other texts, which the pages in this file
 * put into an InfoBox themselves.
 */
export const chatsPageInfo =
  'Select on a chat record to continue chatting with your doctor. Or initiate a new chat by asking doctor or support.';
/**
 * Shown in a box set to four lines. The curly apostrophe is part of the text given to tr, so
 * replacing it with a straight one changes the text being asked for.
 */
export const videoInfo =
  'Request for a video consultation and you’ll be added to the queue. When a healthcare professional accepts your request, complete the payment and you will be contacted for a video call within minutes.';

function MainTab(): ReactElement {
  // Builds one full-width picture button. The label sits on the button and the image has an empty
  // alt, so a screen reader says it once. The aspect ratio reserves the height before the image
  // loads: 390 px of width gives 150 px. An image of another shape is cropped to fit.
  const picture = (asset: string, label: string, onTap: () => void) => (
    <ButtonBase key={asset} onClick={onTap} aria-label={label} sx={{ display: 'block', width: '100%' }}>
      <Box
        component="img"
        src={assetUrl(asset)}
        alt=""
        sx={{ width: '100%', display: 'block', aspectRatio: '13 / 5', objectFit: 'cover' }}
      />
    </ButtonBase>
  );
  // Checks the phone number before asking for the current request, so a user without a usable one
  // gets the error and no request is made.
  const video = () => {
    const current = Get.find(CurrentRequestApiController);
    // Set before the phone check, so the branch that makes no request has to put it back to false
    // itself. MobX expects such changes to observable state inside an action, hence runInAction.
    runInAction(() => (current.isLoading = true));
    const phone = Get.find(ProfileController).user.phoneNumber ?? '';
    // Counts characters and checks no format: "123" leads to the error, "1234" goes on, and a
    // missing number counts as length 0.
    if (phone.length >= 4) {
      // The callback runs only when there is no current request; with one, videoConsultationEntry
      // opens its details and the booking route is not used.
      void videoConsultationEntry(() => void Get.toNamed('/BookConsultation'));
    } else {
      ErrorHelper.showErrorEmailPhoneNum('Video Consultation', true, false);
      runInAction(() => (current.isLoading = false));
    }
  };
  return (
    <Box sx={{ overflowY: 'auto', flex: 1, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      {picture('assets/images/askdoc_livechat_button.jpg', tr('Live Chat'), () =>
        chatThenReload(newDoctorEnquiry),
      )}
      {picture('assets/images/askdoc_videocall_button.jpg', tr('Video Consultation'), video)}
      {picture('assets/images/askdoc_asksupport_button.jpg', tr('Ask Support'), () =>
        chatThenReload(newSupportEnquiry),
      )}
    </Box>
  );
}

/**
 * The whole row is one button that opens the profile with the doctor's userId in the route
 * arguments. A doctor without a specialty is listed under the general practitioner label, which
 * goes through tr like the others.
 */
function DoctorRow({ doctor }: { doctor: UserDoctorDto }): ReactElement {
  // A missing user, a missing photo and an empty address all end up as the empty string, which
  // selects the bundled placeholder. A real address is encoded first, the placeholder goes through
  // assetUrl.
  const photo = doctor.user?.photoUrl ?? '';
  // An unknown online state counts as not online, so the green dot appears for an explicit true
  // alone.
  const online = doctor.isOnline === true;
  return (
    <ButtonBase
      onClick={() => void Get.to(createElement(DoctorProfile), { arguments: { doctorId: doctor.userId } })}
      aria-label={`${doctor.doctorName ?? ''}, view profile`}
      sx={{
        display: 'flex',
        width: '100%',
        gap: 1.5,
        px: 2,
        py: 1.25,
        justifyContent: 'flex-start',
        textAlign: 'left',
        borderBottom: '1px solid #F0F0F0',
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          bgcolor: '#FFF',
          overflow: 'hidden',
          flexShrink: 0,
          boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
        }}
      >
        <Box
          component="img"
          src={photo !== '' ? encodeFullUri(photo) : assetUrl('assets/icons/empty.webp')}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Typography
            sx={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {doctor.doctorName ?? ''}
          </Typography>
          {online && (
            <Box
              role="img"
              aria-label="Online"
              sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: '#2E7D32', flexShrink: 0 }}
            />
          )}
        </Box>
        <Typography
          sx={{
            fontSize: '0.85rem',
            color: '#555',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tr(doctor.specialty ?? generalPractitioner)}
        </Typography>
        <Typography sx={{ fontSize: '0.75rem', fontWeight: 700, color: brandRed }}>VIEW PROFILE</Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Chooses between three views: the load notice while an empty list is not yet known to be truly
 * empty, a message when there really are no doctors, and otherwise the list with its specialty
 * filters. The order matters, since the second test relies on the first having returned.
 */
const OurDoctors = observer(function OurDoctors({
  scrollRef,
}: {
  /**
   * Attached to the scrolling box of the list view alone. In the two other views it points to
   * nothing, so whoever uses it has to allow for null.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
}): ReactElement {
  const livechat = Get.find(LivechatController);
  // The value is not used. Reading it during the render makes the observer depend on it, so a
  // change of filterVersion redraws the pills and the filtered rows.
  void livechat.filterVersion;
  // An empty list alone does not prove that there are no doctors. Until reallyEmpty agrees, the
  // notice reports the state of the load, so the user is not told that doctors are coming soon
  // because of a load that has not succeeded.
  if (livechat.doctors.length === 0 && !reallyEmpty(livechat.doctorsLoad, 0)) {
    return (
      <Box sx={{ px: 1.5 }}>
        <ListNotice load={livechat.doctorsLoad} shown={0} />
      </Box>
    );
  }
  // Reached with an empty list only when reallyEmpty has confirmed it, so this text is a statement
  // about the directory and not about a load.
  if (livechat.doctors.length === 0) {
    return (
      <EmptyState
        lines={[
          'Our Dr/s will be coming soon.',
          'Please start the chat with our support team for the time being.',
          'Thank you !',
        ]}
      />
    );
  }
  // The notice stays above the rows, so a load problem can be reported next to doctors that are
  // already there. The filtered list is copied with slice during this render, which reads its
  // items here, where the observer tracks them, and gives GrowingList a plain array.
  return (
    <Box ref={scrollRef} sx={{ overflowY: 'auto', flex: 1 }}>
      <InfoBox text={tr(expertsInfo)} lines={3} />
      <Box sx={{ px: 1.5 }}>
        <ListNotice load={livechat.doctorsLoad} shown={livechat.doctors.length} />
      </Box>
      <Box
        role="group"
        aria-label="Specialties"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, overflowX: 'auto', px: 1.5 }}
      >
        {livechat.filters.map((entry) => {
          // The selection is held as the translated label, not as the entry's key. Both the
          // comparison and filterHandler must use this same translated text; passing entry.label
          // to one of them would leave no pill marked as soon as the two differ.
          const label = tr(entry.label);
          const selected = label === livechat.selectedFilter;
          return (
            <PillButton
              key={entry.key}
              onClick={() => livechat.filterHandler(label)}
              selected={selected}
              pillSx={{
                px: 1.75,
                py: 0.75,
                borderRadius: 5,
                border: `1px solid ${brandRed}`,
                bgcolor: selected ? brandRed : '#FFF',
                color: selected ? '#FFF' : brandRed,
                fontWeight: 600,
                fontSize: '0.85rem',
              }}
            >
              {label}
            </PillButton>
          );
        })}
      </Box>
      {/* The rows in a box of their own: the list lays out and keeps its focused row among them alone. */}
      <Box>
        <GrowingList
          items={livechat.filteredDoctors.slice()}
          render={(doctor, index) => <DoctorRow key={doctor.userId ?? index} doctor={doctor} />}
        />
      </Box>
    </Box>
  );
});

/**
 * The rows sit inside the pull-to-refresh area together with the notice and the empty text, so the
 * user can pull to load again even when there is nothing to list.
 */
const CallHistory = observer(function CallHistory(): ReactElement {
  const video = Get.find(VideoCallController);
  // Read for its effect on the observer alone: a change of the count redraws the page.
  void video.appointmentsLoadCount;
  const appointments = video.appointments;
  // The empty text needs reallyEmpty to agree. After a failed load without rows the map draws
  // nothing and the notice stands alone. An appointment without a start date shows today's date,
  // and one without an id is keyed by its position.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <InfoBox text={tr(videoInfo)} lines={4} />
      <PullToRefresh
        onRefresh={() => video.getVideoCallAppointments()}
        sx={{ flex: 1, minHeight: 0 }}
        label="Video calls"
      >
        <Box sx={{ px: 1.5 }}>
          <ListNotice load={video.appointmentsLoad} shown={appointments.length} />
        </Box>
        {reallyEmpty(video.appointmentsLoad, appointments.length) ? (
          <Typography sx={{ textAlign: 'center', py: 5, color: '#555' }}>No video call history</Typography>
        ) : (
          appointments.map((appointment, index) => (
            <Box
              key={appointment.id ?? index}
              sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1.25, borderBottom: '1px solid #EEE' }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{appointment.assigneeName ?? ''}</Typography>
                <Typography sx={{ fontSize: '0.8rem', color: '#555' }}>
                  {DateHelper.getFormattedDate(appointment.startDate ?? DateTime.now())}
                </Typography>
              </Box>
              <Button
                onClick={() => void Get.to(createElement(DoctorNotePage, { appointment }))}
                sx={{ color: brandRed, textTransform: 'none', fontWeight: 700 }}
              >
                View Doctor Note
              </Button>
            </Box>
          ))
        )}
      </PullToRefresh>
    </Box>
  );
});

export const ChatSessionScreen = observer(function ChatSessionScreen(): ReactElement {
  // Of the route arguments only a plain string has a meaning here; anything else is treated as no
  // draft.
  const args = useArguments();
  const livechat = Get.find(LivechatController);
  // Starts on Main. The number is an index into the labels and into the page choice below, and the
  // effect that reloads the doctors compares it with 1.
  const [tab, setTab] = useState(0);
  // A ref rather than state, since remembering that the reload was started should not draw
  // anything. It lasts as long as the screen is mounted.
  const started = useRef(false);
  // The route's text becomes the next chat's draft, once.
  useState(() => {
    // Done in a state initialiser, so the draft is in place before the first page is drawn and a
    // later render cannot bring it back after a chat has used it. Arguments that are not a string
    // empty the draft, which also drops one left over from an earlier visit.
    runInAction(() => {
      livechat.prefilledMessage = typeof args === 'string' ? args : '';
    });
    // The state itself is unused; only the run-once behaviour of its initialiser is wanted.
    return undefined;
  });
  // The directory loads again once when the experts page finds it empty.
  useEffect(() => {
    // All three conditions are needed. Without the tab test the reload would start while Main is
    // showing, and without the flag a directory that stays empty would be loaded again each time
    // the user returned to the page.
    if (tab === 1 && livechat.doctors.length === 0 && !started.current) {
      // Set before the load starts, so a change in the list's length during it cannot start a
      // second one.
      started.current = true;
      livechat.onInit();
    }
  }, [tab, livechat, livechat.doctors.length]);
  // The doctor list and the chat list share one scroll position, put back to the top 500 ms after
  // the screen opens and after a chat opened from it closes.
  const scroll = useRef<HTMLDivElement | null>(null);
  // useCallback with no dependencies keeps the function the same between renders. The effect below
  // lists it as a dependency, so it runs on mounting and not after every render, which would pull
  // the list back to the top while the user scrolls.
  const resetScroll = useCallback(() => {
    // The ref is read when the timer fires, not when it is set. If the doctor list is not on
    // screen then, or the screen has closed, nothing happens.
    setTimeout(() => scroll.current?.scrollTo({ top: 0 }), 500);
  }, []);
  // The function can serve as the effect directly because it returns nothing; React would take a
  // returned function as the cleanup.
  useEffect(resetScroll, [resetScroll]);
  // The order has to match the index tests in the page callback: 0 is Main, 1 the doctors, 2 the
  // chats, and any other index falls to the call history. Moving a label without its branch would
  // show the wrong page under it.
  const labels = [tr('Main'), tr('Our Experts'), tr('Chats'), tr('Video Calls')];
  // The header's grid has an empty third column as wide as the back button, which keeps the title
  // centred on the screen. The minHeight of 0 on the main area lets it shrink below its content,
  // so the pages scroll inside it and the header stays in place.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#FFF' }}>
      <Box component="header" sx={{ bgcolor: brandRed, color: '#FFF', pt: 'env(safe-area-inset-top)' }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px', alignItems: 'center', height: 56 }}>
          <IconButton aria-label="Back" onClick={() => backOrHome()} sx={{ color: '#FFF' }}>
            <ArrowBackIosNewIcon fontSize="small" />
          </IconButton>
          <Typography component="h1" sx={{ textAlign: 'center', fontWeight: 700, fontSize: '1.1rem' }}>
            {tr('Ask Our Experts')}
          </Typography>
        </Box>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SwipeableTabs
          labels={labels}
          index={tab}
          onChange={setTab}
          swipe
          label={tr('Ask Our Experts')}
          idPrefix="experts"
          tabsSx={{ bgcolor: brandRed }}
          indicatorColor="#FFFFFF"
          textColor="#FFFFFF"
          selectedColor="#FFFFFF"
          page={(index) =>
            index === 0 ? (
              <MainTab />
            ) : index === 1 ? (
              <OurDoctors scrollRef={scroll} />
            ) : index === 2 ? (
              <ChatsPage
                infoText={tr(chatsPageInfo)}
                loadingText={tr('Loading conversations...')}
                pictureFallback={false}
              />
            ) : (
              <CallHistory />
            )
          }
        />
      </Box>
    </Box>
  );
});
// Gives the wrapped component a readable name in React's developer tools.
ChatSessionScreen.displayName = 'ChatSessionScreen';
