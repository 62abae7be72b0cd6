// The entries of the result list: a result group's company header, then each patient's result
// cards, in the classic form or the second form (with "View More" / "View Less" per patient).
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import LockIcon from '@mui/icons-material/Lock';
import { NetworkImage, assetUrl } from '../../../components/networkImage.tsx';
import { GrowingList } from '../../../components/windowing.tsx';
import { tr } from '../../../i18n/tr.ts';
import type {
  EMRItemModel,
  EMRPatientGroupModel,
  GetEMRModel,
} from '../../../openapi/model/medicalRecord.ts';
import { textSize } from '../../../helpers/textScaleHelper.ts';
import {
  brandRed,
  cardCorners,
  classicDate,
  foldedResults,
  kindIcon,
  secondFormDate,
  tapTarget,
} from './onlineResultRules.ts';
import {
  openAirlinesProcessing,
  openOnlineResultViewer,
  openProcessingRequest,
  openVeltaEMRViewer,
} from './onlineResultScreens.ts';

/**
 * Draws one result group in either of two layouts and turns a tap on a card into the screen that
 * fits the result. OnlineResultItem and NewOnlineResultItem both take a GetEMRModel, draw
 * CompanyHeader, then walk the patients through patientsOf and pass their results to GrowingList,
 * which renders ClassicCard or SecondCard. Both kinds of card hand their item to openResult, so
 * the choice of destination stays in one place. The only state kept here is the set of expanded
 * flags in NewOnlineResultItem; the rest is worked out from the props on each render.
 */
const blueBadge = '#1A6AA0';
/**
 * Used for the status text of a classic card that isn't ready. The second form marks the same
 * state with a brandRed badge instead, so a change here doesn't reach it.
 */
const statusBlue = '#1565C0';

/** Opens what fits the result's state. */
export function openResult(item: EMRItemModel): void {
  // tapTarget alone decides, from the item's fields; this switch only maps its answer to an
  // opener. The openers return promises that are dropped with void, so the tap handler returns at
  // once without waiting for the screen. The structured viewer and the page viewer need the item
  // itself, while the two processing screens are opened without it.
  switch (tapTarget(item)) {
    case 'airlinesProcessing':
      void openAirlinesProcessing();
      return;
    case 'processing':
      void openProcessingRequest();
      return;
    case 'structuredViewer':
      void openVeltaEMRViewer(item);
      return;
    case 'pageViewer':
      void openOnlineResultViewer(item);
  }
}

/**
 * Shared by both forms. With band set, as the second form does, the header gets a white background
 * and the logo tile gets rounded corners and a shadow; without it the header is transparent and
 * the tile is flat.
 */
function CompanyHeader({ group, band }: { group: GetEMRModel; band: boolean }): ReactElement {
  const company = group.company;
  // A group without a company or photo gets no image request, yet the 44-pixel tile is still
  // drawn, so the name and description start at the same place whether or not there is a logo.
  const photo = company?.companyPhoto ?? '';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        bgcolor: band ? '#FFFFFF' : 'transparent',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flex: 'none',
          borderRadius: band ? '8px' : 0,
          bgcolor: '#FFFFFF',
          boxShadow: band ? '0 1px 3px rgba(0,0,0,0.15)' : 'none',
          display: 'grid',
          placeItems: 'center',
          overflow: 'hidden',
        }}
      >
        {photo !== '' && <NetworkImage src={photo} alt="" fit="contain" sx={{ width: 36, height: 36 }} />}
      </Box>
      <Box sx={{ width: '80%', minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: textSize(15) }}>
          {company?.companyName ?? ''}
        </Typography>
        <Typography sx={{ fontSize: textSize(12), color: '#5D6D7E' }}>
          {tr(company?.companyDescription ?? '')}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Shown by both cards when an item has hasVeltaEMR set. It is a span because it sits inside the
 * card's button, and its colour is the same in both forms.
 */
function SimplifiedBadge(): ReactElement {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 0.75,
        py: 0.1,
        borderRadius: '4px',
        bgcolor: blueBadge,
        color: '#FFFFFF',
        fontSize: textSize(10),
        fontWeight: 600,
      }}
    >
      Simplified
    </Box>
  );
}

// ---- classic form ----

function ClassicCard({ item }: { item: EMRItemModel }): ReactElement {
  // classicDate splits the date into three texts, dayMonth, year and time, which are stacked in
  // the narrow column left of the red bar.
  const date = classicDate(item.date);
  // Only an explicit true counts as ready. A missing or null isReady gives "Testing In Progress",
  // so an incomplete item is never announced as available; isLock and hasVeltaEMR are tested in
  // the same strict way.
  const ready = item.isReady === true;
  // The whole card is one button. Its aria-label replaces the inner text as the button's
  // accessible name, which is why the label repeats both the result name and the status; a new
  // wording for the status has to be changed in both places. The status column is at least 66
  // pixels wide and cut after three lines, so a long text can't stretch the card.
  return (
    <Paper elevation={3} sx={{ borderRadius: '12px', width: '100%', overflow: 'hidden' }}>
      <ButtonBase
        onClick={() => openResult(item)}
        aria-label={`${item.resultName ?? 'Result'}, ${ready ? 'Available' : 'Testing In Progress'}`}
        sx={{ width: '100%', display: 'flex', alignItems: 'stretch', textAlign: 'left', p: 1.25, gap: 1.25 }}
      >
        <Box sx={{ width: 52, flex: 'none', textAlign: 'center' }}>
          <Typography sx={{ fontWeight: 700, fontSize: textSize(12) }}>{date.dayMonth}</Typography>
          <Typography sx={{ fontWeight: 700, fontSize: textSize(16) }}>{date.year}</Typography>
          <Typography sx={{ fontSize: textSize(11), color: '#5D6D7E' }}>{date.time}</Typography>
          {item.isLock === true && <LockIcon sx={{ fontSize: 14, color: '#5D6D7E' }} aria-label="Locked" />}
        </Box>
        <Box sx={{ width: 3, flex: 'none', bgcolor: brandRed, borderRadius: 2 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: textSize(14) }}>{item.resultName ?? ''}</Typography>
          <Typography sx={{ fontSize: textSize(12), color: '#5D6D7E' }}>{item.branch ?? ''}</Typography>
          {item.hasVeltaEMR === true && (
            <Box sx={{ mt: 0.5 }}>
              <SimplifiedBadge />
            </Box>
          )}
        </Box>
        <Box sx={{ width: '15%', minWidth: 66, flex: 'none', display: 'flex', alignItems: 'center' }}>
          <Typography
            sx={{
              fontSize: textSize(12),
              fontWeight: 600,
              lineHeight: 1.2,
              color: ready ? brandRed : statusBlue,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {ready ? 'Available' : 'Testing In Progress'}
          </Typography>
        </Box>
      </ButtonBase>
    </Paper>
  );
}

/**
 * Gives both forms a list they can map over: a group whose patients are missing or null draws its
 * company header and nothing below it.
 */
function patientsOf(group: GetEMRModel): readonly EMRPatientGroupModel[] {
  return group.patients ?? [];
}

/**
 * The classic form shows the patient's name and identification above the cards, so they appear
 * even when the patient has no results. There is no folding here: GrowingList receives the
 * complete list. Patients and cards are keyed by position, so React matches them by their place in
 * the list and not by identity; state kept inside a card would stay with the place if the order
 * changed.
 */
export function OnlineResultItem({ group }: { group: GetEMRModel }): ReactElement {
  return (
    <Box component="section" sx={{ mb: 2 }} aria-label={group.company?.companyName ?? 'Results'}>
      <CompanyHeader group={group} band={false} />
      {patientsOf(group).map((patient, p) => (
        <Box key={p} sx={{ px: 2, pb: 1.5 }}>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: textSize(14) }}>
            {patient.patientName ?? ''}
          </Typography>
          <Typography sx={{ fontSize: textSize(12), color: '#5D6D7E', mb: 1 }}>
            {patient.patientIdentification ?? ''}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '4px', rowGap: '8px' }}>
            <GrowingList
              items={patient.results ?? []}
              render={(item, i) => <ClassicCard key={i} item={item} />}
            />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

// ---- second form ----

function SecondCard({
  item,
  position,
  count,
  patient,
}: {
  item: EMRItemModel;
  /**
   * Zero-based place in the patient's list. Position 0 also carries the patient's name and
   * identification, since this form has no heading outside the cards.
   */
  position: number;
  /**
   * The patient's full number of results, not the number currently shown, so cardCorners can tell
   * the last shown card of a folded list from the real last one.
   */
  count: number;
  /**
   * Passed to each card of the patient, though only the card at position 0 reads it.
   */
  patient: EMRPatientGroupModel;
}): ReactElement {
  // The cards of one patient are meant to look like a single sheet, so cardCorners says which ends
  // of this card are rounded and the other corners stay square. The same answer is written to
  // data-corners, where it can be read without measuring styles.
  const corners = cardCorners(position, count);
  const ready = item.isReady === true;
  // The name block stands above the button and not in it, so tapping the patient's name opens
  // nothing. The badge row is drawn when the item has a structured record or isn't ready. Its left
  // box is kept even when empty: with hasVeltaEMR false and ready false, space-between still
  // pushes "Testing In Progress" to the right edge.
  return (
    <Paper
      elevation={3}
      data-corners={`${corners.top ? 'top' : ''}${corners.bottom ? 'bottom' : ''}`}
      sx={{
        width: '100%',
        borderTopLeftRadius: corners.top ? 6 : 0,
        borderTopRightRadius: corners.top ? 6 : 0,
        borderBottomLeftRadius: corners.bottom ? 6 : 0,
        borderBottomRightRadius: corners.bottom ? 6 : 0,
        overflow: 'hidden',
      }}
    >
      {position === 0 && (
        <Box sx={{ px: 1.5, pt: 1.25 }}>
          <Typography component="h3" sx={{ fontWeight: 700, color: '#34495E', fontSize: textSize(14) }}>
            {patient.patientName ?? ''}
          </Typography>
          <Typography sx={{ fontSize: textSize(12), color: '#5D6D7E' }}>
            {patient.patientIdentification ?? ''}
          </Typography>
        </Box>
      )}
      <ButtonBase
        onClick={() => openResult(item)}
        aria-label={`${item.resultName ?? 'Result'}${ready ? '' : ', Testing In Progress'}`}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          textAlign: 'left',
          gap: 1.25,
          px: 1.5,
          py: 1.25,
        }}
      >
        <Box
          component="img"
          src={assetUrl(kindIcon(item.resultType, item.resultName))}
          alt=""
          sx={{ width: 30, height: 30, flex: 'none' }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: textSize(14) }}>{item.resultName ?? ''}</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontSize: textSize(12), color: '#5D6D7E', minWidth: 0 }} noWrap>
              {item.branch ?? ''}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, flex: 'none' }}>
              <Typography sx={{ fontSize: textSize(11), color: '#757575' }}>
                {secondFormDate(item.date)}
              </Typography>
              {item.isLock === true && (
                <LockIcon sx={{ fontSize: 12, color: '#757575' }} aria-label="Locked" />
              )}
            </Box>
          </Box>
          {(item.hasVeltaEMR === true || !ready) && (
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
              <Box>{item.hasVeltaEMR === true && <SimplifiedBadge />}</Box>
              {!ready && (
                <Box
                  component="span"
                  sx={{
                    px: 0.75,
                    py: 0.1,
                    borderRadius: '4px',
                    bgcolor: brandRed,
                    color: '#FFFFFF',
                    fontSize: textSize(10),
                    fontWeight: 600,
                  }}
                >
                  Testing In Progress
                </Box>
              )}
            </Box>
          )}
        </Box>
      </ButtonBase>
    </Paper>
  );
}

/**
 * Closes the patient's stack of cards: square at the top to continue the card above, rounded at
 * the bottom. The minimum height of 44 pixels keeps it easy to hit.
 */
function FoldButton({ label, onClick }: { label: string; onClick: () => void }): ReactElement {
  return (
    <Paper
      elevation={3}
      sx={{ width: '100%', borderRadius: 0, borderBottomLeftRadius: 6, borderBottomRightRadius: 6 }}
    >
      <ButtonBase
        onClick={onClick}
        sx={{
          width: '100%',
          minHeight: 44,
          py: 1,
          color: brandRed,
          fontWeight: 600,
          fontSize: textSize(13),
          fontFamily: 'inherit',
        }}
      >
        {label}
      </ButtonBase>
    </Paper>
  );
}

/**
 * The second form. The flags live in this component, so they last as long as the group stays
 * mounted and are independent for each patient; unfolding one leaves the others as they were.
 */
export function NewOnlineResultItem({ group }: { group: GetEMRModel }): ReactElement {
  // One expanded flag per patient group, by position; a missing one counts as collapsed.
  const [expanded, setExpanded] = useState<Record<number, boolean>>({});
  return (
    <Box component="section" sx={{ mb: 2 }} aria-label={group.company?.companyName ?? 'Results'}>
      <CompanyHeader group={group} band />
      {patientsOf(group).map((patient, p) => {
        const results = patient.results ?? [];
        // foldedResults returns the results to draw and, where folding applies, the label of the
        // button; with button undefined no button is drawn. The comparison with true turns a flag
        // that was never set into false.
        const fold = foldedResults(results, expanded[p] === true);
        // The button's label also tells which way to switch. For the patient at position 1 the
        // flag starts out missing, so a tap on "View More" stores { 1: true }, and the next tap,
        // now on "View Less", stores { 1: false }. The literal 'View More' must therefore stay
        // equal to the label foldedResults gives, or the list would never unfold. The update
        // copies the earlier flags, which keeps the other patients' choices.
        return (
          <Box
            key={p}
            sx={{
              bgcolor: '#FFFFFF',
              px: 1.5,
              py: 1,
              display: 'flex',
              flexWrap: 'wrap',
              rowGap: '1px',
              columnGap: '4px',
            }}
          >
            <GrowingList
              items={fold.shown}
              render={(item, i) => (
                <SecondCard key={i} item={item} position={i} count={results.length} patient={patient} />
              )}
            />
            {fold.button !== undefined && (
              <FoldButton
                label={fold.button}
                onClick={() => setExpanded((flags) => ({ ...flags, [p]: fold.button === 'View More' }))}
              />
            )}
          </Box>
        );
      })}
    </Box>
  );
}
