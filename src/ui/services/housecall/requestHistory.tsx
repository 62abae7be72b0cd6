// The user's past requests, newest first, and one request's receipt with its rating and the
// receipt and invoice downloads.
import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Rating from '@mui/material/Rating';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { assetUrl } from '../../../components/networkImage.tsx';
import { DownloaderController } from '../../../controllers/onlineresult/downloader.controller.ts';
import { RequestApiController } from '../../../controllers/userrequest/requestapi.controller.ts';
import { GrowingList } from '../../../components/windowing.tsx';
import { ListNotice, reallyEmpty } from '../../../components/listNotice.tsx';
import { tr } from '../../../i18n/tr.ts';
import { UserRequestDto } from '../../../openapi/model/userRequest.ts';
import { Get } from '../../../platform/get.ts';
import { Platform } from '../../../platform/info/platform.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { useArguments } from '../../../platform/navigation/routeContext.ts';
import type { DateTime } from '../../../restkit/dateTime.ts';
import { englishMonthNames } from '../../../helpers/date.helper.ts';
import { ringgit } from '../../../helpers/money.ts';

/**
 * The import names this same module, which is already loaded by the time a row can be tapped; the
 * second argument is the name of the export to show.
 */
const RequestHistoryDetails = lazyScreen<'RequestHistoryDetailsScreen', object>(
  () => import('./requestHistory.tsx'),
  'RequestHistoryDetailsScreen',
);

/**
 * The keys are matched exactly, case included, against a request's featureType name.
 */
const icons: Readonly<Record<string, string>> = {
  ambulance: 'assets/icons/ic_ambulance.png',
  careGiver: 'assets/icons/ic_care_companion.png',
  houseCall: 'assets/icons/ic_house_call.png',
  houseCallCovid: 'assets/icons/ic_covid_home.png',
  videoCall: 'assets/icons/ic_video_consultation.png',
  pharmacy: 'assets/icons/ic_medication_delivery.png',
};

/** The card's icon by feature type; none for the other types. */
export function serviceIcon(featureType: string | undefined): string | undefined {
  // Object.hasOwn rather than a plain lookup: a name such as "constructor" would otherwise find a
  // member inherited from Object.prototype and be returned as if it were an icon path.
  return featureType !== undefined && Object.hasOwn(icons, featureType) ? icons[featureType] : undefined;
}

/** "RM " and the amount with two decimals; "RM " alone when there is none. */
export const money = (amount: { value: number } | undefined): string => ringgit(amount?.value);

/** "5 March 2023", in local time. */
export function assignDate(date: DateTime): string {
  // The conversion to local time comes before the fields are read, since it can move the date to a
  // neighbouring day. Months count from 1 and the array from 0, so month 3 reads index 2, March.
  const f = date.toLocal().fields;
  return `${f.day} ${englishMonthNames[f.month - 1]} ${f.year}`;
}

/** How far a pull from the top must go to refresh. */
export const pullDistance = 70;

/** The newest first: the reverse of the server's order. */
export const newestFirst = <T,>(history: readonly T[]): T[] => [...history].reverse();

/**
 * Holds no copy of the history: the read is started and not awaited, and the screen redraws as the
 * controller's isLoading, historyLoad and requestHistory change. The Refresh button and the pull
 * start the same read as the opening does.
 */
export const RequestHistoryScreen = observer(function RequestHistoryScreen(): ReactElement {
  // Looked up once per mount, so the effect below, which depends on api, does not run again on
  // later renders.
  const [api] = useState(() => Get.find(RequestApiController));
  useEffect(() => {
    void api.getRequestHistory();
  }, [api]);
  const refreshOrderHistory = () => void api.getRequestHistory();
  // A mutable object kept in state without its setter: the touch handlers write to it and no
  // render follows. An undefined start means that no pull from the top is under way.
  const [pull] = useState<{ start: number | undefined }>(() => ({ start: undefined }));
  let body: ReactElement;
  // Loading is tested first, so while a read is marked as running the placeholder takes the place
  // of rows already held, and neither the empty notice nor the list can show.
  if (api.isLoading) {
    body = (
      <Box sx={{ px: 3, pt: 2 }} aria-busy>
        <Skeleton variant="text" sx={{ fontSize: '1.2rem' }}>
          <Typography>{tr('Loading...')}</Typography>
        </Skeleton>
        <Typography sx={{ color: 'text.secondary' }}>{tr('Loading...')}</Typography>
      </Box>
    );
  } else if (reallyEmpty(api.historyLoad, api.requestHistory.length)) {
    // An empty array alone is not enough for this text: reallyEmpty also weighs the state of the
    // load. When it says no, the last branch draws a list without rows, and the ListNotice above
    // the body is left to report on the load.
    body = (
      <Typography sx={{ textAlign: 'center', pt: 8, color: 'text.secondary' }}>
        {tr('No Request History')}
      </Typography>
    );
  } else {
    // The reversed copy is made on each pass through this branch; newestFirst spreads before
    // reversing, because reverse() works in place and would otherwise reorder the controller's own
    // array.
    body = (
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <GrowingList
          items={newestFirst(api.requestHistory)}
          // About two screens of rows.
          step={16}
          render={(request, index) => {
            // A type without an icon leaves the 48 px box empty but still in place, so the texts
            // of all rows start at the same left edge.
            const icon = serviceIcon(request.featureType?.name);
            // The key falls back to the row's index when the request has no id. The "i" prefix
            // keeps the two kinds apart: index 3 gives "i3", which cannot clash with a request
            // whose id is 3. The tap hands the whole request to the details screen, which
            // therefore shows what the list held and reads nothing itself.
            return (
              <li key={request.requestId ?? `i${index}`}>
                <ButtonBase
                  onClick={() => void Get.to(<RequestHistoryDetails />, { arguments: request })}
                  sx={{
                    width: '100%',
                    display: 'flex',
                    gap: 1.5,
                    p: 1.5,
                    borderRadius: 2,
                    bgcolor: '#FFFFFF',
                    boxShadow: '0 2px 6px rgba(0,0,0,0.1)',
                    textAlign: 'left',
                    justifyContent: 'flex-start',
                  }}
                >
                  <Box sx={{ width: 48, height: 48, flex: '0 0 auto' }}>
                    {icon ? (
                      <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 48, height: 48 }} />
                    ) : null}
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700 }} noWrap>
                      {request.patientName ?? ''}
                    </Typography>
                    <Typography sx={{ fontSize: '0.8rem', color: 'text.secondary' }}>
                      {request.featureType?.name ?? ''}
                    </Typography>
                    <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
                      <Typography sx={{ fontSize: '0.85rem', fontWeight: 600 }}>
                        {money(request.paymentAmount)}
                      </Typography>
                      <Typography sx={{ fontSize: '0.8rem', color: '#C4001F' }}>
                        {tr(request.requestStatus?.name ?? '')}
                      </Typography>
                    </Box>
                  </Box>
                </ButtonBase>
              </li>
            );
          }}
        />
      </Box>
    );
  }
  // The touch handlers sit on the box around the button, the notice and the body, so a pull works
  // in the loading and empty states as well as over the rows.
  return (
    <BaseBackground
      title={tr('Request History')}
      bodyScrolls
      child={
        <Box
          sx={{ flex: 1, bgcolor: '#FAFAFA', overscrollBehavior: 'contain' }}
          onTouchStart={(event) => {
            // The list scrolls in the page's body, under the header.
            const scrolled = event.currentTarget.parentElement?.scrollTop ?? 0;
            // A pull counts only if it begins with both the page's body and the window at the top.
            // The test is <= 0 because an elastic overscroll can report a negative offset.
            // Anywhere else the start is set to undefined, so an ordinary scroll back up through
            // the list does not refresh.
            pull.start = scrolled <= 0 && window.scrollY <= 0 ? event.touches[0]?.clientY : undefined;
          }}
          onTouchEnd={(event) => {
            // The start is taken and cleared before the distance is judged, so one touch start can
            // serve one touch end at most.
            const from = pull.start;
            pull.start = undefined;
            // The lifted finger is no longer in touches, so its last position comes from
            // changedTouches. The distance must exceed pullDistance: 100 to 171 refreshes, 100 to
            // 170 does not, and an upward move gives a negative number.
            const to = event.changedTouches[0]?.clientY;
            // Pulled down from the top: read the history again, without waiting for it.
            if (from !== undefined && to !== undefined && to - from > pullDistance) refreshOrderHistory();
          }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2 }}>
            <ButtonBase
              onClick={refreshOrderHistory}
              sx={{ fontSize: '0.8rem', color: '#C4001F', p: 1, minHeight: 44, fontFamily: 'inherit' }}
            >
              {tr('Refresh')}
            </ButtonBase>
          </Box>
          {!api.isLoading && (
            <Box sx={{ px: 2 }}>
              <ListNotice load={api.historyLoad} shown={api.requestHistory.length} />
            </Box>
          )}
          {body}
        </Box>
      }
    />
  );
});

const Label = ({ children }: { children: string }) => (
  <Typography sx={{ fontSize: '0.75rem', color: 'text.secondary' }}>{children}</Typography>
);

/** The file name of a request's receipt and invoice. */
export const fileName = (request: Pick<UserRequestDto, 'requestId'>): string =>
  `${request.requestId ?? ''}.pdf`;

/**
 * The default downloader is looked up at the moment of the call, and only when the caller passes
 * none, so a test can hand in its own. On iOS the file goes to shareFile, elsewhere to
 * downloadFile. Neither promise is awaited, so the function returns before the transfer ends.
 */
export function downloadReceipt(request: UserRequestDto, downloader = Get.find(DownloaderController)): void {
  const url = request.receiptUrl ?? '';
  if (Platform.isIOS) void downloader.shareFile(fileName(request), url);
  else void downloader.downloadFile(fileName(request), url);
}

/**
 * Like the receipt, this starts the download without waiting for it. The details screen offers the
 * button only for a non-empty invoiceUrl, so the empty fallback does not arise from there.
 */
export function downloadInvoice(request: UserRequestDto, downloader = Get.find(DownloaderController)): void {
  void downloader.downloadFile(fileName(request), request.invoiceUrl ?? '');
}

/**
 * Draws a single request taken from the route's arguments. Nearly every field may be absent, and
 * each has its own fallback: blank text, a fixed phrase, or no row.
 */
export const RequestHistoryDetailsScreen = observer(function RequestHistoryDetailsScreen(): ReactElement {
  const argument = useArguments();
  // The argument is taken once, at mount, and later renders keep it. It is recognised by its $name
  // tag, and instanceof Object first rules out null, undefined and primitives, on which reading
  // the tag could throw. Anything else gives an empty UserRequestDto, so the screen still renders,
  // with blanks.
  const [userRequest] = useState<UserRequestDto>(() =>
    argument instanceof Object && (argument as { $name?: string }).$name === 'UserRequestDto'
      ? (argument as UserRequestDto)
      : UserRequestDto(),
  );
  // Remarks and review treat absence differently. An undefined or empty remark both read "No
  // remark"; an undefined review drops its line altogether, and only an empty one reads "No
  // Review".
  const remarks = userRequest.assignedUserRemarks;
  const review = userRequest.reviewRemarks;
  // An undefined address and an empty one both count as none, and the matching button is then left
  // out rather than disabled.
  const receipt = (userRequest.receiptUrl ?? '') !== '';
  const invoice = (userRequest.invoiceUrl ?? '') !== '';
  // Absent values still render: a missing amount shows "RM " alone, a missing status an empty
  // line, and a missing review score becomes 0, which fills no star. The assign date differs, as
  // its whole row disappears.
  return (
    <BaseBackground
      title="Request Receipt"
      child={
        <Box sx={{ px: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box
            sx={{
              p: 2,
              borderRadius: 2,
              bgcolor: '#FFFFFF',
              boxShadow: '0 2px 6px rgba(0,0,0,0.1)',
              display: 'flex',
              flexDirection: 'column',
              gap: 1,
            }}
          >
            <Box>
              <Label>Patient Name</Label>
              <Typography sx={{ fontWeight: 600 }}>{userRequest.patientName ?? ''}</Typography>
            </Box>
            <Box>
              <Label>Address</Label>
              <Typography>{userRequest.address ?? ''}</Typography>
            </Box>
            <Divider />
            <Box sx={{ display: 'flex', gap: 2 }}>
              <Box sx={{ flex: 1 }}>
                <Label>Feature Type</Label>
                <Typography>{userRequest.featureType?.name ?? ''}</Typography>
              </Box>
              <Box sx={{ flex: 1 }}>
                <Label>Price</Label>
                <Typography>{money(userRequest.chargedAmount)}</Typography>
              </Box>
            </Box>
            <Divider />
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography sx={{ fontWeight: 600 }}>Payment Amount</Typography>
              <Typography sx={{ fontWeight: 700 }}>{money(userRequest.paymentAmount)}</Typography>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <Typography sx={{ fontWeight: 600 }}>Assign Remarks</Typography>
            <Typography sx={{ textAlign: 'right' }}>
              {remarks === undefined || remarks === '' ? 'No remark' : remarks}
            </Typography>
          </Box>
          {userRequest.assignedDate !== undefined ? (
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography sx={{ fontWeight: 600 }}>Assign Date</Typography>
              <Typography>{assignDate(userRequest.assignedDate)}</Typography>
            </Box>
          ) : null}
          <Box>
            <Typography sx={{ fontWeight: 600 }}>Request Status</Typography>
            <Typography>{(userRequest.requestStatus?.name ?? '').toUpperCase()}</Typography>
          </Box>
          <Box sx={{ textAlign: 'center' }}>
            <Rating value={userRequest.review ?? 0} readOnly max={5} sx={{ color: '#FFB300' }} />
            {review === undefined ? null : <Typography>{review === '' ? 'No Review' : review}</Typography>}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: '20px' }}>
            {receipt ? (
              <Box sx={{ width: 'calc(50% - 20px)', display: 'flex' }}>
                <MainButton text="Receipt" widthFactor={1} onPressed={() => downloadReceipt(userRequest)} />
              </Box>
            ) : null}
            {invoice ? (
              <Box sx={{ width: 'calc(50% - 20px)', display: 'flex' }}>
                <MainButton text="Invoice" widthFactor={1} onPressed={() => downloadInvoice(userRequest)} />
              </Box>
            ) : null}
          </Box>
        </Box>
      }
    />
  );
});
