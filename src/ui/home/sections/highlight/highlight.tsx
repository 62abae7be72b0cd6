// The home highlights: a sideways strip of tall ad pictures from the ads controller's highlight
// list, or, offline, from the "highlightKey" store.
import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { NetworkImage } from '../../../../components/networkImage.tsx';
import { AdsApiController } from '../../../../controllers/api/adsapi.controller.ts';
import { Get } from '../../../../platform/get.ts';
import { openJsonStore } from '../../../../platform/jsonStore/localJsonStore.ts';
import { openAd, showNoConnection } from '../ads/ads.tsx';
import { readCachedAds, type CachedAd } from '../ads/cachedAds.ts';
import { SectionTitle } from '../sectiontitle.component.tsx';

/**
 * Names both the store and the item inside it, so changing it would leave earlier cached
 * highlights unread.
 */
export const highlightKey = 'highlightKey';

/** A cached tile: online, the highlight ad of its id (none opens nothing); offline, the no-connection alert. */
export function tapCachedHighlight(
  entry: CachedAd,
  controller: Pick<AdsApiController, 'isOnline' | 'highlightAds'>,
): void {
  if (!controller.isOnline) {
    showNoConnection();
    return;
  }
  // A cached entry is not opened itself; its id leads to the full ad in the controller's current
  // list.
  const ad = controller.highlightAds.find((candidate) => candidate.id === entry.id);
  if (ad) openAd(ad);
}

/**
 * The picture has an empty alt, so the button carries the label, 'Highlight' when the ad has no
 * name.
 */
function Tile({ imageUrl, name, onTap }: { imageUrl: string; name: string; onTap: () => void }) {
  return (
    <Paper
      elevation={4}
      sx={{ m: '6px', width: 200, height: 270, flex: 'none', borderRadius: '15px', overflow: 'hidden' }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={name || 'Highlight'}
        sx={{ width: '100%', height: '100%', display: 'block' }}
      >
        <NetworkImage src={imageUrl} alt="" sx={{ width: '100%', height: '100%' }} />
      </ButtonBase>
    </Paper>
  );
}

export const HighlightSection = observer(function HighlightSection(): ReactElement {
  // The initializer runs on mount and not on later renders, so the store is not reopened each time
  // an observed value changes.
  const [state] = useState(() => ({ ads: Get.find(AdsApiController), store: openJsonStore(highlightKey) }));
  useEffect(() => {
    // Both calls start together, with no wait between them, and insertStorage is handed
    // highlightAds as read at this moment. Failures are dropped, so the section keeps showing what
    // the controller's flags allow.
    void state.ads.initAds().catch(() => undefined);
    void state.ads.insertStorage(state.ads.highlightAds, state.store, highlightKey).catch(() => undefined);
  }, [state]);
  const { ads } = state;
  let row: ReactElement | ReactElement[];
  // Comes before the offline branch, because that one reads the store.
  if (!ads.isStorageReady) {
    row = <CircularProgress size={28} aria-label="Loading" sx={{ m: 2 }} />;
  } else if (!ads.isOnline) {
    // Offline with nothing cached shows the progress ring, not an empty strip.
    const cached = readCachedAds(state.store.getItem(highlightKey));
    row = cached.length ? (
      cached.map((entry, index) => (
        <Tile
          key={`${entry.id}-${index}`}
          imageUrl={entry.imageUrl}
          name={entry.name}
          onTap={() => tapCachedHighlight(entry, ads)}
        />
      ))
    ) : (
      <CircularProgress size={28} aria-label="Loading" sx={{ m: 2 }} />
    );
  } else {
    // Online the ad is at hand, so a tap opens it without a lookup. The index keeps keys distinct
    // when ids repeat or are missing: two ads without one get 'x-0' and 'x-1'. An empty list gives
    // an empty strip.
    row = ads.highlightAds.map((ad, index) => (
      <Tile
        key={`${ad.id ?? 'x'}-${index}`}
        imageUrl={ad.imageUrl ?? ''}
        name={ad.name ?? ''}
        onTap={() => openAd(ad)}
      />
    ));
  }
  return (
    <Box component="section" aria-label="Highlights" sx={{ width: '100%' }}>
      <SectionTitle title="Highlights" />
      <Box
        sx={{
          display: 'flex',
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
          px: 1,
          pb: 1,
          minHeight: 40,
          '& > *': { flex: 'none' },
        }}
      >
        {row}
      </Box>
    </Box>
  );
});
