// The shop's search: a text field in the red header that searches on submit, the cart, and a body
// that shows, in this order, nothing found, a search running, or the results.
import { useEffect, useState, type ReactElement } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { PullToRefresh } from '../../components/pullToRefresh/pullToRefresh.tsx';
import { ShopController } from '../../controllers/shop/shop.controller.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { brandRed } from '../../theme.ts';
import { CartButtonComponent } from './components/cartButton.tsx';
import { ShopSearchCardItemComponent } from './components/shopCards.tsx';
import { EmptyNotice } from './components/shopParts.tsx';
import { GrowingList } from '../../components/windowing.tsx';

export type SearchBody = 'notFound' | 'searching' | 'results';

/** The body's case: the first that applies. */
export function searchBody(resultCount: number, isSearching: boolean): SearchBody {
  if (resultCount === 0) return 'notFound';
  return isSearching ? 'searching' : 'results';
}

const Results = observer(function Results({ shop }: { shop: ShopController }): ReactElement {
  const body = searchBody(shop.queryItems.length, shop.isSearching);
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
  return (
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
  );
});

export const ShopSearchScreen = observer(function ShopSearchScreen({
  shopController,
}: {
  shopController?: ShopController;
}): ReactElement {
  const [shop] = useState(() => shopController ?? Get.find(ShopController));
  const [text, setText] = useState('');
  // Leaving the page ends the repeats of a slow search.
  useEffect(() => () => shop.stopSearchRepeats(), [shop]);

  const submit = () => {
    const typed = text.trim();
    runInAction(() => (shop.searchItems = typed));
    void shop.getQueryItems(typed);
  };

  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
      onClick={(event) => {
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
