// The home promotions: the ads controller's standard ads as a carousel, or, while the phone is
// offline, the copy kept in the "adsKey" store, whose pages only say that there is no connection.
import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { showAlertDialog } from '../../../../platform/dialogs/dialogs.ts';
import { assetUrl, noPictureAsset, NetworkImage } from '../../../../components/networkImage.tsx';
import { config } from '../../../../config.ts';
import { AdsApiController } from '../../../../controllers/api/adsapi.controller.ts';
import { tr } from '../../../../i18n/tr.ts';
import type { AdsDto } from '../../../../openapi/model/membership.ts';
import { Get } from '../../../../platform/get.ts';
import { openJsonStore, type JsonStore } from '../../../../platform/jsonStore/localJsonStore.ts';
import { useScreenSize } from '../../screenSize.ts';
import { SectionTitle } from '../sectiontitle.component.tsx';
import { readCachedAds, type CachedAd } from './cachedAds.ts';
import { Carousel, PageDots } from './carousel.tsx';

/**
 * Serves twice: as the name of the store that openJsonStore opens and as the key of the list
 * inside it. Changing the value leaves lists already kept under the old one unread.
 */
export const adsKey = 'adsKey';

export function showNoConnection(): void {
  void showAlertDialog('No Internet Connection', 'Please connect to nearby network');
}

/**
 * A function, so the configured address is read at each call. An empty address falls through to
 * the bundled asset, because the test is for truthiness and not just for null.
 */
export const placeholderPicture = () => config.noPictureUrl || assetUrl(noPictureAsset);

/**
 * The whole record travels as the route argument. AdsDetails accepts it by its equals method, so a
 * plain object copied from the ad would open as an empty ad.
 */
export function openAd(ad: AdsDto): void {
  void Get.toNamed('/AdsDetails', { arguments: ad });
}

/**
 * Live entries are full ads that the details screen can show; cached ones hold just id, name and
 * picture, which is why a tap has to check the kind before opening anything.
 */
export type AdsSource =
  | { kind: 'waiting' }
  | { kind: 'live'; ads: readonly AdsDto[] }
  | { kind: 'cached'; ads: readonly CachedAd[] };

/** The live list unless the store is ready and the phone offline; then the cache, or waiting when it is empty. */
export function chooseSource(
  controller: Pick<AdsApiController, 'isStorageReady' | 'isOnline'>,
  live: readonly AdsDto[],
  store: JsonStore,
  key: string,
): AdsSource {
  // Readiness is tested before the connection, so even an online phone shows the spinner until the
  // storage is ready.
  if (!controller.isStorageReady) return { kind: 'waiting' };
  if (controller.isOnline) return { kind: 'live', ads: live };
  const cached = readCachedAds(store.getItem(key));
  // A missing, unreadable or empty stored list all come back as an empty array, which becomes the
  // spinner and not a carousel without pages.
  return cached.length ? { kind: 'cached', ads: cached } : { kind: 'waiting' };
}

function Waiting({ height }: { height: number }) {
  return (
    <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={28} aria-label={tr('Loading')} />
    </Box>
  );
}

export const AdsSection = observer(function AdsSection(): ReactElement {
  // The initialiser keeps one controller and one store for the life of the component, so the
  // effect below, which depends on this object, does not run again on later renders.
  const [state] = useState(() => ({ ads: Get.find(AdsApiController), store: openJsonStore(adsKey) }));
  const [page, setPage] = useState(0);
  const { width } = useScreenSize();
  // Neither call waits for the other, and a rejection of either is dropped: the section goes on
  // rendering from whatever the controller and the store hold.
  useEffect(() => {
    void state.ads.initAds().catch(() => undefined);
    void state.ads.insertStorage(state.ads.ads, state.store, adsKey).catch(() => undefined);
  }, [state]);
  // A width of 400 gives a height of 192. The spinner takes the same height as the carousel, so
  // the content below does not jump when one replaces the other.
  const height = 0.48 * width;
  const source = chooseSource(state.ads, state.ads.ads, state.store, adsKey);
  const pages =
    source.kind === 'waiting'
      ? []
      : source.ads.map((ad) => ({ name: ad.name ?? '', imageUrl: ad.imageUrl || placeholderPicture() }));
  // The pages are mapped from the source in order, so a page's index is also the index of its ad.
  const tap = (index: number) => {
    if (source.kind === 'live') openAd(source.ads[index]);
    else showNoConnection();
  };
  // The page number outlives a change of list, so the dots wrap it as the carousel does: page 4 of
  // a list cut to 3 marks dot 1. With no pages the remainder would be NaN, hence the zero.
  return (
    <Box component="section" sx={{ width: '100%' }}>
      <SectionTitle title={tr('Promotions')} />
      {source.kind === 'waiting' ? (
        <Waiting height={height} />
      ) : (
        <>
          <Carousel
            count={pages.length}
            height={height}
            label={tr('Promotions')}
            onPageChanged={setPage}
            renderPage={(index) => (
              <Paper
                elevation={4}
                sx={{ m: 1, height: 'calc(100% - 16px)', borderRadius: '15px', overflow: 'hidden' }}
              >
                <ButtonBase
                  onClick={() => tap(index)}
                  aria-label={pages[index].name || tr('Promotion')}
                  sx={{ width: '100%', height: '100%', display: 'block' }}
                >
                  <NetworkImage src={pages[index].imageUrl} alt="" sx={{ width: '100%', height: '100%' }} />
                </ButtonBase>
              </Paper>
            )}
          />
          <PageDots count={pages.length} current={pages.length ? page % pages.length : 0} />
        </>
      )}
    </Box>
  );
});
