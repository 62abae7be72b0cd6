// What the doctor recorded for one completed video consultation: doctor, day and symptoms, notes,
// attachments (pictures and documents) and the recommended shop items.
import { useState, type ReactElement } from 'react';
import { observable, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { mdiFilePdfBox } from '@mdi/js';
import type { ShopItemDto } from '../../../openapi/model/shopCatalogue.ts';
import type { VideoCallAppointmentDto } from '../../../openapi/model/userRequest.ts';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { showImageViewer } from '../../../components/imageViewer/showImageViewer.ts';
import { assetUrl, NetworkImage } from '../../../components/networkImage.tsx';
import { LivechatController } from '../../../controllers/livechat/livechatController.ts';
import { VideoCallController } from '../../../controllers/userrequest/videocall.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { brandRed } from '../../../theme.ts';
import { discountPercent } from '../../shop/components/itemPriceSection.tsx';
import { ringgit } from '../../../helpers/money.ts';
import { openDocument } from './chatScreen.tsx';
import { MdiIcon } from '../../../components/mdiIcon.tsx';

/** A JSON array of texts; anything else counts as "[]". */
export function textList(json: string | undefined): string[] {
  // `JSON.parse` throws on malformed text. Catching it here lets callers map over the result
  // without a check, since they get an array in every case.
  try {
    const value: unknown = JSON.parse(json ?? '[]');
    // All or nothing: `["11","12"]` is returned as parsed, but `["11",12]` becomes an empty list
    // instead of losing just its number. An empty array passes `every` and comes back empty.
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : [];
  } catch {
    return [];
  }
}

/**
 * "none" is a real outcome, not an error: the tile for such an address keeps its space in the row
 * but draws nothing.
 */
export type AttachmentKind = 'picture' | 'document' | 'none';

/**
 * The picture test runs first, so an address like "report.pdf.png" is a picture even though it
 * also contains ".pdf".
 */
export function attachmentKind(url: string): AttachmentKind {
  // Compares the end of the whole address and respects case: "scan.png" is a picture, while
  // "scan.PNG" and "scan.png?sv=1" are not.
  if (['.png', '.jpg', '.jpeg'].some((ext) => url.endsWith(ext))) return 'picture';
  // Looks anywhere in the address, so a document keeps its kind when a query follows, as in
  // "report.pdf?sig=1".
  if (url.includes('.pdf')) return 'document';
  return 'none';
}

/** After the last "/", ending before the last "?" when there is one. */
export function attachmentName(url: string): string {
  const after = url.slice(url.lastIndexOf('/') + 1);
  const query = after.lastIndexOf('?');
  return query >= 0 ? after.slice(0, query) : after;
}

/**
 * Card for one recommended item; tapping it opens the item's details with its id as the argument.
 * A discount of exactly 0 shows the base price alone. Any other value, a missing one included,
 * shows the current price above the struck-through base price, with a percentage label if the
 * price really dropped.
 */
export function RecommendationProductItem({ item }: { item: ShopItemDto }): ReactElement {
  const base = item.basePrice?.value;
  const current = item.currentPrice?.value;
  // Only its being 0 matters here. The amount is not drawn, because the label's figure comes from
  // the two prices.
  const discount = item.globalDiscount?.value;
  // Decides whether the label appears; the number drawn comes from `discountPercent`. Base 50 and
  // current 45 give 10, so the label shows. With both prices missing or 0 this is 0 / 0, which is
  // NaN, and `NaN > 0` is false, so no label is drawn; a current price above the base gives a
  // negative value and hides it too.
  const p = (((base ?? 0) - (current ?? 0)) / (base ?? 0)) * 100;
  // A missing picture address becomes an empty text, which selects the bundled icon below instead
  // of requesting an image.
  const image = item.defaultImageUrl ?? '';
  return (
    <ButtonBase
      onClick={() => void Get.toNamed('/shopitemdetails', { arguments: item.id })}
      aria-label={item.name ?? 'Shop item'}
      sx={{
        width: 150,
        height: 236,
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
        bgcolor: '#FFF',
        borderRadius: 2,
        boxShadow: '0 1px 4px rgba(0,0,0,0.14)',
        overflow: 'hidden',
      }}
    >
      {image !== '' ? (
        <NetworkImage src={image} alt="" sx={{ width: '100%', height: 120 }} />
      ) : (
        <Box
          component="img"
          src={assetUrl('assets/icons/ic_commerce.png')}
          alt=""
          sx={{ height: 120, objectFit: 'contain' }}
        />
      )}
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 0.5, flex: 1 }}>
        <Typography
          sx={{
            fontSize: '0.8rem',
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.name ?? ''}
        </Typography>
        {discount === 0 ? (
          <Typography sx={{ fontWeight: 700, color: brandRed, fontSize: '0.85rem' }}>
            {ringgit(base ?? 0)}
          </Typography>
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', mt: 'auto' }}>
            <Box>
              <Typography sx={{ fontWeight: 700, color: brandRed, fontSize: '0.85rem' }}>
                {ringgit(current)}
              </Typography>
              <Typography sx={{ textDecoration: 'line-through', color: '#6B6B6B', fontSize: '0.75rem' }}>
                {ringgit(base)}
              </Typography>
            </Box>
            {p > 0 && (
              <Box sx={{ position: 'relative', width: 40, height: 46 }}>
                <Box
                  component="img"
                  src={assetUrl('assets/icons/labelDiscount.svg')}
                  alt=""
                  sx={{ width: 40, height: 46 }}
                />
                <Typography
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    display: 'grid',
                    placeItems: 'center',
                    color: '#FFF',
                    fontWeight: 700,
                    fontSize: '0.72rem',
                    pb: 0.75,
                  }}
                >
                  {`${discountPercent(base, current)}%`}
                </Typography>
              </Box>
            )}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * One recommended product and the state of its lookup. The page creates the two boxes and passes
 * them to the controller, which reports its result by writing into them, so they must stay the
 * same objects for as long as the page is mounted.
 */
interface ProductSlot {
  id: string;
  loading: IObservableValue<boolean>;
  item: IObservableValue<ShopItemDto | undefined>;
}

/**
 * An observer of its own, so a finished lookup redraws this slot and not the whole page. The fixed
 * width and minimum height match the card, which keeps the row from shifting when the spinner is
 * replaced.
 */
const ProductSlotView = observer(function ProductSlotView({ slot }: { slot: ProductSlot }): ReactElement {
  // Checked together with `loading`: a lookup that ends without an item keeps the spinner, and the
  // card never receives undefined.
  const item = slot.item.get();
  return (
    <Box sx={{ flexShrink: 0, width: 150, minHeight: 236, display: 'grid', placeItems: 'center' }}>
      {slot.loading.get() || item === undefined ? (
        <CircularProgress size={28} aria-label="Loading product" />
      ) : (
        <RecommendationProductItem item={item} />
      )}
    </Box>
  );
});

function Section({
  heading,
  children,
}: {
  heading: string;
  children: ReactElement | ReactElement[];
}): ReactElement {
  return (
    <Box sx={{ px: 2, py: 1.5, borderBottom: '1px solid #EEE' }}>
      <Typography component="h2" sx={{ fontWeight: 700, mb: 0.75 }}>
        {heading}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The outer box has a fixed size for every kind. A picture opens in the image viewer and a
 * document through `openDocument`; both buttons pass on the full address, query included, and only
 * the visible name is shortened.
 */
function AttachmentTile({ url }: { url: string }): ReactElement {
  const kind = attachmentKind(url);
  return (
    <Box sx={{ flexShrink: 0, width: 150, height: 150 }}>
      {kind === 'picture' && (
        <ButtonBase
          onClick={() => void showImageViewer(url, ' Image')}
          aria-label="Open attachment picture"
          sx={{ width: '100%', height: '100%', borderRadius: 2, overflow: 'hidden' }}
        >
          <NetworkImage src={url} alt="Attachment" sx={{ width: '100%', height: '100%' }} />
        </ButtonBase>
      )}
      {kind === 'document' && (
        <ButtonBase
          onClick={() => openDocument(url)}
          aria-label={`Open document ${attachmentName(url)}`}
          sx={{
            width: '100%',
            height: '100%',
            flexDirection: 'column',
            gap: 0.5,
            borderRadius: 2,
            bgcolor: 'rgba(0,0,0,0.6)',
            color: '#FFF',
            p: 1,
          }}
        >
          <Typography sx={{ fontSize: '0.8rem' }}>Click here to view</Typography>
          <MdiIcon path={mdiFilePdfBox} size={40} color="#FFFFFF" />
          <Typography
            sx={{
              fontSize: '0.75rem',
              width: '100%',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textAlign: 'center',
            }}
          >
            {attachmentName(url)}
          </Typography>
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * Doctor, day, symptoms and notes follow the current `appointment`, but attachments and products
 * are fixed at the first render. Showing another appointment therefore needs a fresh mount, for
 * example through a different `key`; changing the prop alone would mix the two records.
 */
export const DoctorNotePage = observer(function DoctorNotePage({
  appointment,
}: {
  appointment: VideoCallAppointmentDto;
}): ReactElement {
  const livechat = Get.find(LivechatController);
  // Supplies only the specialty and licence lines. The name comes from the appointment, so a
  // doctor absent from the list leaves two empty lines and still has a name. Since the page is an
  // observer, it can fill them in if an observable list changes later.
  const doctor = livechat.doctors.find((d) => d.userId === appointment.assigneeId);
  // Parsed and looked up once per page, not at every render.
  const [attachments] = useState(() => textList(appointment.attachmentUrls));
  // The initializer function matters: it starts one request per listed id, and passing a
  // ready-made array instead would repeat those requests at every render. An id listed twice gets
  // two slots and two lookups, which is why the keys below include the index.
  const [products] = useState<ProductSlot[]>(() =>
    textList(appointment.recommendedProducts).map((id) => {
      // `loading` starts as true so that the first paint already shows a spinner.
      const slot: ProductSlot = {
        id,
        loading: observable.box(true),
        item: observable.box<ShopItemDto | undefined>(undefined),
      };
      // Not awaited, so slots are returned at once and lookups run side by side. Swallowing a
      // rejection keeps one bad id from disturbing the others; its slot simply stays as the failed
      // call left it.
      Get.find(VideoCallController)
        .getShopItem(id, slot.loading, slot.item)
        .catch(() => undefined);
      return slot;
    }),
  );
  // Keeps the first ten characters, the date part of an ISO text: "2026-12-09T23:30:00Z" gives
  // "2026-12-09". No conversion to local time happens here, and a missing start date leaves the
  // line empty.
  const day = appointment.startDate?.toString().slice(0, 10) ?? '';
  return (
    <BaseBackground
      title={tr('Doctor Note')}
      child={
        <Box component="main" sx={{ pt: '60px', pb: 4, bgcolor: '#FFF', minHeight: '100dvh' }}>
          <Section heading="Doctor Details">
            <Typography sx={{ fontWeight: 600 }}>{appointment.assigneeName ?? 'Doctor'}</Typography>
            <Typography sx={{ color: '#555' }}>{doctor?.specialty ?? ''}</Typography>
            <Typography sx={{ color: '#555' }}>{doctor?.licenseNumber ?? ''}</Typography>
          </Section>
          <Section heading="Request Details">
            <Typography sx={{ fontWeight: 600 }}>{day}</Typography>
            <Typography sx={{ color: '#555' }}>{appointment.symptoms ?? 'Symptom unspecified'}</Typography>
          </Section>
          <Section heading="Doctor Notes">
            <Typography sx={{ color: '#333', whiteSpace: 'pre-wrap' }}>
              {appointment.doctorNote ?? 'Empty note'}
            </Typography>
          </Section>
          <Section heading="Attachments">
            <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', pb: 0.5 }}>
              {attachments.map((url, index) => (
                <AttachmentTile key={`${url}-${index}`} url={url} />
              ))}
            </Box>
          </Section>
          <Section heading="Recommended by Doctor">
            <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', p: 0.5 }}>
              {products.map((slot, index) => (
                <ProductSlotView key={`${slot.id}-${index}`} slot={slot} />
              ))}
            </Box>
          </Section>
        </Box>
      }
    />
  );
});
DoctorNotePage.displayName = 'DoctorNotePage';
