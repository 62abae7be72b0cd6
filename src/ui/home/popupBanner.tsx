// The pop-up promotion banner shown over the home screen two seconds after it starts, when the
// remote switch allows it and the server has a pop-up advertisement that is not deleted (or is
// deleted but not expirable).
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import GlobalStyles from '@mui/material/GlobalStyles';
import IconButton from '@mui/material/IconButton';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import { NetworkImage } from '../../components/networkImage.tsx';
import { AdsDto } from '../../openapi/model/membership.ts';
import { Get } from '../../platform/get.ts';
import { launchUrl } from '../../platform/links/launchUrl.ts';
import { tr } from '../../i18n/tr.ts';

export const popupBannerDelayMs = 2000;

/** Every field unset. */
function isEmptyRecord(ad: AdsDto): boolean {
  return ad.equals(AdsDto());
}

/** Whether the advertisement is shown: not empty, and not both deleted and expirable (missing counts as true). */
export function showsPopupBanner(ad: AdsDto): boolean {
  if (isEmptyRecord(ad)) return false;
  return !((ad.isDeleted ?? true) && (ad.isExpirable ?? true));
}

function PopupBannerContent({ ad }: { ad: AdsDto }) {
  const opensLink = ad.actionType?.name === 'url';
  const tap = () => {
    if (opensLink) launchUrl(ad.actionDetails ?? '').catch(() => undefined);
    else Get.back();
  };
  return (
    // A tap beside the picture closes the banner, as a tap outside it does.
    <Box
      data-popup-banner
      onClick={(event) => {
        if (event.target === event.currentTarget) Get.back();
      }}
      sx={{ position: 'relative', py: 2 }}
    >
      {/* The banner floats over the dimmed screen, without the dialog's card around it. */}
      <GlobalStyles
        styles={{
          '.MuiDialog-paper:has([data-popup-banner])': {
            background: 'transparent',
            boxShadow: 'none',
            margin: 0,
            width: '100%',
            maxWidth: 430,
            overflow: 'visible',
            outline: 'none',
            border: 'none',
          },
        }}
      />
      <ButtonBase
        onClick={tap}
        aria-label={opensLink ? tr('Open promotion') : tr('Close promotion')}
        sx={{
          display: 'block',
          mx: '30px',
          width: 'calc(100% - 60px)',
          borderRadius: '10px',
          overflow: 'hidden',
        }}
      >
        <Box data-testid="PopupBannerImage" sx={{ width: '100%' }}>
          <NetworkImage src={ad.imageUrl ?? ''} alt={ad.name ?? ''} sx={{ width: '100%', height: 380 }} />
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={tr('Close')}
        onClick={() => Get.back()}
        sx={{
          position: 'fixed',
          top: '20vh',
          right: 20,
          p: 0.5,
          color: '#000',
          bgcolor: 'rgba(255,255,255,0.85)',
        }}
      >
        <CancelOutlined sx={{ fontSize: 25 }} />
      </IconButton>
    </Box>
  );
}

/** Shows the banner dialog over the current screen; resolves when it closes. */
export function showPopupBanner(ad: AdsDto): Promise<unknown> {
  return Get.dialog(<PopupBannerContent ad={ad} />, { label: tr('Promotion') });
}
