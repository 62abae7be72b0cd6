// A carnival event's page ("/TYCarnivalEventDetails", given the event code) and its "Register Now"
// dialog: participants, and for the fun run a health declaration and a waiver, before the
// event's tickets go into the shop cart.
import { useState, type ReactElement } from 'react';
import { action, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutline';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { fixedSize } from '../../../components/fixedSize.ts';
import { MainButton } from '../../../components/mainButton.tsx';
import { RemoteController } from '../../../controllers/remote/remoteController.ts';
import { ShopController } from '../../../controllers/shop/shop.controller.ts';
import { TYCarnivalController } from '../../../controllers/shop/tycarnival.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { useArguments } from '../../../platform/navigation/routeContext.ts';
import { brandRed } from '../../../theme.ts';
import { showFunRunRules } from '../../shop/components/templates.tsx';
import { TYCarnivalBanner } from './ty_carnival_banner.tsx';
import { ErrorHelper } from '../../../helpers/error.helper.ts';

/**
 * Names of picture fields on the remote controller. The page indexes that controller with this
 * union, so a name added here must also exist as a field there, or the lookup no longer compiles.
 */
type DetailsKey =
  | 'carnival_funrun_details'
  | 'carnival_kidsdna_details'
  | 'carnival_genedetective_details'
  | 'carnival_firstaid_details';

/**
 * Turns an event code into the name of the field holding its picture, not into the picture itself.
 * Three codes have a case of their own; the gene detective picture is the default, so an unknown
 * code gets that one too. For example "kidsdna" gives "carnival_kidsdna_details".
 */
export function eventPictureKey(code: string): DetailsKey {
  switch (code) {
    case 'funrun':
      return 'carnival_funrun_details';
    case 'kidsdna':
      return 'carnival_kidsdna_details';
    case 'firstaid':
      return 'carnival_firstaid_details';
    default:
      return 'carnival_genedetective_details';
  }
}

/**
 * The dialog hands this whole string to tr, so changing even one word or asterisk changes what the
 * translation is asked for.
 */
export const healthDeclarationText =
  'I hereby *FULLY DECLARE* I am *FULLY VACCINATED*; in accordance to the regulations set by MKN. I must be able to show proof of vaccination (digital cert) on the event day to the organisers when requested during the said event. Failure to show proof of documentation, I will not be allowed to participate in said event.';
export const waiverText =
  'By ticking this box, I agree that I have read and understood the Event Rules & Regulations.';

/** The dialog's state: the two acceptances here, the participants and consent in their controllers. */
export class RegisterState {
  /**
   * The readonly keyword protects only the reference: the two flags inside do change, and MobX
   * tracks them so that the dialog's checkboxes follow.
   */
  readonly acceptance = observable({ health: false, waiver: false });

  /**
   * The quantity and the consent flag are not copied here. Changes made through this object land
   * in the controllers passed in, so values left there from before stay until start resets them.
   */
  constructor(
    readonly code: string,
    readonly carnival: TYCarnivalController,
    readonly shop: ShopController,
  ) {}

  /** A fresh start: one participant; nothing accepted for the fun run, everything for the others. */
  readonly start = action(() => {
    // Events other than the fun run show no checkboxes, so their acceptances must be true from the
    // start; otherwise recompute could not yield true for them and CONTINUE would stay disabled.
    const accepted = this.code !== 'funrun';
    this.carnival.ticketQuantity = 1;
    this.acceptance.health = accepted;
    this.acceptance.waiver = accepted;
    // Set directly, yet equal to what recompute would give with one participant: false for the fun
    // run, true for the other events.
    this.shop.isConsentFormSigned = accepted;
  });

  /**
   * Derives the flag that enables CONTINUE. The four handlers below call it after their own
   * change, inside the same action, so observers see the new value and the new flag together. With
   * both boxes ticked and 1 participant it is true; removing that participant makes it false, and
   * adding one makes it true again without new ticks.
   */
  private recompute(): void {
    this.shop.isConsentFormSigned =
      this.acceptance.health && this.acceptance.waiver && this.carnival.ticketQuantity >= 1;
  }

  /**
   * An arrow field, so it keeps its "this" when handed bare to onClick. The count goes up before
   * recompute reads it; in the other order, going from 0 to 1 would leave CONTINUE disabled.
   */
  readonly add = action(() => {
    this.carnival.ticketQuantity += 1;
    this.recompute();
  });

  /**
   * The count may reach 0 but not go below. From 1, the first tap gives 0 and disables CONTINUE,
   * and a second tap leaves it at 0.
   */
  readonly remove = action(() => {
    if (this.carnival.ticketQuantity > 0) this.carnival.ticketQuantity -= 1;
    this.recompute();
  });

  /**
   * A null or undefined value counts as not accepted, so the flag is a real boolean whatever the
   * caller passes.
   */
  readonly setHealth = action((value: boolean | null | undefined) => {
    this.acceptance.health = value ?? false;
    this.recompute();
  });

  /**
   * Unticking withdraws the consent at once, even while the health declaration stays ticked,
   * because recompute needs both.
   */
  readonly setWaiver = action((value: boolean | null | undefined) => {
    this.acceptance.waiver = value ?? false;
    this.recompute();
  });

  /** Set while the tickets go into the cart: a second tap meanwhile does nothing. */
  readonly registering = observable.box(false);

  /**
   * Puts the tickets into the cart, then opens the patient details over the dialog. A failed cart
   * request (emptying included) shows the cart's own dialog and the dialog stays.
   */
  async continue(): Promise<void> {
    // This check and the line that sets the flag run with no await between them, so a second tap
    // cannot slip in before the flag is true.
    if (this.registering.get()) return;
    runInAction(() => this.registering.set(true));
    try {
      // Awaited inside the try, so that a rejected request reaches the catch block and the loading
      // flag stays set until the request has settled.
      await this.carnival.prepareRegister(this.code);
    } catch (error) {
      // Not awaited: the return and the finally block follow at once, and the button stops loading
      // without waiting for the error dialog's result.
      void ErrorHelper.showError(addToCartErrorTitle, error);
      return;
    } finally {
      // Runs after success and after failure alike, and before the navigation below. Without it a
      // failed request would leave the flag set and later taps would do nothing.
      runInAction(() => this.registering.set(false));
    }
    // Reached only when the tickets were added, since the catch block returns.
    void Get.toNamed('/PatientInfoScreen');
  }
}

/**
 * Declared after the class that uses it, which works because continue reads it when called, long
 * after the module has been evaluated.
 */
export const addToCartErrorTitle = 'Add to Cart Error';

const small = { fontSize: fixedSize(12) } as const;

/**
 * Keeps no state of its own: clicks go to the RegisterState, and observer renders the dialog again
 * when an observable read here changes. The button is enabled by the consent flag and shows
 * loading either while this dialog registers or while the shop reports its cart as loading.
 */
export const RegisterDialog = observer(function RegisterDialog({
  state,
}: {
  state: RegisterState;
}): ReactElement {
  // Decides whether the two acceptances are drawn at all, and with them the minimum height: 350
  // for the fun run, 90 otherwise.
  const funrun = state.code === 'funrun';
  const quantity = state.carnival.ticketQuantity;
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{tr('Register Now')}</DialogTitle>
      <DialogContent sx={{ pt: '20px' }}>
        <Box sx={{ minHeight: funrun ? 350 : 90 }}>
          <Typography>{tr('Number of Participants')}</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
            <IconButton
              aria-label={tr('Remove participant')}
              onClick={state.remove}
              sx={{ width: 44, height: 44 }}
            >
              <RemoveCircleOutline sx={{ fontSize: 18 }} />
            </IconButton>
            <Typography
              aria-live="polite"
              data-testid="participants"
              sx={{ fontSize: 18, minWidth: 24, textAlign: 'center' }}
            >
              {quantity}
            </Typography>
            <IconButton aria-label={tr('Add participant')} onClick={state.add} sx={{ width: 44, height: 44 }}>
              <AddCircleOutline sx={{ fontSize: 18 }} />
            </IconButton>
          </Box>
          <Box sx={{ height: funrun ? 45 : 10 }} />
          {funrun ? (
            <>
              <Box component="label" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                <Checkbox
                  checked={state.acceptance.health}
                  onChange={(event) => state.setHealth(event.target.checked)}
                  slotProps={{ input: { 'aria-label': tr('Health Declaration') } }}
                  sx={{ p: 0.5, '&.Mui-checked': { color: brandRed } }}
                />
                <Box>
                  <Typography sx={{ ...small, fontWeight: 700 }}>{tr('Health Declaration')}</Typography>
                  <Typography sx={small}>{tr(healthDeclarationText)}</Typography>
                </Box>
              </Box>
              <Box sx={{ height: 15 }} />
              <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                <Checkbox
                  checked={state.acceptance.waiver}
                  onChange={(event) => state.setWaiver(event.target.checked)}
                  slotProps={{ input: { 'aria-label': tr('Waiver & Release of Liability') } }}
                  sx={{ p: 0.5, '&.Mui-checked': { color: brandRed } }}
                />
                <Box>
                  <Link
                    component="button"
                    type="button"
                    onClick={showFunRunRules}
                    sx={{ ...small, color: '#1565C0', textDecoration: 'underline', textAlign: 'left' }}
                  >
                    {tr('Waiver & Release of Liability')}
                  </Link>
                  <Typography sx={small}>{tr(waiverText)}</Typography>
                </Box>
              </Box>
            </>
          ) : null}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }} data-testid="CheckoutButton">
          <MainButton
            text={tr('CONTINUE')}
            onPressed={() => state.continue()}
            isEnabled={state.shop.isConsentFormSigned}
            isLoading={state.registering.get() || state.shop.isCartLoading}
            widthFactor={1}
          />
        </Box>
      </DialogContent>
    </>
  );
});

export const TYCarnivalEventDetails = observer(function TYCarnivalEventDetails({
  code,
}: {
  code: string;
}): ReactElement {
  // Built once per mount through the initialiser function, so later renders keep the same
  // RegisterState and an open dialog goes on working with the object this page holds.
  const [state] = useState(() => ({
    register: new RegisterState(code, Get.find(TYCarnivalController), Get.find(ShopController)),
    remote: Get.find(RemoteController),
  }));
  // Read during render; while the field has no picture, a grey box 200 high takes its place.
  const picture = state.remote[eventPictureKey(code)];
  // The same RegisterState serves each opening of the dialog, so start must run before the dialog
  // is shown. Otherwise the count and ticks of an earlier opening would reappear.
  const registerNow = () => {
    state.register.start();
    void Get.dialog(<RegisterDialog state={state.register} />, { label: tr('Register Now') });
  };
  return (
    <BaseBackground
      title=""
      child={
        <Box sx={{ overflowY: 'auto', pb: 3, pt: 'env(safe-area-inset-top, 0px)' }}>
          {picture ? (
            <Box component="img" src={picture} alt={tr('Event')} sx={{ display: 'block', width: '100%' }} />
          ) : (
            <Box sx={{ height: 200, bgcolor: '#F6F6F6' }} />
          )}
          {code === 'funrun' ? (
            <Box sx={{ mt: '5px' }}>
              <TYCarnivalBanner
                caption=""
                picture={state.remote.carnival_applewatch_banner}
                code="applewatch"
              />
            </Box>
          ) : null}
          <Box sx={{ height: 15 }} />
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <MainButton text={tr('Register Now')} onPressed={registerNow} widthFactor={0.9} />
          </Box>
        </Box>
      }
    />
  );
});

/** The route's page: the event code comes as the argument. */
export function TYCarnivalEventDetailsPage(): ReactElement {
  // A route argument can be of any type, so it is used as the code only after a check that it is a
  // string.
  const argument = useArguments();
  return <TYCarnivalEventDetails code={typeof argument === 'string' ? argument : ''} />;
}
