// A report of the user's own: five texts, attached PDFs and pictures (each uploaded when picked),
// then "Upload". The form closes only when the service took the report. A report whose answer
// never came (the page reloaded or closed while it was sent) is named the next time the form
// opens, as neither sent nor lost: the results list, read afresh, shows what landed.
import { useEffect, useState, type ReactElement } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CloseIcon from '@mui/icons-material/Close';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { showConfirmDialog } from '../../../../platform/dialogs/dialogs.ts';
import { showImageViewer } from '../../../../components/imageViewer/showImageViewer.ts';
import { MainButton } from '../../../../components/mainButton.tsx';
import { WhyOff } from '../../../../components/whyOff.tsx';
import { NetworkImage, encodeFullUri } from '../../../../components/networkImage.tsx';
import { DownloaderController } from '../../../../controllers/onlineresult/downloader.controller.ts';
import {
  SelfUploadController,
  type EditableText,
} from '../../../../controllers/onlineresult/selfupload.controller.ts';
import { identityNumber } from '../../../../helpers/identification.helper.ts';
import { tr } from '../../../../i18n/tr.ts';
import { Get } from '../../../../platform/get.ts';
import { KeyValueStore } from '../../../../platform/storage/keyValueStore.ts';
import { launchUrl } from '../../../../platform/links/launchUrl.ts';
import { documentLabel, tileKind } from '../onlineResultRules.ts';

/**
 * Lets the user fill in a report, attach files to it and send it, with a note on the phone that
 * outlives an interrupted sending. SelfUploadReport finds the two controllers and passes them to
 * Form, which shows the texts through InputField and the attached files through AttachmentItem.
 * The texts, the attachment list and the uploading flag live in SelfUploadController, so these
 * observer components redraw when it changes. In send the order matters: the title is stored under
 * reportSendingKey before the request starts and removed once it settles, so a title found at the
 * next opening means the answer never came.
 */
const InputField = observer(function InputField({
  label,
  text,
  form = (typed) => typed,
}: {
  /** The field's label, shown as written, as the line under Upload names it too. */
  label: string;
  /**
   * The controller's own text object, not a copy: typing writes straight into it through setText,
   * and the field shows what it then holds. What form strips is therefore gone from the field and
   * from the report alike.
   */
  text: EditableText;
  /** What the field keeps of what was typed or pasted. */
  form?: (typed: string) => string;
}) {
  return (
    <TextField
      label={label}
      placeholder={label}
      value={text.text}
      onChange={(event) => text.setText(form(event.target.value))}
      fullWidth
      size="small"
      sx={{ mb: 1.5, bgcolor: '#FFFFFF' }}
    />
  );
});

/**
 * Placed absolutely in the top right corner, so the parent must be positioned; both tiles set
 * position relative. It is a sibling of the tile's own button and not inside it, so a tap on the
 * badge doesn't also open the picture or document.
 */
function DeleteButton({ label, onClick }: { label: string; onClick: () => void }): ReactElement {
  return (
    // A small red badge on a 44-pixel target, so a finger finds it.
    <IconButton
      onClick={onClick}
      aria-label={label}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 44,
        height: 44,
        '&:hover .badge': { bgcolor: '#B8001E' },
      }}
    >
      <Box
        className="badge"
        sx={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          bgcolor: '#E20025',
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CloseIcon sx={{ fontSize: 16 }} />
      </Box>
    </IconButton>
  );
}

/**
 * One tile of the attachment row, with its form chosen by tileKind from the url alone. Picture and
 * document tiles can be opened and deleted; any other kind falls through to an empty box.
 */
function AttachmentItem({
  url,
  controller,
  downloader,
}: {
  url: string;
  controller: SelfUploadController;
  downloader: DownloaderController;
}): ReactElement {
  const kind = tileKind(url);
  // A third of the screen less 30 pixels: on a screen 390 pixels wide that is about 100 pixels.
  // Picture and empty tiles use it, while the document tile has a fixed 150 to leave room for its
  // label.
  const width = 'calc(33.33vw - 30px)';
  // Nothing is removed until the dialog runs the callback. The file is named to the controller by
  // its url and not by its place in the row, so two tiles with the same url can't be told apart
  // here.
  const remove = (title: string, message: string) =>
    void showConfirmDialog(title, message, 'Delete', 'Cancel', () => {
      controller.deleteFile(url);
      Get.back();
    });
  if (kind === 'picture') {
    return (
      <Box sx={{ position: 'relative', width, height: 120, flex: 'none' }} data-tile="picture">
        <ButtonBase
          onClick={() => void showImageViewer(url, ' Image')}
          aria-label="View picture"
          sx={{ width: '100%', height: '100%', borderRadius: '8px', overflow: 'hidden' }}
        >
          <NetworkImage src={url} alt="Attached picture" sx={{ width: '100%', height: '100%' }} />
        </ButtonBase>
        <DeleteButton
          label="Delete picture"
          onClick={() => remove('Delete Image', 'Do you want to delete this image?')}
        />
      </Box>
    );
  }
  if (kind === 'document') {
    // The encoded address is for downloading and opening; the label is still taken from the url as
    // it was attached.
    const encoded = encodeFullUri(url);
    return (
      <Box sx={{ position: 'relative', width: 150, height: 120, flex: 'none' }} data-tile="document">
        <ButtonBase
          onClick={() => {
            // Both actions start in the same tap and neither waits for the other. Opening the link
            // after an awaited download would take it out of the tap, and browsers may then block
            // a new window.
            void downloader.downloadFile('pdf', encoded);
            void launchUrl(encoded);
          }}
          aria-label={`Click here to view ${documentLabel(url)}`}
          sx={{
            width: '100%',
            height: '100%',
            borderRadius: '8px',
            bgcolor: 'rgba(0,0,0,0.6)',
            color: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            gap: 0.5,
            p: 1,
          }}
        >
          <Typography sx={{ fontSize: 12 }}>Click here to view</Typography>
          <PictureAsPdfIcon aria-hidden />
          <Typography
            sx={{
              fontSize: 11,
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {documentLabel(url)}
          </Typography>
        </ButtonBase>
        <DeleteButton
          label="Delete file"
          onClick={() => remove('Delete File', 'Do you want to delete this file?')}
        />
      </Box>
    );
  }
  // Keeps the size of a picture tile, so the row doesn't shift. It has neither a view nor a delete
  // button.
  return <Box sx={{ width, height: 120, flex: 'none' }} data-tile="empty" />;
}

/** The title of the report being sent, kept on the phone until its answer comes. */
export const reportSendingKey = 'SELF_UPLOAD_SENDING';

/**
 * One store for the module: Form reads, writes and removes the same key through it. Reading is
 * synchronous, which lets the first render already know about a cut-off report; writing and
 * removing return promises.
 */
const store = new KeyValueStore();

/**
 * Shows the stored title as the user typed it and only the explanation through tr. The status role
 * has screen readers announce it without moving the focus, and the wrapping rule keeps a long
 * title without spaces inside the box.
 */
function CutOffNotice({ title }: { title: string }): ReactElement {
  return (
    <Box
      role="status"
      sx={{ mb: 2, p: 1.5, borderRadius: 2, bgcolor: '#FFF4E5', color: '#663C00', overflowWrap: 'anywhere' }}
    >
      <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      <Typography sx={{ fontSize: 14 }}>{tr(cutOffText)}</Typography>
    </Box>
  );
}

/**
 * The untranslated wording; CutOffNotice passes it to tr when it renders. That it is declared
 * below the component does no harm, since it is read at render time, after the module has loaded.
 */
export const cutOffText =
  'This report was being sent when the app closed, and no answer came. Check your results before sending it again.';

/**
 * Has to be an observer: it reads attachmentUrls, missing, validate and uploading straight from
 * the controller, and without it a finished upload or a newly valid form wouldn't redraw the tiles
 * or the button.
 */
const Form = observer(function Form({
  controller,
  downloader,
}: {
  controller: SelfUploadController;
  downloader: DownloaderController;
}) {
  // A report whose answer never came, named once: at this opening of the form.
  const [cutOff] = useState(() => store.readString(reportSendingKey));
  // The stored title is removed as soon as it has been read into state, so the notice stays for
  // this opening and doesn't return at the next one. A failed removal is swallowed; the worst
  // result is that the notice shows once more.
  useEffect(() => {
    if (cutOff !== null) void store.remove(reportSendingKey).catch(() => undefined);
  }, [cutOff]);
  // Runs from the tap on Upload to the answer. With an accepted report the note is removed,
  // uploading goes back to false and the screen closes. With a refused one the same clearing up
  // happens, but the form stays open with its texts and files, ready for another try.
  const send = async () => {
    // Set before the first await, so the button shows its loading state during the storage write
    // too and not only during the request.
    runInAction(() => {
      controller.uploading = true;
    });
    // On the phone before it goes: a page closed meanwhile knows a report went unanswered.
    const title = controller.titleController.text || controller.resultNameController.text;
    // Awaited, because a request started before the write had finished could be cut off without
    // leaving a trace. The catch lets the report go out even when the phone can't store the note;
    // only the later notice is lost then.
    await store.write(reportSendingKey, title).catch(() => undefined);
    // finally runs for an answer and for a failure alike, and passes the answer on unchanged. If
    // the call rejects, the note and the loading state are still cleared, but the rejection leaves
    // send before the screen could close.
    const accepted = await controller.addNewSelfUploadReport().finally(() => {
      void store.remove(reportSendingKey).catch(() => undefined);
      // A second action is needed here: the one at the start ended before the first await, and
      // MobX actions don't extend over asynchronous steps.
      runInAction(() => {
        controller.uploading = false;
      });
    });
    if (accepted) Get.back();
  };
  return (
    <Box sx={{ p: 2 }}>
      {cutOff !== null && <CutOffNotice title={cutOff} />}
      <Typography sx={{ mb: 2, color: '#34495E' }}>
        {tr(
          'Upload your medical reports to have them stored safely and share to doctors during livechat consultation.',
        )}
      </Typography>
      <InputField label="Name" text={controller.nameController} />
      <InputField label="Identification" text={controller.identificationController} form={identityNumber} />
      <InputField label="Title" text={controller.titleController} />
      <InputField label="Result Name" text={controller.resultNameController} />
      <InputField label="Description" text={controller.descriptionController} />
      <Typography component="h2" sx={{ fontWeight: 700, mt: 1, mb: 1 }}>
        Upload File
      </Typography>
      <Box role="group" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1 }} aria-label="Attachments">
        {controller.attachmentUrls.map((url, i) => (
          <AttachmentItem key={`${i}-${url}`} url={url} controller={controller} downloader={downloader} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, my: 1 }}>
        <IconButton
          onClick={() => void controller.getFile()}
          aria-label="Attach a PDF file"
          sx={{ color: '#E20025', border: '1px solid #F5B7C0' }}
        >
          <AttachFileIcon />
        </IconButton>
        <IconButton
          onClick={() => void controller.getImage()}
          aria-label="Attach pictures"
          sx={{ color: '#E20025', border: '1px solid #F5B7C0' }}
        >
          <PhotoCameraIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: 2 }}>
        <WhyOff missing={controller.missing} texts="as written" />
        <MainButton
          text={tr('Upload')}
          isEnabled={controller.validate}
          isLoading={controller.uploading}
          onPressed={() => send()}
        />
      </Box>
    </Box>
  );
});

/**
 * The state initialisers look the controllers up once per mount, so the same instances serve the
 * screen until it closes, however often it redraws.
 */
export function SelfUploadReport(): ReactElement {
  const [controller] = useState(() => Get.find(SelfUploadController));
  const [downloader] = useState(() => Get.find(DownloaderController));
  // Clears the controller at each opening, after the first render. The arrow returns whatever
  // clear returns, and React takes that as the effect's cleanup, so clear must not become async.
  // The cut-off notice isn't touched, as Form keeps it in its own state.
  useEffect(() => controller.clear(), [controller]);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#F7F8F9' }}>
      <Box
        component="header"
        sx={{
          bgcolor: '#E20025',
          color: '#FFFFFF',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 0.5,
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <IconButton onClick={() => Get.back()} aria-label="Back" sx={{ color: '#FFFFFF' }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 600, fontSize: 18 }}>
          Self-Upload Report
        </Typography>
      </Box>
      <Form controller={controller} downloader={downloader} />
    </Box>
  );
}
