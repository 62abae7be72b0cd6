// A package's details in a dialog: picture, name, prices and the service's description. "Buy"
// closes it and moves the screening home to "Buy Now" when the caller offers buying.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { jsonToString } from '../../../controllers/airlines/airlines.controller.ts';
import { HtmlView } from '../../../components/htmlView.tsx';
import { NetworkImage } from '../../../components/networkImage.tsx';
import { tr } from '../../../i18n/tr.ts';
import type { AirlinesCartPackageModel } from '../../../models/airlinespackage.model.ts';
import { brandRed } from '../../../theme.ts';
import { airportImage } from '../airportImages.ts';

/** Two decimals, as the details show prices. */
export const detailPrice = (value: number) => `MYR ${value.toFixed(2)}`;

/** The price lines: the Malaysian one alone when there is no foreigner price. */
export function detailPriceLines(
  model: Pick<AirlinesCartPackageModel, 'price' | 'foreignerPrice'>,
): string[] {
  // A foreigner price of exactly 0 means there is none. For example, 25 and 0 give "Malaysian :
  // MYR 25.00", while 250 and 350 give "MYR 250.00" and "Non-Malaysian : MYR 350.00".
  return model.foreignerPrice === 0
    ? [`Malaysian : ${detailPrice(model.price)}`]
    : [detailPrice(model.price), `Non-Malaysian : ${detailPrice(model.foreignerPrice)}`];
}

/**
 * The caller owns the open state and the model; the dialog keeps no state and reports back through
 * the callbacks.
 */
export interface PackageDetailsProps {
  open: boolean;
  /**
   * May be undefined while nothing is chosen; the dialog then stays closed even if open is true.
   */
  model: AirlinesCartPackageModel | undefined;
  /**
   * Runs for the Close button, for the dialog's own dismissals such as Escape or a click outside,
   * and before onBuy.
   */
  onClose: () => void;
  /** Offered when given: closes the dialog and opens buying. */
  onBuy?: () => void;
}

/**
 * Shows one package from its cart model. An empty image falls back to the stock picture, and the
 * description passes through jsonToString and is wrapped in a single div before HtmlView renders
 * it. The price texts can serve as React keys because the second one carries a label that the
 * first never has.
 */
export function PackageDetailsComponent({ open, model, onClose, onBuy }: PackageDetailsProps): ReactElement {
  // The model is tested twice: once to decide whether the dialog opens, and once around the
  // content, so that nothing reads a field of an undefined model while the dialog is closed or
  // closing.
  return (
    <Dialog
      open={open && model !== undefined}
      onClose={onClose}
      fullWidth
      maxWidth="xs"
      aria-labelledby="package-details-title"
    >
      {model !== undefined && (
        <>
          <NetworkImage
            src={model.image || airportImage('stockPackage')}
            alt=""
            sx={{ width: '100%', height: 160 }}
          />
          <DialogTitle
            id="package-details-title"
            sx={{ fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere', pb: 0.5 }}
          >
            {model.name || tr('Package')}
          </DialogTitle>
          <DialogContent>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.25, mb: 1.5 }}>
              {detailPriceLines(model).map((text, i) => (
                <Typography key={text} sx={{ fontWeight: 600, color: i === 0 ? brandRed : '#555' }}>
                  {text}
                </Typography>
              ))}
            </Box>
            <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15, mb: 0.5 }}>
              Product Description
            </Typography>
            <HtmlView
              html={`<div>${jsonToString(model.details)}</div>`}
              sx={{ fontSize: 14, overflowWrap: 'anywhere' }}
            />
          </DialogContent>
          <DialogActions sx={{ px: 3, pb: 2 }}>
            <Button onClick={onClose} sx={{ minHeight: 44 }}>
              {tr('Close')}
            </Button>
            {onBuy !== undefined && (
              <Button
                variant="contained"
                onClick={() => {
                  // Closing comes first, so the caller's open state is already being reset when
                  // onBuy takes the user elsewhere.
                  onClose();
                  // The button is rendered only when onBuy was given, so the call needs no check
                  // of its own.
                  onBuy();
                }}
                sx={{ minHeight: 44, bgcolor: brandRed }}
              >
                {tr('Buy')}
              </Button>
            )}
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
