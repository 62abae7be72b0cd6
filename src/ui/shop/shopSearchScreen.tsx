// The shop's search: a text field in the red header that searches on submit, the cart, and a body
// that shows, in this order, a search running, the results, why there are none (a failed or
// unreadable reply, said above the list), or nothing found.
import { useEffect, useState, type ReactElement } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { ListNotice, reallyEmpty } from '../../components/listNotice.tsx';
import { PullToRefresh } from '../../components/pullToRefresh/pullToRefresh.tsx';
import { wholeLoad, type ListLoad } from '../../controllers/api/apiOperation.ts';
import { ShopController } from '../../controllers/shop/shop.controller.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { brandRed } from '../../theme.ts';
import { CartButtonComponent } from './components/cartButton.tsx';
import { ShopSearchCardItemComponent } from './components/shopCards.tsx';
import { EmptyNotice } from './components/shopParts.tsx';
import { GrowingList } from '../../components/windowing.tsx';

/**
 * Each value picks one branch of Results. Only 'notice' and 'results' show the load's notice.
 */
export type SearchBody = 'notFound' | 'notice' | 'searching' | 'results';

/**
 * The body's case: the first that applies. `load` is how the last search went (`undefined`: none
 * ended yet); "Not Found" only when no search ended or one answered whole with none.
 */
export function searchBody(resultCount: number, isSearching: boolean, load?: ListLoad): SearchBody {
  // A running search wins over rows still held from the last one: searchBody(5, true) gives
  // 'searching', so old rows give way to the spinner.
  if (isSearching) return 'searching';
  // Rows win over a failed load: three rows with a failed reply still give 'results', and Results
  // puts the notice above them.
  if (resultCount > 0) return 'results';
  // The count passed on is 0, since a larger one has returned above.
  return load === undefined || reallyEmpty(load, 0) ? 'notFound' : 'notice';
}

/**
 * As an observer it follows the controller's load, rows and search flag by itself; the screen
 * passes the controller and reads none of them while rendering.
 */
const Results = observer(function Results({ shop }: { shop: ShopController }): ReactElement {
  const load = shop.loads.search;
  const body = searchBody(shop.queryItems.length, shop.isSearching, load);
  // Rows can be there with no load recorded; `wholeLoad` then fills in, so ListNotice gets a
  // defined load.
  const notice =
    body === 'searching' ? null : (
      <Box sx={{ px: 2 }}>
        <ListNotice load={load ?? wholeLoad} shown={shop.queryItems.length} />
      </Box>
    );
  // With no rows the notice is the whole body; in the 'results' case the same element stands above
  // the list.
  if (body === 'notice') return <Box sx={{ minHeight: '60dvh' }}>{notice}</Box>;
  // The term comes from `shop.searchItems`, which submit sets, so typing on without submitting
  // leaves this text unchanged.
  if (body === 'notFound')
    return (
      <EmptyNotice
        icon="assets/icons/medicines.svg"
        text={`${shop.searchItems}${tr('Not Found...')}`}
        top={14}
      />
    );
  if (body === 'searching')
    return (
      <Box
        role="status"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 14 }}
      >
        <CircularProgress size={40} sx={{ color: brandRed }} aria-label={tr('Searching...')} />
        <Typography>{tr('Searching...')}</Typography>
      </Box>
    );
  // Row keys join id and index because ids may repeat or be missing: two rows without an id at 0
  // and 1 get 'x-0' and 'x-1'. With the id alone they would clash.
  return (
    <>
      {notice}
      <Box
        role="list"
        aria-label={tr('Search results')}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}
      >
        <GrowingList
          items={shop.queryItems}
          render={(item, i) => (
            <Box role="listitem" key={`${item.id ?? 'x'}-${i}`}>
              <ShopSearchCardItemComponent item={item} />
            </Box>
          )}
        />
      </Box>
    </>
  );
});

/**
 * Holds the draft in local state and the submitted term in the controller. Results and the pull to
 * refresh work from the controller, so neither depends on what is being typed.
 */
export const ShopSearchScreen = observer(function ShopSearchScreen({
  shopController,
}: {
  shopController?: ShopController;
}): ReactElement {
  // The initializer runs at mount only, so the screen keeps one controller for its life and a
  // later change of the prop has no effect.
  const [shop] = useState(() => shopController ?? Get.find(ShopController));
  // The draft of the field. Nothing is searched while it changes; submit reads it.
  const [text, setText] = useState('');
  // Leaving the page ends the repeats of a slow search.
  useEffect(() => () => shop.stopSearchRepeats(), [shop]);

  const submit = () => {
    const typed = text.trim();
    // Stored before the search starts, because the pull to refresh repeats this term and the "Not
    // Found" text names it. The trimmed form is kept: ' zinc ' becomes 'zinc', while the field
    // still shows the spaces.
    runInAction(() => (shop.searchItems = typed));
    // Not awaited: the body follows the controller's observable state, not this promise.
    void shop.getQueryItems(typed);
  };

  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
      onClick={(event) => {
        // A tap outside an input takes the focus away, which closes the on-screen keyboard. Taps
        // in the field itself must be left out, or it would lose the focus it has just got.
        if (!(event.target instanceof HTMLInputElement))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <Box component="header" sx={{ bgcolor: brandRed, pt: 'env(safe-area-inset-top)', pb: 1 }}>
        <IconButton
          onClick={() => Get.back()}
          aria-label="Back"
          sx={{ color: '#FFFFFF', width: 44, height: 44, ml: 1, mt: 0.5 }}
        >
          <ArrowBackIosNewIcon fontSize="small" />
        </IconButton>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2 }}>
          <Box
            component="form"
            role="search"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the app's state.
              event.preventDefault();
              submit();
            }}
            sx={{
              width: '60%',
              height: 50,
              bgcolor: '#FFFFFF',
              border: '1px solid #E0E0E0',
              borderRadius: '5px',
              display: 'flex',
              alignItems: 'center',
              px: 1.5,
            }}
          >
            <InputBase
              value={text}
              onChange={(event) => setText(event.target.value)}
              placeholder={tr('Search')}
              inputProps={{ 'aria-label': tr('Search'), enterKeyHint: 'search' }}
              sx={{ flex: 1, color: '#000', '& input': { caretColor: '#000' } }}
            />
          </Box>
          <CartButtonComponent shopController={shop} whiteIcon bordered={false} />
        </Box>
      </Box>
      <PullToRefresh onRefresh={() => shop.getQueryItems(shop.searchItems)} sx={{ flex: 1, minHeight: 0 }}>
        <Results shop={shop} />
      </PullToRefresh>
    </Box>
  );
});
