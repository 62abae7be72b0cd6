// COVID-19 home care: the package offer ("Home") and the bought packages ("My Services"). The
// order list starts loading as the page opens.
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { screenColumnSx, scrollingBodySx } from '../../../components/baseBackground.tsx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { BottomBar } from '../../../components/bottomBar.tsx';
import { HtmlView } from '../../../components/htmlView.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { SwipeableTabs } from '../../../components/swipeableTabs/swipeableTabs.tsx';
import { CovidHomecareController } from '../../../controllers/covidhomecare/covidhomecare.controller.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { brandRed } from '../../../theme.ts';
import { ringgit } from '../../../helpers/money.ts';
import { CovidHcPatientsScreen } from './covidHcPatientsScreen.tsx';
import { CovidTagOn } from './covidTagOn.tsx';
import { backOrHome } from '../../../helpers/goHome.ts';

/**
 * Hosts the home care offer and the bought orders as two tabs over one shared
 * CovidHomecareController. The page finds the controller once, starts the order load as it mounts,
 * and passes the instance to both tabs. The offer tab is built mostly from the constant texts
 * here, rendered as HTML, while its button takes the price from the controller and opens the
 * patient form. The order tab shows the progress and result of the load started here.
 */
const CovidPatientFormScreen = lazyScreen(
  () => import('./covidPatientFormScreen.tsx'),
  'CovidPatientFormScreen',
);

/**
 * HtmlView renders this, and the purchase page styles it through its div and p tags, so changing a
 * tag loses that style. The amount is plain text, not derived from controller.price, which the
 * button shows.
 */
export const titleMarkup = '<div>TY COVID-19 <br>HOME CARE PACKAGE</div><br><p>only RM499/pax</p> ';
/**
 * The two inner arrays are the left and right columns. Each line is placed inside a div as HTML,
 * so a literal ampersand or angle bracket must be written as an entity. The line is also its React
 * key, so no line may repeat within a column.
 */
export const offering: readonly [readonly string[], readonly string[]] = [
  [
    'First home physical evaluation by doctor',
    'Once daily remote monitoring by a nurse for 10 days',
    'COVID-19 Home Care E-Brochure',
    '24/7 helpline for home isolation monitoring.',
  ],
  [
    'Nationwide delivery service of COVID-19 Home Care Kit by KDX x Fennick Pharmacy.',
    '5x alternate days video consultation with doctor, by appointment via Kalomedi app.',
    'Fit to work assessment by doctor',
  ],
];
/**
 * Same shape and rules as offering, since both go through TwoColumns.
 */
export const free: readonly [readonly string[], readonly string[]] = [
  ['3 ply Mask x 10 pcs', 'N95 mask x 3 pcs', 'Hand Sanitizer x 3 bottles', 'Pulse oximeter x 1 unit'],
  ['Forehead thermometer x 1 unit', 'Nutridos B Co supplement x 1 bottle', 'Paracetamol tablets x 1 strip'],
];
/**
 * One HTML list, whose indent comes from the ul rule where it is rendered. The ampersand is
 * already an entity, as the HTML needs.
 */
export const termsMarkup =
  "<ul><li>Package does not guarantee a hospital admission at TY referral partners group of hospitals, as it is subject to bed availability.</li><li>Patient's eligibility for the package must be verified by a healthcare provider.</li><li>Strictly non-refundable, non-transferable and no-sharing of package. </li><li>In the event the individuals' condition escalates to a Cat 3 and above, this package is no longer applicable. Please proceed to the hospital of choice for futher mangement. </li><li>Other T&amp;C apply. </li></ul>";

/**
 * An h2, one level under the page title's h1, so the sections keep a proper heading order.
 */
function Heading({ text }: { text: string }): ReactElement {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mx: 2, mt: 2.5, mb: 1 }}>
      {text}
    </Typography>
  );
}

/**
 * The tuple type fixes the number of columns at two, matching the two-track grid; a third array
 * would wrap to a second row. The columns never change order, so the index is enough as their key.
 */
function TwoColumns({ columns }: { columns: readonly [readonly string[], readonly string[]] }): ReactElement {
  return (
    <Card sx={{ mx: 2, p: 1.5, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, borderRadius: 2 }}>
      {columns.map((lines, c) => (
        <Box key={c} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {lines.map((line) => (
            <HtmlView
              key={line}
              html={`<div>${line}</div>`}
              sx={{ fontSize: 13, overflowWrap: 'anywhere' }}
            />
          ))}
        </Box>
      ))}
    </Card>
  );
}

/**
 * Observes the controller so that the button's amount follows an observable price. The large
 * bottom padding leaves room under the terms for the purchase bar, so the last lines can scroll
 * clear of it. The form is opened without props, so nothing is handed to it from here.
 */
export const CovidHomecarePurchaseScreen = observer(function CovidHomecarePurchaseScreen({
  controller,
}: {
  controller: CovidHomecareController;
}): ReactElement {
  return (
    <Box sx={{ pb: 12 }}>
      <Card sx={{ bgcolor: brandRed, color: '#FFF', mx: 2, mt: 2, p: 2, borderRadius: 2 }}>
        <HtmlView
          html={titleMarkup}
          sx={{ '& div': { fontSize: 22, fontWeight: 800, lineHeight: 1.2 }, '& p': { fontSize: 15, m: 0 } }}
        />
      </Card>
      <Heading text="WE ARE OFFERING" />
      <TwoColumns columns={offering} />
      <Heading text="FREE" />
      <TwoColumns columns={free} />
      <Heading text="Tag On" />
      <CovidTagOn />
      <Typography sx={{ mx: 2, mt: 2, fontWeight: 600, fontSize: 14 }}>Terms and condition</Typography>
      <HtmlView
        html={termsMarkup}
        sx={{ mx: 2, fontSize: 12, color: '#616161', textAlign: 'justify', '& ul': { pl: 2.5, my: 0.5 } }}
      />
      <BottomBar background="#FFFFFF" zIndex={3}>
        <MainButton
          text={`Get Package - ${ringgit(controller.price)}`}
          widthFactor={0.9}
          onPressed={() => Get.to(createElement(CovidPatientFormScreen))}
        />
      </BottomBar>
    </Box>
  );
});

export const CovidHomeCareScreen = observer(function CovidHomeCareScreen(): ReactElement {
  // Looked up once and kept in state. Both tabs must get this same instance, or the load started
  // below would not show up in the order tab.
  const [controller] = useState(() => Get.find(CovidHomecareController));
  // Index 0 is the offer and 1 the bought orders, in the order of the labels given to the tabs.
  const [tab, setTab] = useState(0);
  // The controller never changes for a mounted page, so a tab switch does not run this again. The
  // load starts even though the offer tab is shown first, which gives the orders a head start.
  useEffect(() => {
    void controller.getOrders();
  }, [controller]);
  // The header grid has an empty third track as wide as the back button's, so the title is centred
  // on the whole bar and not just on the space beside the arrow.
  return (
    // The header stays at the top: the tabs' pages scroll beneath it.
    <Box sx={{ ...screenColumnSx, bgcolor: '#F7F7F7' }}>
      <Box component="header" sx={{ bgcolor: brandRed, color: '#FFF', pt: 'env(safe-area-inset-top)' }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px', alignItems: 'center', height: 56 }}>
          <IconButton
            aria-label="Back"
            onClick={() => backOrHome()}
            sx={{ color: '#FFF', width: 48, height: 48 }}
          >
            <ArrowBackIosNewIcon fontSize="small" />
          </IconButton>
          <Typography component="h1" sx={{ textAlign: 'center', fontWeight: 700, fontSize: '1.1rem' }}>
            COVID-19 Home Care
          </Typography>
        </Box>
      </Box>
      <Box component="main" sx={{ ...scrollingBodySx, display: 'flex', flexDirection: 'column' }}>
        <SwipeableTabs
          labels={['Home', 'My Services']}
          index={tab}
          onChange={(index) => {
            // Focus is dropped before the switch, so it does not stay on an element of the page
            // being left. The optional call covers a document with no active element.
            (document.activeElement as HTMLElement | null)?.blur();
            // The new index goes into state and comes back through the index prop, which keeps the
            // tab bar and the page shown in step.
            setTab(index);
          }}
          label="COVID-19 Home Care"
          idPrefix="homecare"
          tabsSx={{ bgcolor: brandRed }}
          indicatorColor="#FFFFFF"
          textColor="#FFFFFF"
          selectedColor="#FFFFFF"
          page={(index) =>
            index === 0 ? (
              <CovidHomecarePurchaseScreen controller={controller} />
            ) : (
              <CovidHcPatientsScreen controller={controller} />
            )
          }
        />
      </Box>
    </Box>
  );
});
