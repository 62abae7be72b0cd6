// What each tier gives, one tier per tab, opening on Silver whatever the member's own tier, with
// the FAQ on the group's shop site.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { SwipeableTabs } from '../../components/swipeableTabs/swipeableTabs.tsx';
import { tr } from '../../i18n/tr.ts';
import { launchUrl } from '../../platform/links/launchUrl.ts';
import { brandRed } from '../../theme.ts';
import { BandHeader, RedBand } from './rewardsHeader.tsx';
import { rewardsSiteUrl } from './rewardsMainScreen.tsx';

/** A colour with an opacity, the alpha byte truncated as the tiers' gradients are made. */
export function withOpacity(red: number, green: number, blue: number, opacity: number): string {
  // An opacity of 0.1 gives 25.5, cut to 25, and 0.9 gives 229.5, cut to 229; rounding would make
  // them 26 and 230. Values that land on a whole byte, such as 0.8 with 204, come back unchanged.
  const alpha = Math.trunc(opacity * 255);
  // CSS wants the alpha between 0 and 1, so the byte is divided back: 25 becomes about 0.098 and
  // 229 about 0.898.
  return `rgba(${red}, ${green}, ${blue}, ${alpha / 255})`;
}

interface Benefit {
  /**
   * Also serves as the React key of the row in TierSectionComponent, so no two rows of one tier
   * may share an image.
   */
  image: string;
  title: string;
  /**
   * An empty string means the row has no second line, and its title is then set smaller, at 14
   * instead of 16.
   */
  description: string;
}

/**
 * The line break is part of the text handed to tr, and the row shows it as a new line through its
 * pre-line white space. Platinum appends a third line and translates the longer text as one
 * string, so a change here alters the text looked up for all three tiers.
 */
const screening = '(i) Head-To-Toe Screening Package \n(ii) Basic Health Screening';
/**
 * benefit() picks from this list by position, so a new order would put the wrong picture beside
 * each title.
 */
const images = [
  'assets/icons/offIcons.png',
  'assets/icons/ringgit.png',
  'assets/icons/pointIcons.png',
  'assets/icons/fivePoints.png',
];

/**
 * A position outside the image list gives an empty image path instead of undefined.
 */
const benefit = (index: number, title: string, description = ''): Benefit => ({
  image: images[index] ?? '',
  title,
  description,
});

/** The four rows of a tier; unknown names give none. */
export function tierBenefits(name: 'Silver' | 'Gold' | 'Platinum'): Benefit[] {
  // Built on every call, so the texts are translated at render time and not once when the module
  // loads. These two rows close the list of each tier, after its discount and its earning rate.
  // Put together, RM 100 spent earns 100, 150 or 200 points by tier, worth RM 1, RM 1.50 or RM 2.
  const common = [benefit(2, tr('100 Points = RM 1')), benefit(3, tr('5X Points on Birthday Month'))];
  // The cases cover the whole union, so there is no default; under strict null checks, a tier
  // added to the union without a case here fails to compile.
  switch (name) {
    case 'Silver':
      return [benefit(0, tr('2% OFF'), tr(screening)), benefit(1, tr('RM 1 = 1 Point')), ...common];
    case 'Gold':
      return [benefit(0, tr('5% OFF'), tr(screening)), benefit(1, tr('RM 1 = 1.5 Points')), ...common];
    case 'Platinum':
      return [
        benefit(0, '10% OFF', tr(`${screening} \n(iii) TY Proprietary`)),
        benefit(1, tr('RM 1 = 2 Points')),
        ...common,
      ];
  }
}

/**
 * Each pair runs from faint to strong. The row's circle paints it "to bottom left", so the first
 * colour sits at the top right and the second at the bottom left.
 */
export const tierGradients: Record<'Silver' | 'Gold' | 'Platinum', [string, string]> = {
  Silver: [withOpacity(128, 128, 128, 0.1), withOpacity(211, 211, 211, 0.9)],
  Gold: [withOpacity(255, 223, 0, 0.1), withOpacity(218, 165, 33, 0.8)],
  Platinum: [withOpacity(41, 70, 91, 0.1), withOpacity(41, 70, 91, 0.6)],
};

/**
 * The order is the tab order: TierBenefitsScreen builds its names from this list and labels its
 * tabs in the same sequence, so a change here has to be made in those labels too.
 */
const tierKeys = ['Silver', 'Gold', 'Platinum'] as const;

/** The tier a translated name stands for: the first whose translation equals it. */
export function tierOfName(name: string): (typeof tierKeys)[number] | undefined {
  // The keys are translated again at each lookup, so the name passed in must come from the same
  // language. A name that matches none, such as one translated before a language change, gives
  // undefined.
  return tierKeys.find((key) => tr(key) === name);
}

/**
 * Draws one row from the fields of a Benefit, spread in as props, plus the gradient of the tier it
 * belongs to. The text column has a minWidth of 0, so long words wrap beside the fixed circle
 * instead of widening the row.
 */
function Tierbenefitscomponent({
  image,
  description,
  title,
  colors,
}: Benefit & { colors: [string, string] }) {
  return (
    <Box
      sx={{
        bgcolor: '#FFF',
        mx: '20px',
        my: '5px',
        minHeight: '10dvh',
        display: 'flex',
        alignItems: 'center',
        gap: '20px',
      }}
    >
      <Box
        sx={{
          width: 60,
          height: 60,
          flexShrink: 0,
          borderRadius: '50%',
          background: `linear-gradient(to bottom left, ${colors[0]}, ${colors[1]})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box component="img" src={image} alt="" sx={{ maxWidth: 44, maxHeight: 44 }} />
      </Box>
      <Box sx={{ minWidth: 0, py: 1 }}>
        <Typography sx={{ fontSize: description === '' ? 14 : 16, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {description !== '' && (
          <Typography sx={{ fontSize: 12, color: 'rgba(0,0,0,0.54)', whiteSpace: 'pre-line' }}>
            {description}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Gets the translated name, not the key, and turns it back into a key, because the rows and the
 * gradient are both chosen by key.
 */
function TierSectionComponent({ tierName }: { tierName: string }) {
  const tier = tierOfName(tierName);
  // An unmatched name leaves an empty scroll area rather than failing. Containing the overscroll
  // keeps a drag past either end of the list from moving the page behind it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain', pb: '140px' }}>
      {tier !== undefined && (
        <Box sx={{ pt: '30px' }}>
          {tierBenefits(tier).map((row) => (
            <Box key={row.image}>
              <Tierbenefitscomponent {...row} colors={tierGradients[tier]} />
              <Divider sx={{ borderColor: brandRed, mx: '50px' }} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The selected tab is held here, and SwipeableTabs reports changes back through onChange. The FAQ
 * button is laid over the tabs with a zIndex of 2 against their 1, so it stays in place and can be
 * pressed while the rows scroll beneath it.
 */
export function TierBenefitsScreen(): ReactElement {
  // Translated once on mount, with positions matching the tabs. An index past the end falls back
  // to an empty name in the page callback below.
  const [tierNames] = useState(() => tierKeys.map((key) => tr(key)));
  const [tab, setTab] = useState(0);
  return (
    <Box sx={{ height: '100dvh', position: 'relative', bgcolor: '#F5F5F5', overflow: 'hidden' }}>
      <RedBand />
      <BandHeader title={tr('Tier Benefits')} />
      <Box
        component="main"
        sx={{
          position: 'relative',
          zIndex: 1,
          pt: '70px',
          height: '100dvh',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <SwipeableTabs
          labels={['Silver', 'Gold', 'Platinum']}
          index={tab}
          onChange={setTab}
          swipe
          label={tr('Tier Benefits')}
          idPrefix="tiers"
          textColor="#757575"
          selectedColor="#FFFFFF"
          indicatorColor="transparent"
          tabsSx={{
            mx: 2,
            bgcolor: '#FFF',
            borderRadius: '10px',
            boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
            '& .MuiTab-root': { borderRadius: '10px' },
            '& .MuiTab-root.Mui-selected': { bgcolor: brandRed },
          }}
          page={(index) => <TierSectionComponent tierName={tierNames[index] ?? ''} />}
        />
      </Box>
      <ButtonBase
        onClick={() => void launchUrl(rewardsSiteUrl())}
        sx={{
          position: 'absolute',
          bottom: '85px',
          left: '50%',
          transform: 'translateX(-50%)',
          width: '30%',
          minHeight: 44,
          bgcolor: brandRed,
          color: '#FFF',
          borderRadius: '10px',
          fontWeight: 600,
          zIndex: 2,
        }}
      >
        FAQ
      </ButtonBase>
    </Box>
  );
}
TierBenefitsScreen.displayName = 'TierBenefitsScreen';
