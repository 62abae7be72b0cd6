// The package step: the category's service packages as cards with plus and minus, the add-on
// products when a service unit is chosen, and each package's details.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { fixedSize } from '../../components/fixedSize.ts';
import { HtmlView } from '../../components/htmlView.tsx';
import { ListNotice, reallyEmpty } from '../../components/listNotice.tsx';
import { NetworkImage } from '../../components/networkImage.tsx';
import type { AirlinesController } from '../../controllers/airlines/airlines.controller.ts';
import { tr } from '../../i18n/tr.ts';
import type { AirlinesCartPackageModel } from '../../models/airlinespackage.model.ts';
import { showAlertDialog } from '../../platform/dialogs/dialogs.ts';
import { brandRed } from '../../theme.ts';
import { airportImage } from './airportImages.ts';
import { PackageDetailsComponent } from './components/packageDetailsComponent.tsx';

/**
 * Markup, so it has to be drawn through `HtmlView`. The whole string, tags included, is what `tr`
 * receives, and an edit to it therefore changes the lookup text too.
 */
export const requiredBanner = '<div>REQUIRED ! One item have to be selected in order to proceed</div>';
export const inboundNote =
  '<div> <i><b> Note: </b></i>All inbound passengers with incomplete vaccination (partially vaccinated or unvaccinated for 18 years old & above) and symptomatic travellers MUST undergo supervised RTK Antigen test within 24 hours upon arrival in Malaysia.<br><b>We highly recommend you for RT-PCR Test which is gold standard recommended by WHO</b></div>';
/**
 * Drawn below the inbound note, and just when the controller's `containPackage()` gives exactly
 * "Domestic".
 */
export const domesticDisclaimer =
  '<div> <i><b><u> Disclaimer </u> : </b></i> RTK Test may be upgraded to a PCR if indicated, at no additonal cost </div>';
/**
 * Plain text drawn in a `Typography`, unlike the HTML constants above; tags added here would show
 * up as characters.
 */
export const loungeLine = '* Please collect your product at Tessaly Healthcare Airport Screening Lounge.';

/** Cards round to whole ringgit. */
export const cardPrice = (value: number) => `MYR ${Math.round(value)}`;

/** The lines the step offers: Malaysian-list lines of the category and flight type; products apart. */
export function offeredLines(c: AirlinesController, products: boolean): AirlinesCartPackageModel[] {
  // The word looked for inside each line's `itemTag`. It is a case-sensitive substring test, so a
  // tag may hold other text around it.
  const word = c.containPackage();
  // A package can be in the cart list twice, as a Malaysian and as a foreigner line with the same
  // `itemId`; keeping the Malaysian one gives a single card. A line without flight types suits
  // every flight. `filter` returns a new array, which is why the `reverse` below leaves the order
  // of `cartPackages` alone.
  const lines = c.cartPackages.filter(
    (l) =>
      l.isMalaysian &&
      l.isProduct === products &&
      l.itemTag.includes(word) &&
      (l.flightTypes.length === 0 || l.flightTypes.includes(c.flightType)),
  );
  // Service cards show the last line first.
  return products ? lines : lines.reverse();
}

/**
 * Finds the foreigner line with the same `itemId` and takes its price. Without such a line the
 * result is 0, and the card reads "MYR 0".
 */
const foreignerPriceOf = (c: AirlinesController, line: AirlinesCartPackageModel) =>
  c.cartPackages.find((l) => l.itemId === line.itemId && !l.isMalaysian)?.price ?? 0;

/** Plus on a service card. */
export function addService(c: AirlinesController, line: AirlinesCartPackageModel): void {
  // Add-ons are capped by the number of service units: with `servicePackageQuantity` at 2, an
  // add-on goes from 0 to 2, and the next plus shows the dialog and changes nothing.
  if (line.isAddOn) {
    // The increment comes before the value is read, so going from 1 to 2 stores 2 in both the line
    // and `addOnQuantity`.
    if (line.quantity < c.servicePackageQuantity) runInAction(() => (c.addOnQuantity = ++line.quantity));
    else void showAlertDialog('Required Package', 'Please add required package to select optional package');
    // Leaves before the recount, since an add-on unit must not raise the service total that limits
    // it.
    return;
  }
  // One action for both writes, so observers do not draw a new quantity beside an old total. The
  // line goes first because the recount reads it.
  runInAction(() => {
    line.quantity += 1;
    recountServices(c, line);
  });
}

/** Minus on a service card. */
export function removeService(c: AirlinesController, line: AirlinesCartPackageModel): void {
  // The floor at zero: a further minus writes nothing and starts no recount.
  if (line.quantity <= 0) return;
  runInAction(() => {
    line.quantity -= 1;
    // The mirror of the plus: an add-on updates `addOnQuantity`, any other line the service total.
    // Either way the line has already been lowered when it is read.
    if (line.isAddOn) c.addOnQuantity = line.quantity;
    else recountServices(c, line);
  });
}

/**
 * Call it inside an action and after the line has changed, because it writes controller state from
 * the new quantities. The result limits the add-ons and decides whether products can be chosen.
 */
function recountServices(c: AirlinesController, line: AirlinesCartPackageModel): void {
  // With fewer than two mandatory SKUs the total is simply this line's quantity. From two on it is
  // the sum over the mandatory quantities, so 1 and 2 give 3; the starting 0 keeps `reduce` from
  // throwing on an empty list.
  c.servicePackageQuantity =
    c.getMandatoryItemSku().length < 2 ? line.quantity : c.getMandatoryQuantity().reduce((a, b) => a + b, 0);
}

/** Plus on a product card: only beside a service unit. */
export function addProduct(c: AirlinesController, line: AirlinesCartPackageModel): void {
  // The step hides product cards while there is no service unit; this check enforces the same rule
  // for the function itself, whoever calls it.
  if (c.servicePackageQuantity < 1)
    void showAlertDialog(
      'Required Service Package',
      'Please add minimum 1 service package to select Add-On package',
    );
  else runInAction(() => (line.quantity += 1));
}

export function removeProduct(line: AirlinesCartPackageModel): void {
  // Stops at zero. Products have no part in the service total, so no recount follows.
  if (line.quantity > 0) runInAction(() => (line.quantity -= 1));
}

/** The details page's foreigner price: the last tier of the package in every package; 999 without one. */
export function setDetailsForeignerPrice(c: AirlinesController, line: AirlinesCartPackageModel): void {
  // Looks in the catalogue records, not among the cart lines. The price on the card comes from
  // `foreignerPriceOf` instead, so the two figures have separate sources and separate fallbacks.
  const record = c.allPackages.find((p) => p.id === line.itemId);
  // 999 stands in when the record, its tiers or the last tier's value is missing. A price of 0 is
  // a real value and is kept.
  const price = record?.shopItemPricingTiers?.at(-1)?.price?.value ?? 999;
  // Writes to the shared cart line itself, not to a copy, so other readers of that line see the
  // new price as well.
  runInAction(() => (line.foreignerPrice = price));
}

interface CardProps {
  line: AirlinesCartPackageModel;
  /**
   * True draws the name with the Malaysian and foreigner prices side by side; false draws it
   * centred over a single price.
   */
  service: boolean;
  /**
   * Read for service cards alone, which is why the product cards can pass 0.
   */
  foreignerPrice: number;
  onAdd: () => void;
  onRemove: () => void;
  onTap: () => void;
}

/**
 * An observer of its own, so it tracks the fields it reads from the line and can redraw on a new
 * quantity without the whole step doing so.
 */
const PackageCard = observer(function PackageCard({
  line,
  service,
  foreignerPrice,
  onAdd,
  onRemove,
  onTap,
}: CardProps): ReactElement {
  // The plus and minus buttons sit beside the tappable area, not inside it: nested buttons are
  // invalid HTML, and their clicks would bubble up and open the details too. The quantity is a
  // polite live region, so screen readers announce each change.
  return (
    <Card sx={{ borderRadius: 2, overflow: 'hidden' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={`${line.name} ${tr('details')}`}
        sx={{ display: 'block', width: '100%', textAlign: 'left' }}
      >
        <NetworkImage
          src={line.image || airportImage('stockPackage')}
          alt=""
          sx={{ width: '100%', height: 120 }}
        />
        {service ? (
          <Box sx={{ px: 1.5, pt: 1 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere' }}>
              {line.name}
            </Typography>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
              <Box>
                <Typography sx={{ fontSize: 11, color: '#666' }}>{tr('Malaysian')}</Typography>
                <Typography sx={{ fontWeight: 700, color: brandRed }}>{cardPrice(line.price)}</Typography>
              </Box>
              <Box sx={{ textAlign: 'right' }}>
                <Typography sx={{ fontSize: 11, color: '#666' }}>{tr('Foreigner')}</Typography>
                <Typography sx={{ fontWeight: 700 }}>{cardPrice(foreignerPrice)}</Typography>
              </Box>
            </Box>
          </Box>
        ) : (
          <Box sx={{ px: 1.5, pt: 1, textAlign: 'center' }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere' }}>
              {line.name}
            </Typography>
            <Typography sx={{ fontWeight: 700, color: brandRed }}>{cardPrice(line.price)}</Typography>
          </Box>
        )}
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, py: 0.5 }}>
        <IconButton
          aria-label={`${tr('Remove')} ${line.name}`}
          onClick={onRemove}
          sx={{ width: 44, height: 44 }}
        >
          <RemoveIcon />
        </IconButton>
        <Typography
          aria-live="polite"
          aria-label={`${line.name} ${tr('quantity')}`}
          sx={{ minWidth: 24, textAlign: 'center', fontWeight: 700 }}
        >
          {line.quantity}
        </Typography>
        <IconButton
          aria-label={`${tr('Add')} ${line.name}`}
          onClick={onAdd}
          sx={{ width: 44, height: 44, color: brandRed }}
        >
          <AddIcon />
        </IconButton>
      </Box>
    </Card>
  );
});

export const AirlinesPackageStep = observer(function AirlinesPackageStep({
  controller: c,
}: {
  controller: AirlinesController;
}): ReactElement {
  // Holds the cart line itself, whereas the information page builds a separate model for the same
  // dialog. This hook has to stay above the loading return, as React needs the same hooks in the
  // same order on each draw.
  const [details, setDetails] = useState<AirlinesCartPackageModel | undefined>(undefined);
  if (c.isLoading)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label={tr('Loading')} />
      </Box>
    );
  // Both lists are worked out again on each draw from the controller's category and flight type,
  // so there is no second copy to keep in step. Services come last line first, products in cart
  // order.
  const services = offeredLines(c, false);
  const products = offeredLines(c, true);
  const open = (line: AirlinesCartPackageModel) => {
    // The price is written before the dialog opens, so its first draw already has the foreigner
    // price.
    setDetailsForeignerPrice(c, line);
    setDetails(line);
  };
  // The product row needs both a chosen service unit and at least one product for this flight, so
  // it vanishes when the last service unit is taken off. Unlike on the information page, the
  // details dialog gets no `onBuy` here, because the user is already in the buying steps.
  return (
    <Box sx={{ px: 2, pb: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mt: 1, mb: 0.5 }}>
        {tr('Select Package')}
      </Typography>
      <HtmlView
        html={tr(requiredBanner)}
        bundled
        sx={{ color: brandRed, fontWeight: 700, fontSize: fixedSize(13), mb: 1.5 }}
      />
      <ListNotice load={c.packagesLoad} shown={services.length} />
      {reallyEmpty(c.packagesLoad, services.length) ? (
        // Only packages that read and hold none for this flight say so; a failure is said above.
        <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 4 }}>
          {tr('No package for this flight')}
        </Typography>
      ) : null}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        {services.map((line) => (
          <PackageCard
            key={`s${line.itemId}`}
            line={line}
            service
            foreignerPrice={foreignerPriceOf(c, line)}
            onAdd={() => addService(c, line)}
            onRemove={() => removeService(c, line)}
            onTap={() => open(line)}
          />
        ))}
      </Box>
      {c.servicePackageQuantity > 0 && products.length > 0 ? (
        <>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: fixedSize(16), mt: 2.5 }}>
            {tr('Add-On Package')}
          </Typography>
          <Typography sx={{ fontSize: fixedSize(12), color: '#555', mb: 1 }}>{tr(loungeLine)}</Typography>
          <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', pb: 1, '& > *': { flex: '0 0 46%' } }}>
            {products.map((line) => (
              <PackageCard
                key={`p${line.itemId}`}
                line={line}
                service={false}
                foreignerPrice={0}
                onAdd={() => addProduct(c, line)}
                onRemove={() => removeProduct(line)}
                onTap={() => open(line)}
              />
            ))}
          </Box>
        </>
      ) : null}
      <HtmlView
        html={tr(inboundNote)}
        bundled
        sx={{ textAlign: 'justify', fontSize: fixedSize(12), color: '#424242', mt: 2 }}
      />
      {c.containPackage() === 'Domestic' ? (
        <HtmlView
          html={tr(domesticDisclaimer)}
          bundled
          sx={{ fontSize: fixedSize(12), color: '#424242', mt: 1 }}
        />
      ) : null}
      <PackageDetailsComponent
        open={details !== undefined}
        model={details}
        onClose={() => setDetails(undefined)}
      />
    </Box>
  );
});
