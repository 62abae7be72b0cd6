// The booking card of the care-giver services: a strip of 32 days from today, the day's slots
// later than an hour from now, and the hours of the hourly services, all kept in ServiceController.
import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ExpandMore from '@mui/icons-material/ExpandMore';
import HourglassBottom from '@mui/icons-material/HourglassBottom';
import { assetUrl } from '../../../../components/networkImage.tsx';
import { PillButton } from '../../../../components/pillButton.tsx';
import { hourlyServices, ServiceController } from '../../../../controllers/userrequest/service.controller.ts';
import type { RadioModel } from '../../../../models/radio.model.ts';
import { DateTime } from '../../../../restkit/dateTime.ts';
import { Get } from '../../../../platform/get.ts';
import { brandRed } from '../../../../theme.ts';
import { ringgit } from '../../../../helpers/money.ts';

/**
 * Longer than any month, so a day number can come twice: a strip from 1 March ends on 1 April.
 * Each button therefore needs its month, and a day can't be told by its number alone.
 */
export const stripDays = 32;
export const noAppointmentAsset = 'assets/images/no_appointment.png';
/**
 * Shown whenever availableSlots returns an empty list. The hours in it are fixed text, not worked
 * out from the slots, so a change of the slots has to be made here as well.
 */
export const noSlotsText = 'Slot Available only at 9.30 AM to 5.30 PM';

/**
 * With no timeZone given, the three formatters use the device's zone, the same one in which the
 * strip's midnights are built. Their English is fixed and doesn't follow the app's language.
 */
const weekday = new Intl.DateTimeFormat('en-US', { weekday: 'short' });
const month = new Intl.DateTimeFormat('en-US', { month: 'short' });
const longDate = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** The strip's days: today and the 31 after it, each at local midnight. */
export function stripOfDays(today: DateTime = DateTime.now()): DateTime[] {
  const f = today.toLocal().fields;
  // The day may run past the month's end and is carried over: from 20 January, i = 12 asks for day
  // 32, which is 1 February. Counting calendar days instead of adding 24 hours keeps each entry at
  // midnight when the clocks change.
  return Array.from({ length: stripDays }, (_, i) => DateTime.local(f.year, f.month, f.day + i));
}

/**
 * Ignores the time of day, so a booking day that carries an hour still matches its midnight in the
 * strip. Both sides are made local first, since one instant can have different dates in UTC and
 * locally.
 */
const sameDay = (a: DateTime, b: DateTime) => {
  const x = a.toLocal().fields;
  const y = b.toLocal().fields;
  return x.year === y.year && x.month === y.month && x.day === y.day;
};

/** Saturday or Sunday, local time. */
export function isWeekendDay(day: DateTime): boolean {
  // getDay counts from 0 for Sunday to 6 for Saturday.
  const d = day.toLocal().toJsDate().getDay();
  return d === 0 || d === 6;
}

/** The date strip; shared by every copy of the card through ServiceController's booking day. */
export const DateStrip = observer(function DateStrip({ days }: { days: readonly DateTime[] }) {
  const service = Get.find(ServiceController);
  return (
    <Box
      component="ul"
      aria-label="Schedule date"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', listStyle: 'none', m: 0, p: 0.5, pb: 1 }}
    >
      {days.map((day) => {
        // Read while the observer renders, so a new booking day moves the mark. If the booking day
        // lies outside the given days, no button is marked.
        const selected = sameDay(day, service.bookingDay);
        const js = day.toJsDate();
        return (
          <li key={day.epochMs}>
            <ButtonBase
              onClick={() => service.selectBookingDay(day)}
              aria-pressed={selected}
              aria-label={longDate.format(js)}
              sx={{
                width: 56,
                height: 72,
                flexDirection: 'column',
                borderRadius: 2,
                border: `1px solid ${selected ? brandRed : '#E0E0E0'}`,
                bgcolor: selected ? brandRed : '#FFFFFF',
                color: selected ? '#FFFFFF' : '#212121',
              }}
            >
              <Typography sx={{ fontSize: '0.7rem' }}>{month.format(js)}</Typography>
              <Typography sx={{ fontSize: '1.2rem', fontWeight: 700, lineHeight: 1.2 }}>
                {js.getDate()}
              </Typography>
              <Typography sx={{ fontSize: '0.7rem' }}>{weekday.format(js)}</Typography>
            </ButtonBase>
          </li>
        );
      })}
    </Box>
  );
});

const SlotChips = observer(function SlotChips({ timeSlots }: { timeSlots: readonly RadioModel[] }) {
  const service = Get.find(ServiceController);
  // Read only to subscribe: a new slotVersion redraws the chips even when the change inside the
  // slot models is not itself observed. Removing this seemingly idle line could leave an old chip
  // highlighted.
  void service.slotVersion;
  // Derived at every build; the flag is written after the build, not during it.
  const available = service.availableSlots(timeSlots);
  // The effect depends on this boolean and not on the list, so going from five slots to four
  // doesn't run it again; going from one to none does.
  const hasSlots = available.length > 0;
  useEffect(() => {
    // Writes only a differing value, which spares the controller's observers a needless update.
    if (service.hasAvailableSlots !== hasSlots) service.haveSchedule(hasSlots);
  }, [service, hasSlots]);
  // Has to stay below the effect: React needs the same hooks at each render, and an empty list
  // must be reported to the controller too.
  if (!hasSlots) return <Typography sx={{ color: 'text.secondary' }}>{noSlotsText}</Typography>;
  // Labels serve as keys, so they must be unique within the day's slots. A tap hands selectSlot
  // the full timeSlots, not the filtered list, so the controller also gets the slots that are not
  // on offer.
  return (
    <Box role="group" aria-label="Time slots" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1 }}>
      {available.map((chip) => (
        <PillButton
          key={chip.label}
          selected={chip.isSelected}
          onClick={() => service.selectSlot(timeSlots, chip)}
          pillSx={{
            px: 1.5,
            py: 0.75,
            borderRadius: 4,
            border: `1px solid ${chip.isSelected ? brandRed : '#BDBDBD'}`,
            bgcolor: chip.isSelected ? brandRed : '#FFFFFF',
            color: chip.isSelected ? '#FFFFFF' : '#000000',
            fontSize: '0.85rem',
          }}
        >
          {chip.label}
        </PillButton>
      ))}
    </Box>
  );
});

const HoursPanel = observer(function HoursPanel() {
  const service = Get.find(ServiceController);
  // Holds what the field shows; the controller is told of each change but is not read back, so a
  // newly mounted panel starts empty.
  const [text, setText] = useState('');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography>Price Per Hour</Typography>
        <Typography sx={{ fontWeight: 600 }}>{ringgit(service.selectedFeature.currentPrice)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2 }}>
        <Box>
          <Typography>Booking Hour</Typography>
          <Typography sx={{ fontSize: '0.75rem', color: 'text.secondary' }}>minimum 4 hours</Typography>
        </Box>
        <InputBase
          value={text}
          placeholder="4 Hours"
          inputProps={{ inputMode: 'numeric', 'aria-label': 'Booking Hour' }}
          onChange={(event) => {
            // inputMode only suggests a keyboard, so letters can still be typed or pasted. They
            // are dropped here: "6 hours" becomes "6", and "abc" becomes an empty text.
            const digits = event.target.value.replace(/[^0-9]/g, '');
            setText(digits);
            // Goes out at each keystroke as text, so insertHour must take an empty string after
            // clearing and half-typed entries, such as the 1 on the way to 12.
            service.insertHour(digits);
          }}
          sx={{ width: 110, border: '1px solid #BDBDBD', borderRadius: 1, px: 1 }}
        />
      </Box>
    </Box>
  );
});

export interface BookingDateTimeProps {
  days: readonly DateTime[];
  /**
   * Worked out by the caller and not compared here with the booking day, so the caller must renew
   * it whenever another day is picked.
   */
  isWeekend: boolean;
  timeSlots: readonly RadioModel[];
}

export const BookingDateTime = observer(function BookingDateTime({
  days,
  isWeekend,
  timeSlots,
}: BookingDateTimeProps): ReactElement {
  const service = Get.find(ServiceController);
  // Matches the feature's name exactly; a service whose name is missing from hourlyServices, or
  // spelled differently there, gets no Request Hours section.
  const hourly = hourlyServices.includes(service.selectedFeature.featureName);
  // The date strip stays outside the weekend choice, so the patient can move on from a Saturday.
  // The slots and hours are mounted on the other days only.
  return (
    <Box sx={{ width: '90%', mx: 'auto', my: 1.5 }} data-testid="BookingDateTime">
      <Typography sx={{ fontWeight: 600, mb: 1 }}>Please select schedule date:</Typography>
      <DateStrip days={days} />
      {isWeekend ? (
        <Box sx={{ textAlign: 'center', py: 2 }}>
          <Box
            component="img"
            src={assetUrl(noAppointmentAsset)}
            alt=""
            sx={{ width: 160, height: 'auto' }}
          />
          <Typography sx={{ color: 'text.secondary' }}>No Available slots on this day</Typography>
        </Box>
      ) : (
        <>
          <Typography sx={{ fontWeight: 600, mt: 1, mb: 1 }}>Available Slots</Typography>
          <Accordion
            defaultExpanded
            disableGutters
            elevation={0}
            sx={{ border: '1px solid #EEEEEE', borderRadius: 1 }}
          >
            <AccordionSummary expandIcon={<ExpandMore />}>
              <CalendarMonth sx={{ color: brandRed, mr: 1 }} aria-hidden />
              <Typography>Select Schedule</Typography>
            </AccordionSummary>
            <AccordionDetails>
              <SlotChips timeSlots={timeSlots} />
            </AccordionDetails>
          </Accordion>
          {hourly ? (
            <Accordion
              disableGutters
              elevation={0}
              sx={{ border: '1px solid #EEEEEE', borderRadius: 1, mt: 1 }}
            >
              <AccordionSummary expandIcon={<ExpandMore />}>
                <HourglassBottom sx={{ color: brandRed, mr: 1 }} aria-hidden />
                <Typography>Request Hours</Typography>
              </AccordionSummary>
              <AccordionDetails>
                <HoursPanel />
              </AccordionDetails>
            </Accordion>
          ) : null}
        </>
      )}
    </Box>
  );
});
