// The screening information page: the procedure tiles, the two terminals, the featured packages
// with their details, notes on results and the FAQ. Pages open in the in-app web view.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { runAction } from '../../components/action.ts';
import { CardInformation, Information } from '../../components/cards.tsx';
import { ListNotice } from '../../components/listNotice.tsx';
import { NetworkImage } from '../../components/networkImage.tsx';
import { useWindowSize } from '../../components/useWindowSize.ts';
import { PullToRefresh } from '../../components/pullToRefresh/pullToRefresh.tsx';
import { jsonToString, type AirlinesController } from '../../controllers/airlines/airlines.controller.ts';
import type { ShopItemDto } from '../../airlinesapi/model/shop.ts';
import { tr } from '../../i18n/tr.ts';
import { AirlinesCartPackageModel } from '../../models/airlinespackage.model.ts';
import { airportImage, openAirportSitePage, type AirportImage } from './airportImages.ts';
import { PackageDetailsComponent } from './components/packageDetailsComponent.tsx';

/**
 * Tiles, terminal cards and the FAQ button hold bare site paths such as `/faq`, and all of them
 * open through this one function.
 */
const openPage = openAirportSitePage;

/**
 * `tag`, `title` and `body` are handed to `tr` when the tile is drawn, so they are lookup texts as
 * well as wording; `asWritten` exempts the title alone.
 */
interface Tile {
  tag: string;
  color: string;
  title: string;
  /** Shown as written, not translated. */
  asWritten?: boolean;
  body: string;
  image: AirportImage;
  /**
   * Path on the airport site. Joined with the title it is also the tile's React key, so that pair
   * has to stay unique within one layout.
   */
  page: string;
}

const green = '#2E7D32';
const blue = '#1565C0';
const purple = '#651FFF';

/** The four procedure tiles; the wide and narrow layouts differ in two pages and a heading. */
export function procedureTiles(wide: boolean): readonly Tile[] {
  // Online and Walk-In swap pages between the layouts: at 501 px Online opens `/instruct/3` and
  // Walk-In `/instruct/2`, at 500 px the other way round. The order of the array is the order on
  // the page. Walk-In's title skips translation in the wide layout and goes through `tr` in the
  // narrow one.
  return [
    {
      tag: 'Important',
      color: green,
      title: 'SOP',
      body: 'Passenger Flow Upon landing',
      image: 'sopPoster1',
      page: '/instruct/1',
    },
    {
      tag: 'Services',
      color: blue,
      title: 'Online',
      body: 'How to Purchase Covid-19 Screening Tests (Online)',
      image: 'sopPoster4',
      page: wide ? '/instruct/3' : '/instruct/2',
    },
    {
      tag: 'Services',
      color: purple,
      title: 'Walk-In',
      asWritten: wide,
      body: 'How to Purchase Covid-19 Screening Tests (Walk-In)',
      image: 'sopPoster2',
      page: wide ? '/instruct/2' : '/instruct/3',
    },
    wide
      ? {
          tag: 'App',
          color: green,
          title: 'MySejahtera',
          asWritten: true,
          body: 'How to use MySejatera',
          image: 'mySejahteraPoster',
          page: '/instruct/4',
        }
      : {
          tag: 'App',
          color: green,
          title: 'Travel Protocols',
          body: 'How to use MySejatera',
          image: 'mySejahteraPoster',
          page: '/instruct/4',
        },
  ];
}

/** The two terminals' cards. */
const terminals: readonly {
  /**
   * Drawn without translation and used as the card's React key, so two terminals must not share a
   * title.
   */
  title: string;
  body: string;
  photo: AirportImage;
  logo: AirportImage;
  page: string;
}[] = [
  {
    title: 'KLIA',
    body: 'Service details @ KLIA',
    photo: 'kliaPhoto',
    logo: 'kliaLogo',
    page: '/airport-detail/1',
  },
  {
    title: 'klia2',
    body: 'Service details @ klia2',
    photo: 'klia2Photo',
    logo: 'klia2Logo',
    page: '/airport-detail/1539',
  },
];

/**
 * Each text is both the argument to `tr` and the React key of its paragraph. Rewording one changes
 * what is looked up, and the texts must differ from one another.
 */
export const resultNotes: readonly string[] = [
  '* Further confirmation maybe needed for some samples (10% of results will require additional lab testing, thus prolonging TURN-AROUND-TIME).',
  '* Test analysis time excludes registration and usherette, and may vary subject to result.',
  'If you have questions or doubts regarding the test result(s), please refer to a qualified doctor for explanation and clarification.',
];

/**
 * The caption comes from the tile's place in its row, not from the item's pricing tiers, so a
 * price changed in the catalogue does not change it.
 */
export interface FeaturedTile {
  item: ShopItemDto;
  caption: string;
}

/** Rows of the featured packages: pairs shown reversed, a last odd one alone; fixed captions. */
export function featuredRows(items: readonly ShopItemDto[]): FeaturedTile[][] {
  // Items a, b, c give the rows [b, a] and [c]: b takes the 370/470 caption, a the 250/350 one and
  // c the 100/160 one. Because captions go by position, reordering the input puts them on other
  // packages. An empty list gives no rows.
  const rows: FeaturedTile[][] = [];
  for (let i = 0; i < items.length; i += 2) {
    // Reads one past the end when the count is odd. The undefined it gives is what marks the last
    // item as standing alone.
    const left = items[i + 1];
    const right = items[i] as ShopItemDto;
    if (left !== undefined)
      rows.push([
        { item: left, caption: 'RM 370 (Malaysian) / RM 470 (Non-Malaysian)' },
        { item: right, caption: 'RM 250 (Malaysian) / RM 350 (Non-Malaysian)' },
      ]);
    else rows.push([{ item: right, caption: 'RM 100 (Malaysian) / RM 160 (Non-Malaysian)' }]);
  }
  return rows;
}

/** The details dialog's line of a package; a missing package gives every default. */
export function detailsModel(item: ShopItemDto): AirlinesCartPackageModel {
  // A fresh model, separate from the cart's lines, so whatever the details dialog does to it
  // leaves `cartPackages` untouched.
  const model = new AirlinesCartPackageModel();
  const tiers = item.shopItemPricingTiers ?? [];
  // Just the first service entry is read. Without one, the minimum quantity is 1, customer details
  // are required and the package is no add-on.
  const service = item.shopServiceItems?.[0];
  model.quantity = 0;
  model.itemId = item.id ?? 0;
  // The first tier is the Malaysian price and the last the foreigner one. Tiers of 100 and 160
  // give `price` 100 and `foreignerPrice` 160; a single tier gives both fields the same value, and
  // no tiers give 0 for both.
  model.price = tiers[0]?.price?.value ?? 0;
  model.foreignerPrice = tiers.at(-1)?.price?.value ?? 0;
  model.globalDiscount = item.globalDiscount?.value ?? 0;
  model.itemSku = item.itemSku ?? '';
  model.itemTag = item.itemTag ?? '';
  model.name = jsonToString(item.name);
  model.image = jsonToString(item.defaultImageUrl);
  // `??` replaces null and undefined alone, so a minimum of 0 sent by the catalogue stays 0, just
  // as an explicit false stays false two lines further on.
  model.minimumQuantity = service?.minimumQuantity ?? 1;
  // Falls back to the value the new model came with, so the default type is kept in the model
  // class and not repeated here.
  model.itemType = item.itemType ?? model.itemType;
  model.isRequireCustomerDetails = service?.isRequireCustomerDetails ?? true;
  model.isAddOn = service?.isRequiredAnotherInfo ?? false;
  model.details = service?.details ?? '';
  return model;
}

function SectionTitle({ text }: { text: string }): ReactElement {
  return (
    <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 18, mt: 3, mb: 1.5 }}>
      {text}
    </Typography>
  );
}

function PackageTile({ tile, onTap }: { tile: FeaturedTile; onTap: () => void }): ReactElement {
  // This becomes the button's accessible name and takes the place of the visible caption there,
  // which is a price text. An empty name falls back to the translated "Package", so the button
  // does not go unnamed.
  const name = jsonToString(tile.item.name);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={name || tr('Package')}
      sx={{
        flex: '0 1 48%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        border: '1px solid #DDD',
        borderRadius: 2,
        overflow: 'hidden',
        bgcolor: '#FFF',
      }}
    >
      <NetworkImage
        src={jsonToString(tile.item.defaultImageUrl) || airportImage('stockPackage')}
        alt=""
        sx={{ width: '100%', height: 110 }}
      />
      <Typography sx={{ fontSize: 12, textAlign: 'center', p: 1, overflowWrap: 'anywhere' }}>
        {tile.caption}
      </Typography>
    </ButtonBase>
  );
}

export interface AirlinesMainSectionProps {
  controller: AirlinesController;
  /** Moves the screening home to "Buy Now". */
  onBuy: () => void;
  /** Only the procedure tiles, the first screenful; the rest draws when this turns false. */
  tilesOnly?: boolean;
}

export const AirlinesMainSection = observer(function AirlinesMainSection({
  controller,
  onBuy,
  tilesOnly = false,
}: AirlinesMainSectionProps): ReactElement {
  const { width } = useWindowSize();
  // This one flag picks the tile list, the number of grid columns and the tile width. The three
  // have to agree, so a new breakpoint belongs here and not in one of them.
  const wide = width > 500;
  // Undefined means closed. Closing the dialog clears the model, so the dialog component also has
  // to cope with an undefined `model` while it fades out.
  const [details, setDetails] = useState<AirlinesCartPackageModel | undefined>(undefined);
  // The details dialog is drawn from its first opening on (then kept, for its closing fade).
  const [detailsOpened, setDetailsOpened] = useState(false);
  // The page is treated as at most 430 px wide. A 390 px window gives one column of 366 px tiles,
  // a 500 px window 406 px, and anything above 500 px two columns of 430 / 2 - 20 = 195 px.
  const tileWidth = wide ? Math.min(width, 430) / 2 - 20 : Math.min(width, 430) - 24;
  const openDetails = async (id: number) => {
    // The package is fetched by id on each tap instead of being taken from the featured list. When
    // the action yields undefined, the function stops and the dialog stays as it was. A featured
    // item without an id asks for id 0.
    const item = await runAction(tr('Package'), () => controller.getAirlinePackage(id));
    if (item === undefined) return;
    setDetailsOpened(true);
    setDetails(detailsModel(item));
  };
  // The pull gesture resolves at once and loads nothing. Packages reach the page through the
  // controller: as an observer, the component draws again when `featuredPackages` or the load
  // state changes, and `ListNotice` gets both the state and the number shown.
  return (
    <PullToRefresh onRefresh={async () => undefined} sx={{ flex: 1, minHeight: 0 }}>
      <Box sx={{ px: 1.5, pt: 1.5, pb: 4 }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: wide ? '1fr 1fr' : '1fr', gap: 1.5 }}>
          {procedureTiles(wide).map((tile) => (
            <Information
              key={tile.page + tile.title}
              imageUrl={airportImage(tile.image)}
              tag={tr(tile.tag)}
              tagColor={tile.color}
              title={tile.asWritten === true ? tile.title : tr(tile.title)}
              body={tr(tile.body)}
              width={tileWidth}
              onTap={() => openPage(tile.page)}
            />
          ))}
        </Box>
        {!tilesOnly && (
          <>
            <SectionTitle text={tr('Airports')} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {terminals.map((t) => (
                <CardInformation
                  key={t.title}
                  imageUrl={airportImage(t.photo)}
                  logoUrl={airportImage(t.logo)}
                  tag={tr('Airport')}
                  title={t.title}
                  body={tr(t.body)}
                  onTap={() => openPage(t.page)}
                />
              ))}
            </Box>
            <SectionTitle text={tr('Our Services')} />
            <ListNotice load={controller.packagesLoad} shown={controller.featuredPackages.length} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {featuredRows(controller.featuredPackages).map((row, r) => (
                <Box
                  key={r}
                  sx={{
                    display: 'flex',
                    justifyContent: row.length === 1 ? 'center' : 'space-evenly',
                    gap: 1.5,
                  }}
                >
                  {row.map((tile) => (
                    <PackageTile
                      key={tile.item.id ?? tile.caption}
                      tile={tile}
                      onTap={() => void openDetails(tile.item.id ?? 0)}
                    />
                  ))}
                </Box>
              ))}
            </Box>
            <Box sx={{ mt: 2 }}>
              {resultNotes.map((note) => (
                <Typography key={note} sx={{ fontSize: 11, color: '#555', textAlign: 'left', mb: 0.75 }}>
                  {tr(note)}
                </Typography>
              ))}
            </Box>
            <Card sx={{ mt: 2, borderRadius: 2 }}>
              <ButtonBase
                onClick={() => openPage('/faq')}
                sx={{ width: '100%', minHeight: 56, fontWeight: 700, fontSize: 16 }}
              >
                FAQ
              </ButtonBase>
            </Card>
          </>
        )}
      </Box>
      {detailsOpened && (
        <PackageDetailsComponent
          open={details !== undefined}
          model={details}
          onClose={() => setDetails(undefined)}
          onBuy={onBuy}
        />
      )}
    </PullToRefresh>
  );
});
