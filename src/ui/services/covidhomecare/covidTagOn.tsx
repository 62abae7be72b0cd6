// The tag-on strip: the package's extra items, the product's last first; a tap chooses or drops an
// item and moves the price. Shown on the offer and on the patient form, one choice for both.
import { useEffect, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import AddCircle from '@mui/icons-material/AddCircle';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import {
  CovidHomecareController,
  tagOnPrice,
  tagOnPriced,
  tagOnSlots,
} from '../../../controllers/covidhomecare/covidhomecare.controller.ts';
import { Get } from '../../../platform/get.ts';
import { brandRed } from '../../../theme.ts';
import { priceUnavailableText, ringgit } from '../../../helpers/money.ts';
import { tr } from '../../../i18n/tr.ts';

/**
 * Common to the placeholder and the item cards, so the strip keeps its height when items arrive.
 * Without flexShrink 0 the cards would be squeezed into the width instead of scrolling.
 */
const cardSx = { width: 150, minHeight: 150, flexShrink: 0, borderRadius: 2 } as const;

/**
 * Holds no choice of its own: selection and items are read from the controller, so a tap in one
 * place shows wherever the strip is drawn.
 */
export const CovidTagOn = observer(function CovidTagOn(): ReactElement {
  const controller = Get.find(CovidHomecareController);
  useEffect(() => {
    // Asked for on mount and not awaited. Until there are items, the strip shows three "No Item
    // available" cards, and observer draws it again when the list changes.
    void controller.getProduct();
  }, [controller]);
  // The position in this list is the item's identity here: the same index reads tagOnSelected and
  // goes to toggleTagOn. Sorting or filtering it in this component would select the wrong item.
  const items = controller.shownTagOns;
  return (
    <Box
      role="list"
      aria-label="Tag-on items"
      sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', px: 2, py: 1, scrollSnapType: 'x proximity' }}
    >
      {items.length === 0
        ? [0, 1, 2].map((i) => (
            <Card
              key={i}
              role="listitem"
              variant="outlined"
              sx={{ ...cardSx, display: 'grid', placeItems: 'center' }}
            >
              <Typography sx={{ color: '#757575', fontSize: 13 }}>No Item available</Typography>
            </Card>
          ))
        : items.map((item, i) => {
            // An item without a price that can be shown is never bought: it cannot be chosen.
            const priced = tagOnPriced(item);
            // Items past the last slot are still shown, but disabled. With 3 slots, for example,
            // indexes 0 to 2 could be chosen and index 3 could not.
            const choosable = i < tagOnSlots && priced;
            // Comparing with true makes a missing entry count as not chosen, and an item that
            // cannot be chosen never looks chosen.
            const chosen = choosable && controller.tagOnSelected[i] === true;
            // tagOnPrice is asked only for items that passed tagOnPriced; the others get the
            // translated notice, which is also read out in the button's label.
            const priceText = priced ? ringgit(tagOnPrice(item)) : tr(priceUnavailableText);
            // The unchosen card has a transparent border of the same 2px, so choosing it does not
            // shift the layout. aria-pressed is left out for items that cannot be chosen, because
            // they are not toggles.
            return (
              <Card
                key={i}
                role="listitem"
                elevation={chosen ? 4 : 1}
                sx={{ ...cardSx, border: chosen ? '2px solid #8B0000' : '2px solid transparent' }}
              >
                <ButtonBase
                  disabled={!choosable}
                  aria-pressed={choosable ? chosen : undefined}
                  aria-label={`${item.name ?? ''} ${priceText}`}
                  onClick={() => controller.toggleTagOn(i)}
                  sx={{
                    width: '100%',
                    height: '100%',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'stretch',
                  }}
                >
                  <Box sx={{ bgcolor: brandRed, color: '#FFF', px: 1, py: 0.75 }}>
                    <Typography sx={{ fontSize: 13, fontWeight: 700, overflowWrap: 'anywhere' }}>
                      {item.name ?? ''}
                    </Typography>
                  </Box>
                  <Typography
                    sx={{
                      fontSize: 12,
                      textAlign: 'center',
                      px: 1,
                      pt: 1,
                      flex: 1,
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {item.description ?? ''}
                  </Typography>
                  <Box
                    sx={{
                      display: 'flex',
                      justifyContent: 'space-between',
                      alignItems: 'center',
                      px: 1,
                      pb: 1,
                    }}
                  >
                    <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{priceText}</Typography>
                    {chosen ? (
                      <RemoveCircle sx={{ color: brandRed }} aria-hidden />
                    ) : (
                      <AddCircle sx={{ color: choosable ? '#2E7D32' : '#BDBDBD' }} aria-hidden />
                    )}
                  </Box>
                </ButtonBase>
              </Card>
            );
          })}
    </Box>
  );
});
