// The home of the user's online results: the result groups by patient, with pull-to-refresh, the
// floating buttons while there are results, the menu, and the empty-state panel.
import { useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import LinkIcon from '@mui/icons-material/Link';
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { HtmlView } from '../../../components/htmlView.tsx';
import { PullToRefresh } from '../../../components/pullToRefresh/pullToRefresh.tsx';
import { OnlineResultApiController } from '../../../controllers/api/onlineresultapi.controller.ts';
import { OutletReceiptApiController } from '../../../controllers/api/outletreceiptapi.controller.ts';
import { RemoteController } from '../../../controllers/remote/remoteController.ts';
import { textSize, TextScaleHelper } from '../../../helpers/textScaleHelper.ts';
import { tr } from '../../../i18n/tr.ts';
import type { GetEMRModel } from '../../../openapi/model/medicalRecord.ts';
import { Get } from '../../../platform/get.ts';
import { HelpVideo } from './helpVideo.tsx';
import { importantNote } from './importantNote.ts';
import { isSecondForm } from './onlineResultRules.ts';
import { NewOnlineResultItem, OnlineResultItem } from './resultItems.tsx';
import {
  openHealthWallet,
  openLinkIdentification,
  openReceipts,
  openResultLinks,
  openSelfUpload,
  resultViewersAhead,
} from './onlineResultScreens.ts';
import { usePreloadOnIdle } from '../../../platform/navigation/preloadOnIdle.ts';
import { loadReceipts } from './receipt/loadReceipts.ts';
import { ListNotice } from '../../../components/listNotice.tsx';
import { isNotRead } from '../../../controllers/api/apiOperation.ts';
import { backOrHome } from '../../../helpers/goHome.ts';

/**
 * The value is what selectMenu compares and the label is the text given to tr, so a label can
 * change freely while a new value also needs a branch in selectMenu.
 */
export const menuEntries = [
  { label: 'View Linked Identifications', value: 'linkResult' },
  { label: 'View Receipts', value: 'receipt' },
] as const;

/** The list's entries: last group first, groups without patients left out. */
export function generateEMRItems(groups: readonly GetEMRModel[], version: string): ReactNode[] {
  // Decided once for the whole list, so the two forms are never mixed on one screen.
  const second = isSecondForm(version);
  const entries: ReactNode[] = [];
  // Walks from the end to the start. With groups First, Empty and Last this visits 2, 1, 0 and
  // yields entries with keys 2 and 0. The key is the index in the source list, so a skipped group
  // does not shift the keys of the others, and a group appended at the end leaves the existing
  // keys alone.
  for (let i = groups.length - 1; i >= 0; i--) {
    const group = groups[i];
    // A missing patients list counts as empty. A group that has patients is kept even if they have
    // no results.
    if ((group.patients?.length ?? 0) === 0) continue;
    entries.push(
      second ? <NewOnlineResultItem key={i} group={group} /> : <OnlineResultItem key={i} group={group} />,
    );
  }
  // May be empty, which ResultList takes as the sign to show the panel or just the notice.
  return entries;
}

/** Runs a menu choice: pushes the page and starts the load that fills it. */
export function selectMenu(value: string): void {
  // The page is pushed first and the load follows without waiting for it, so the user sees the
  // page at once. A value that matches neither branch does nothing.
  if (value === 'linkResult') {
    void openResultLinks();
    // This is the controller the list on this screen observes, so the reload also redraws the
    // results under the pushed page.
    void Get.find(OnlineResultApiController).getOnlineResults();
  } else if (value === 'receipt') {
    void openReceipts();
    // Goes through loadReceipts rather than calling the controller directly: when the load fails,
    // it sets isLoading back to false, and without that the receipts page would keep its spinner.
    void loadReceipts(Get.find(OutletReceiptApiController));
  }
}

/**
 * A square red button of the empty state. The label may hold one line break: pre-line shows it as
 * two lines, while the accessible name gets a space instead, so "Setup\nHealth Wallet" is
 * announced as "Setup Health Wallet". Just the first break is replaced.
 */
function PanelCard({
  label,
  icon,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  /**
   * Returns nothing, so callers drop the promise of the page they open with void.
   */
  onClick: () => void;
}): ReactElement {
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={label.replace('\n', ' ')}
      sx={{
        flex: 1,
        maxWidth: 112,
        aspectRatio: '1',
        borderRadius: '12px',
        bgcolor: '#E20025',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        p: 1,
        boxShadow: '0 2px 6px rgba(226,0,37,0.3)',
      }}
    >
      <Box sx={{ '& svg': { fontSize: 36 } }} aria-hidden>
        {icon}
      </Box>
      <Typography
        sx={{
          fontSize: textSize(12),
          fontWeight: 600,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          lineHeight: 1.25,
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The empty state: the help video, three shortcuts and the note. */
export function LinkResultsOption(): ReactElement {
  // The three cards share 93% of the width in equal parts, each at most 112px, so they shrink
  // together on a narrow phone. The line breaks are part of the texts given to tr, and so is the
  // markup of the note: a changed break or tag makes a different text to look up.
  return (
    <Box
      sx={{
        minHeight: '80dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        pt: 2,
      }}
    >
      <Box sx={{ width: '93%' }}>
        <HelpVideo />
      </Box>
      <Box sx={{ width: '93%', display: 'flex', justifyContent: 'space-evenly', gap: 1 }}>
        <PanelCard
          label={tr('Setup\nHealth Wallet')}
          icon={<MedicalServicesIcon />}
          onClick={() => void openHealthWallet()}
        />
        <PanelCard
          label={tr('Link\nIdentification')}
          icon={<LinkIcon />}
          onClick={() => void openLinkIdentification()}
        />
        <PanelCard
          label={tr('Self-Upload\nReport')}
          icon={<UploadFileIcon />}
          onClick={() => void openSelfUpload()}
        />
      </Box>
      <Box sx={{ width: '93%', bgcolor: '#F2F3F4', borderRadius: '10px', p: 2, boxSizing: 'border-box' }}>
        <HtmlView
          html={tr(importantNote)}
          sx={{
            textAlign: 'justify',
            fontSize: textSize(TextScaleHelper.getFontSize(12)),
            '& ul': { pl: 2.5, my: 1 },
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * An observer of its own, so a change of the loading flag, the groups or the version redraws this
 * part and not the header or the menu.
 */
const ResultList = observer(function ResultList({
  api,
  remote,
}: {
  api: OnlineResultApiController;
  remote: RemoteController;
}) {
  // Loading replaces the whole list, PullToRefresh included. Whatever state the entries hold
  // themselves is therefore lost when isLoading turns true, and they start afresh afterwards.
  if (api.isLoading) {
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
          py: 8,
        }}
        role="status"
      >
        <CircularProgress sx={{ color: '#E20025' }} aria-label={tr('Loading results')} />
        <Typography sx={{ color: '#5D6D7E' }}>{tr('Loading results')}</Typography>
      </Box>
    );
  }
  // Built inside the observer's render, so the groups and the version read here are tracked. There
  // are three outcomes: entries are listed; no entries and isNotRead leaves the ListNotice alone;
  // no entries otherwise shows the panel. The notice gets the number of entries, not of groups:
  // three groups with one empty give 2.
  const entries = generateEMRItems(api.onlineResults, remote.onlineResultVersion);
  return (
    <PullToRefresh
      onRefresh={() => api.getOnlineResults()}
      label="Results"
      sx={{ flex: 1, minHeight: 0, pb: 2 }}
    >
      <Box sx={{ px: 2 }}>
        <ListNotice load={api.resultsLoad} shown={entries.length} />
      </Box>
      {entries.length > 0 ? entries : isNotRead(api.resultsLoad) ? null : <LinkResultsOption />}
    </PullToRefresh>
  );
});

/**
 * Observes apart from the list and reads hasResults alone, so a change in the groups does not
 * redraw the buttons unless that flag changes too.
 */
const FloatingButtons = observer(function FloatingButtons({ api }: { api: OnlineResultApiController }) {
  // Follows the controller's flag and not the number of entries in the list. When it is false the
  // band takes no room at all, and the list reaches the bottom.
  if (!api.hasResults) return null;
  return (
    // A band under the list rather than over it: the buttons never lie on a card's label.
    <Box
      data-testid="ResultActions"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-end',
        gap: 1.5,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        bgcolor: '#F7F8F9',
        boxShadow: '0 -2px 6px rgba(0,0,0,0.06)',
      }}
    >
      <Fab
        variant="extended"
        onClick={() => void openSelfUpload()}
        sx={{
          bgcolor: '#1565C0',
          color: '#FFFFFF',
          '&:hover': { bgcolor: '#0D47A1' },
          textTransform: 'none',
          fontWeight: 600,
        }}
      >
        <UploadFileIcon sx={{ mr: 1 }} />
        {tr('Self-upload')}
      </Fab>
      <Fab
        variant="extended"
        onClick={() => void openLinkIdentification()}
        sx={{
          bgcolor: '#E20025',
          color: '#FFFFFF',
          '&:hover': { bgcolor: '#B8001E' },
          textTransform: 'none',
          fontWeight: 600,
        }}
      >
        <LinkIcon sx={{ mr: 1 }} />
        {tr('Link Identification')}
      </Fab>
    </Box>
  );
});

/**
 * Lays out header, menu, list and buttons, and hands the controllers to the two observers. It does
 * not read observable fields itself and it does not start a load, so the results must be loaded by
 * whoever opens the screen or by a pull.
 */
export function OnlineResultsServiceScreen(): ReactElement {
  // The initialiser runs at the first render only, so the screen keeps the same controller for as
  // long as it is mounted. The controller must be registered in Get by then.
  const [api] = useState(() => Get.find(OnlineResultApiController));
  const [remote] = useState(() => Get.find(RemoteController));
  // Holds the button the menu hangs from, and null means closed. One value gives both the position
  // and the open state, so the two cannot disagree.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  usePreloadOnIdle(resultViewersAhead);
  // A column of exactly the screen's height. The main part takes what the header and the buttons
  // leave, and its minHeight of 0 lets it become smaller than its content; without that a long
  // list would push the buttons off the screen instead of scrolling.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F7F8F9' }}>
      <Box
        component="header"
        sx={{
          background: 'linear-gradient(90deg, #9E0019, #E20025)',
          color: '#FFFFFF',
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <Box sx={{ height: 60, display: 'grid', gridTemplateColumns: '56px 1fr 56px', alignItems: 'center' }}>
          <IconButton onClick={() => backOrHome()} aria-label="Back" sx={{ color: '#FFFFFF', ml: 0.5 }}>
            <ArrowBackIosNewIcon sx={{ fontSize: 20 }} />
          </IconButton>
          <Typography component="h1" sx={{ textAlign: 'center', fontWeight: 600, fontSize: textSize(18) }}>
            {tr('Online Result')}
          </Typography>
          <IconButton
            onClick={(event) => setMenu(event.currentTarget)}
            aria-label="Menu"
            aria-haspopup="menu"
            sx={{ color: '#FFFFFF' }}
          >
            <MoreVertIcon />
          </IconButton>
        </Box>
      </Box>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        {menuEntries.map((entry) => (
          <MenuItem
            key={entry.value}
            onClick={() => {
              // selectMenu does not touch the menu, so without this it would still be open when
              // the user comes back from the pushed page.
              setMenu(null);
              selectMenu(entry.value);
            }}
          >
            {tr(entry.label)}
          </MenuItem>
        ))}
      </Menu>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <ResultList api={api} remote={remote} />
      </Box>
      <FloatingButtons api={api} />
    </Box>
  );
}
