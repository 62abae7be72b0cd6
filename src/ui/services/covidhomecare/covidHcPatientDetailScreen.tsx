// One bought package: the patient and order, the doctor and nurse, the video calls and follow-ups
// (their open entries kept by position in the controller), and the receipt, e-book and voucher menu.
import type { Num } from '../../../restkit/num.ts';
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import ExpandMore from '@mui/icons-material/ExpandMore';
import MoreVert from '@mui/icons-material/MoreVert';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { assetUrl, NetworkImage } from '../../../components/networkImage.tsx';
import { openPdfViewer } from '../../../components/pdfViewerScreen.ts';
import { config } from '../../../config.ts';
import type { CovidHomecareController } from '../../../controllers/covidhomecare/covidhomecare.controller.ts';
import { EnumHelper } from '../../../helpers/enum.helper.ts';
import { tr } from '../../../i18n/tr.ts';
import type { HomecareOrderDto } from '../../../openapi/model/homecare.ts';
import type { UserProfileDto } from '../../../openapi/model/chat.ts';
import { Get } from '../../../platform/get.ts';
import { ringgit } from '../../../helpers/money.ts';
import {
  detailMenu,
  followUpRemarkLabel,
  followUpTitle,
  orderDay,
  receiptFileName,
  videoCallSubtitle,
  videoCallTitle,
  type MenuEntry,
} from './homecareTexts.ts';

/**
 * Renders one order handed in by its opener, without fetching anything. The patient card is always
 * there, while the people, calls and follow-ups wait until the order is past 'pendingAssignment'.
 * Accordion state has two homes: positions covered by the controller's boolean lists are read and
 * written there, and later positions live in the page's own state. The menu passes its chosen
 * entry here, where 'tagonvoucher' opens the voucher page, 'myreceipt' opens the receipt with
 * download, and any other value falls through to the brochure.
 */
function choose(entry: MenuEntry, order: HomecareOrderDto): void {
  if (entry.value === 'tagonvoucher') void Get.toNamed('/voucherPage');
  else if (entry.value === 'myreceipt')
    void openPdfViewer(order.receiptUrl ?? '', {
      title: 'Home Care Receipt',
      withDownload: true,
      fileName: receiptFileName(order.orderNo ?? undefined),
    });
  else void openPdfViewer(config.homecareBrochureUrl, { title: 'E-Book' });
}

function DetailMenu({ order }: { order: HomecareOrderDto }): ReactElement {
  // The clicked button doubles as the open flag: the menu is open while an anchor element is held,
  // and setting null closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label="Order menu"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ mr: 1, width: 44, height: 44, bgcolor: 'rgba(255,255,255,0.9)' }}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {detailMenu(order).map((entry) => (
          <MenuItem
            key={entry.value}
            sx={{ minHeight: 44 }}
            onClick={() => {
              // Closing comes first, so the menu does not stay open over the page or viewer that
              // the choice brings up.
              setAnchor(null);
              choose(entry, order);
            }}
          >
            {entry.menuName}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

function Title({ text }: { text: string }): ReactElement {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, mt: 2.5, mb: 1 }}>
      {text}
    </Typography>
  );
}

function MyDetail({ order }: { order: HomecareOrderDto }): ReactElement {
  // Null and undefined fields are dropped, so a missing detail leaves no gap: an order with just
  // an email and a phone gives two lines. An empty string is still a string and keeps its line.
  const lines = [
    order.patientIdentification,
    order.patientEmail,
    order.patientPhone,
    order.nationality,
    order.patientAddress1,
  ].filter((line): line is string => typeof line === 'string');
  // An order without a status is labelled "ALL". A missing amount reaches ringgit as undefined, so
  // the wording for that case is decided there.
  return (
    <Card sx={{ p: 2, borderRadius: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, alignItems: 'baseline' }}>
        <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{order.patientName ?? ''}</Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: '#616161', flexShrink: 0 }}>
          {(order.status ? EnumHelper.getStatus(order.status) : 'All').toUpperCase()}
        </Typography>
      </Box>
      {lines.map((line, i) => (
        <Typography key={i} sx={{ fontSize: 14, color: '#424242', overflowWrap: 'anywhere' }}>
          {line}
        </Typography>
      ))}
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ fontWeight: 600 }}>
          {ringgit((order.totalAmount as Num | undefined)?.value)}
        </Typography>
        <Typography sx={{ fontSize: 13 }}>{orderDay(order.orderDate ?? undefined)}</Typography>
        <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>{order.orderNo ?? ''}</Typography>
      </Box>
    </Card>
  );
}

function DoctorNurseDetail({ heading, person }: { heading: string; person: UserProfileDto }): ReactElement {
  // Null and undefined become an empty string here, so one comparison below sends every kind of
  // missing photo to the placeholder asset. The image has an empty alt because the name stands
  // beside it.
  const photo = person.photoUrl ?? '';
  return (
    <>
      <Title text={heading} />
      <Card sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center', borderRadius: 2 }}>
        <NetworkImage
          src={photo === '' ? assetUrl('assets/icons/empty.webp') : photo}
          alt=""
          sx={{ width: 40, height: 40, borderRadius: '50%', flexShrink: 0 }}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{person.name ?? ''}</Typography>
          <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>{person.email ?? ''}</Typography>
          <Typography sx={{ fontSize: 13 }}>{person.phoneNumber ?? ''}</Typography>
        </Box>
      </Card>
    </>
  );
}

/**
 * The caller owns the open state: onToggle receives the state being asked for, and the row changes
 * when open comes back changed. openColor fills the header while the row is open; a closed header
 * is grey whatever the list.
 */
interface EntryProps {
  open: boolean;
  onToggle: (open: boolean) => void;
  title: string;
  subtitle: string;
  label: string;
  remark: string;
  openColor: string;
}

/**
 * Shared by the video calls and the follow-ups, which differ in their texts and open colour. The
 * accordion is controlled, so a caller that ignored onToggle would leave it fixed. Background and
 * text colour change over the same 500 ms.
 */
function Entry({ open, onToggle, title, subtitle, label, remark, openColor }: EntryProps): ReactElement {
  return (
    <Accordion
      expanded={open}
      onChange={(_event, next) => onToggle(next)}
      disableGutters
      sx={{
        mb: 1,
        borderRadius: 2,
        '&:before': { display: 'none' },
        '& .MuiAccordionSummary-root': {
          bgcolor: open ? openColor : '#EEEEEE',
          color: open ? '#FFF' : 'inherit',
          transition: 'background-color 500ms, color 500ms',
          borderRadius: 2,
          minHeight: 56,
        },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMore sx={{ color: open ? '#FFF' : 'inherit' }} />}>
        <Box>
          <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
          <Typography sx={{ fontSize: 13 }}>{subtitle}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{label}</Typography>
        <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{remark}</Typography>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Wrapped in observer so that a change to an observable flag on the controller redraws the rows,
 * even though the order itself arrives as a plain prop.
 */
export const CovidHcPatientDetailScreen = observer(function CovidHcPatientDetailScreen({
  order,
  controller,
}: {
  order: HomecareOrderDto;
  controller: CovidHomecareController;
}): ReactElement {
  // An order with no status counts as assigned, because undefined differs from
  // 'pendingAssignment'. The doctor and nurse cards still check for their own person.
  const assigned = order.status?.name !== 'pendingAssignment';
  // A missing visit gives two empty lists, so both section headings appear with no rows beneath
  // them.
  const calls = order.visit?.videocallAppointments ?? [];
  const followUps = order.visit?.followUps ?? [];
  // The write is wrapped in an action because the lists belong to the MobX controller. The bound
  // check keeps a late position from growing the list.
  const setFlag = (list: boolean[], i: number, open: boolean) =>
    runInAction(() => {
      // Positions beyond the kept flags open and close on this page only.
      if (i < list.length) list[i] = open;
    });
  // One record serves both sections, so its keys carry a prefix: 'v5' is the sixth call and 'f5'
  // the sixth follow-up. Its contents go when the page unmounts.
  const [extra, setExtra] = useState<Record<string, boolean>>({});
  // With five kept flags, positions 0 to 4 read the controller's list, and position 5 reads extra
  // under its key. A key not yet set counts as closed.
  const flag = (list: boolean[], key: string, i: number) =>
    i < list.length ? list[i] === true : extra[key] === true;
  // This must split at the same bound as flag. Otherwise a tap would be stored in one place while
  // the row reads the other, and the row would not move. The functional update keeps the other
  // keys, even when several toggles are batched.
  const toggle = (list: boolean[], key: string, i: number, open: boolean) => {
    if (i < list.length) setFlag(list, i, open);
    else setExtra((e) => ({ ...e, [key]: open }));
  };
  return (
    <BaseBackground
      title={tr('Patient Details')}
      showAction
      action={<DetailMenu order={order} />}
      child={
        <Box component="main" sx={{ px: 2, pt: 1, pb: 4 }}>
          <MyDetail order={order} />
          {assigned && (
            <>
              {order.doctor && <DoctorNurseDetail heading="My Doctor" person={order.doctor} />}
              {order.nurse && <DoctorNurseDetail heading="My Nurse" person={order.nurse} />}
              <Title text="VIDEO CALL" />
              {calls.map((call, i) => (
                <Entry
                  key={`v${i}`}
                  open={flag(controller.videoCallExpanded, `v${i}`, i)}
                  onToggle={(open) => toggle(controller.videoCallExpanded, `v${i}`, i, open)}
                  title={videoCallTitle(i)}
                  subtitle={videoCallSubtitle(call.appointmentDate ?? undefined)}
                  label="Doctor Remark"
                  remark={call.remarks ?? '-'}
                  openColor="#00695C"
                />
              ))}
              <Title text="FOLLOW UP" />
              {followUps.map((followUp, i) => (
                <Entry
                  key={`f${i}`}
                  open={flag(controller.followUpExpanded, `f${i}`, i)}
                  onToggle={(open) => toggle(controller.followUpExpanded, `f${i}`, i, open)}
                  title={followUpTitle(i)}
                  subtitle={followUp.date ? orderDay(followUp.date) : '-'}
                  label={followUpRemarkLabel(i)}
                  remark={followUp.remarks ?? '-'}
                  openColor="#1565C0"
                />
              ))}
            </>
          )}
        </Box>
      }
    />
  );
});
