// The purchase stepper: Flight, Package, Details and Summary, each checked before the next. The
// headers show progress and never navigate.
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import Step from '@mui/material/Step';
import StepLabel from '@mui/material/StepLabel';
import Stepper from '@mui/material/Stepper';
import { useAction } from '../../components/action.ts';
import { MainButton } from '../../components/mainButton.tsx';
import {
  etaRefusal,
  minimumRefusal,
  type AirlinesController,
} from '../../controllers/airlines/airlines.controller.ts';
import { tr } from '../../i18n/tr.ts';
import { showAlertDialog } from '../../platform/dialogs/dialogs.ts';
import { AirlinesFlightDetailsScreen } from './airlinesFlightDetails.tsx';
import { AirlinesPackageStep } from './airlinesPackageStep.tsx';
import { backToDetails, toSummary } from './passenger/detailsStep.ts';
import { PassengerScreen } from './passenger/passengerScreen.tsx';
import { AirlinesSummary } from './summary/airlinesSummary.tsx';
import { checkoutPayment } from './summary/checkoutPayment.ts';

/**
 * The position in this list is the step number: the section compares the index with its step to
 * mark headers, while its page switch and its Next logic use the literal numbers 0 to 3.
 * Reordering the titles alone would therefore label the wrong pages.
 */
export const stepTitles = ['Flight', 'Package', 'Details', 'Summary'] as const;

/** Both flight checks run, so both dialogs may show; true when the flight step may be left. */
export function flightChecks(c: AirlinesController): boolean {
  // Flight number, origin and destination must all be filled. Whichever of them is empty, the same
  // single dialog shows.
  const flight = c.flightNo !== '' && c.flightOrigin !== '' && c.flightDestination !== '';
  if (!flight) void showAlertDialog(tr('Flight Origin '), tr('Please select Flight Origin'));
  // The three counts are held to 10 one by one, not as a sum: 10, 10 and 10 pass, while a single
  // 11 refuses.
  const children = [c.childCount, c.totalUnvaccinatedChild2To12Year, c.totalVaccinatedAbove12Year].every(
    (n) => n <= 10,
  );
  if (!children)
    void showAlertDialog(
      tr('Total No Swab for below 2 years old Field'),
      tr('Total no swab for below 2 years old is limits to 10 children'),
    );
  // The default arrival time goes stale while the page stays open.
  const eta = flight && children ? etaRefusal(c.flightEstimateTime) : undefined;
  // The time is judged once the other two checks pass, so a missing flight is not reported
  // together with a time problem. The refusal is a pair of title and text.
  if (eta !== undefined) void showAlertDialog(tr(eta[0]), tr(eta[1]));
  return flight && children && eta === undefined;
}

/** True when the package step may be left. */
export function packageChecks(c: AirlinesController): boolean {
  // A line belongs to the current category when its itemTag contains this word.
  const word = c.containPackage();
  // A product alone is no service package: it brings no passenger to the order.
  const chosenService = c.cartPackages.some((l) => l.quantity >= 1 && !l.isAddOn && !l.isProduct);
  // The two sums use different filters. Add-ons count whatever their tag or nationality, while
  // mandatory units count on the Malaysian lines of the current category. The Malaysian lines hold
  // the units at this step; the split by document comes when Details is left.
  const inCategory = (addOn: boolean) =>
    c.cartPackages
      .filter((l) => l.isAddOn === addOn && (addOn || (l.isMalaysian && l.itemTag.includes(word))))
      .reduce((sum, l) => sum + l.quantity, 0);
  // This comes before the comparison below, so a cart holding nothing but an add-on is told to add
  // a package rather than to match its add-ons. The first refusal returns, so at most one dialog
  // shows here, unlike in flightChecks.
  if (!chosenService) {
    void showAlertDialog(tr('No Package Added'), tr('Please Add minimum 1 Mandatory Package'));
    return false;
  }
  // Each add-on unit needs a mandatory unit beside it: 1 service with 2 add-ons is refused, 1 with
  // 1 passes.
  if (inCategory(false) < inCategory(true)) {
    void showAlertDialog(
      tr('Mandatory Package is Needed'),
      tr('Please add mandatory package to add on optional package'),
    );
    return false;
  }
  // Quantities below a line's own minimum are refused last, for example 1 unit of a product whose
  // minimum is 2. The title goes through tr here, the text is shown as it comes.
  const short = minimumRefusal(c.cartPackages);
  if (short !== undefined) {
    void showAlertDialog(tr(short[0]), short[1]);
    return false;
  }
  return true;
}

/**
 * Only the step number lives in this component; what the user enters lives in the controller and
 * so survives moving between pages. The layout effect calls startPurchase before the browser
 * paints, on mount and again if another controller is passed.
 */
export const AirlinesServiceSection = observer(function AirlinesServiceSection({
  controller: c,
}: {
  controller: AirlinesController;
}): ReactElement {
  const [step, setStep] = useState(0);
  const payment = useAction('Unsuccessful Checkout', () => checkoutPayment(c));
  // Each entry into the purchase is a new one: no units, passengers or ticks of the last.
  useLayoutEffect(() => c.startPurchase(), [c]);

  // Moves one page forward if the current page's checks pass. The checks show their own dialogs,
  // so a refusal simply leaves the step as it is.
  const next = () => {
    if (step === 0) {
      if (!flightChecks(c)) return;
      const international = c.isInternationalOrigin();
      setStep(1);
      // The load is not awaited: the package page appears at once, and "Next Step" stays hidden
      // while c.isLoading is true. Going back to Flight and on again reloads the catalogue, which
      // also sets the unit counters back to zero.
      void c.getAirlinePackages();
      if (!international)
        void showAlertDialog(
          'Domestic Flight',
          "Currently domestic flight doesn't require for screening at KLIA. However, You can proceed it for yourself.",
        );
    } else if (step === 1) {
      // Cleared before the step changes, so PassengerScreen mounts with the flag false. It is
      // cleared even when the package checks then refuse.
      runInAction(() => (c.passengerScreenReady = false));
      if (packageChecks(c)) setStep(2);
    } else if (step === 2) {
      // toSummary runs the details checks itself and changes the controller only when they pass,
      // so no separate check is needed here.
      if (toSummary(c)) setStep(3);
    }
  };

  const cancel = () => {
    // Leaving the Summary has to undo what toSummary did to quantities, identification numbers and
    // flight places. Without it, the next toSummary would work on already converted values.
    if (step === 3) backToDetails(c);
    // The floor of 0 keeps the step valid even though the Back button is not drawn on the first
    // page.
    setStep((s) => Math.max(0, s - 1));
  };

  // The current header counts as completed too: on step 1, Flight and Package are completed while
  // Details and Summary are disabled.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Stepper
        activeStep={step}
        alternativeLabel
        sx={{ pt: 1.5, pb: 1, bgcolor: '#FFF' }}
        aria-label={tr('Purchase steps')}
      >
        {stepTitles.map((title, i) => (
          <Step key={title} completed={step >= i} disabled={step < i}>
            <StepLabel>{tr(title)}</StepLabel>
          </Step>
        ))}
      </Stepper>
      {/* A new step starts at its top. */}
      <Box
        key={step}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onClick={(e) => {
          // A click anywhere but on an input takes the focus from the active element, which also
          // closes an on-screen keyboard. The optional calls cover a page with no active element
          // or one without blur.
          if (!(e.target instanceof HTMLInputElement))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        {step === 0 ? <AirlinesFlightDetailsScreen controller={c} /> : null}
        {step === 1 ? <AirlinesPackageStep controller={c} /> : null}
        {step === 2 ? <PassengerScreen controller={c} /> : null}
        {step === 3 ? <AirlinesSummary controller={c} /> : null}
        <Box
          sx={{
            display: 'flex',
            justifyContent: step === 0 ? 'center' : 'flex-start',
            gap: 1.5,
            px: 2,
            pb: 3,
            pt: 1,
          }}
        >
          {step !== 0 ? <MainButton text={tr('Back')} onPressed={cancel} widthFactor={0.42} /> : null}
          {step < 3 && !c.isLoading ? (
            <MainButton text={tr('Next Step')} onPressed={next} widthFactor={0.42} />
          ) : null}
          {step === 3 ? (
            <MainButton
              text={tr('Payment')}
              isLoading={c.isLoading || payment.busy}
              onPressed={() => void payment.run()}
              widthFactor={0.42}
            />
          ) : null}
        </Box>
      </Box>
    </Box>
  );
});
