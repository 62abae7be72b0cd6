// The result upload and address blocks of the airline passenger forms, in two variants: the
// purchase's passenger step ("passenger") and the voucher update page ("voucher"). A result is a
// PDF or JPEG from the phone, uploaded at once; the blocks keep nothing of their own.
import { createElement, useRef, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Home from '@mui/icons-material/Home';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { runAction } from '../../../components/action.ts';
import { uploadFailedTitle } from '../../../controllers/api/uploadapi.controller.ts';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { FormItem } from '../../../components/formItem.tsx';
import { NetworkImage } from '../../../components/networkImage.tsx';
import { openPdfViewer, PdfViewerScreen } from '../../../components/pdfViewerScreen.ts';
import { pickSavedAddress } from '../../../components/savedAddressSelectorScreen.ts';
import type { TextEditingController } from '../../../components/textEditingController.ts';
import { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import { UploadApiController } from '../../../controllers/api/uploadapi.controller.ts';
import { PermissionHelper } from '../../../helpers/permission.helper.ts';
import { UploadFileHelper } from '../../../helpers/uploadFile.helper.ts';
import { tr } from '../../../i18n/tr.ts';
import type { UploadResultModel } from '../../../openapi/model/account.ts';
import { showAlertDialog } from '../../../platform/dialogs/dialogs.ts';
import { appFiles } from '../../../platform/files/appFiles.ts';
import { Get } from '../../../platform/get.ts';
import { Platform } from '../../../platform/info/platform.ts';
import { appFileAt, filePicker } from '../../../platform/picker/filePicker.ts';
import { brandRed } from '../../../theme.ts';
import { showInformation } from './information.ts';

export type BlockVariant = 'passenger' | 'voucher';
export type ResultIcon = 'information' | 'photo' | 'document' | 'none';

export const uploadRefusedTitle = 'Upload File Unsuccessful';
export const uploadRefusedText =
  "This file cannot be uploaded, Check that the file must in PDF format and file name does not contains any space or special character except '_' and '-'";
export const voucherInformation = {
  title: 'Infomation',
  text: 'Passenger are required to upload latest COVID-19 Pre-Depature test result here. File format must be in .jpeg, .jpg or .pdf and file size must less than 100 MB.',
} as const;

const isPhotoName = (name: string) => name.endsWith('.jpg') || name.endsWith('.jpeg');

/**
 * The result box's suffix. `gate` empty: the information icon. Otherwise a photo for a JPEG
 * `photoName` or box text (HEIC/HEIF in any case), else the eye for a `documentName` with ".pdf".
 * Passenger: gate and names are the result address and the picked name; voucher: the box text,
 * the stored result address and the box text.
 */
export function resultIcon(gate: string, photoName: string, box: string, documentName: string): ResultIcon {
  if (gate === '') return 'information';
  const upper = box.toUpperCase();
  if (isPhotoName(photoName) || isPhotoName(box) || upper.endsWith('.HEIC') || upper.endsWith('.HEIF'))
    return 'photo';
  if (documentName.includes('.pdf')) return 'document';
  return 'none';
}

const startsWith = (bytes: Uint8Array, magic: readonly number[]) => magic.every((b, i) => bytes[i] === b);

/** Only a PDF or a JPEG is taken, by its name and by its own bytes alike. */
export function isAcceptedResult(extension: string, name: string, bytes: Uint8Array): boolean {
  if (extension === '.pdf')
    return name.toLowerCase().endsWith('.pdf') && startsWith(bytes, [0x25, 0x50, 0x44, 0x46]);
  return startsWith(bytes, [0xff, 0xd8, 0xff]);
}

/** The server name of a result: the person's name made safe, the minute and second, the extension. */
export function resultUploadName(personName: string, extension: string): string {
  return UploadFileHelper.createFileName(UploadFileHelper.serverFilePrefix(personName), extension);
}

export interface ResultUploadSteps {
  /** The name the upload is named after, read when the file has been picked. */
  personName: () => string;
  /** The picked file's own name, shown before the upload starts. */
  picked: (fileName: string) => void;
  /** What the upload answered: the empty record after a failure (already reported). */
  uploaded: (result: UploadResultModel) => void;
}

/** Permission, one picked PDF or JPEG, then the upload; a refusal or a cancel stops quietly. */
export async function uploadResultFile(steps: ResultUploadSteps): Promise<void> {
  if (!Platform.isIOS && !(await PermissionHelper.getStoragePermission())) return;
  const files = await filePicker().pick('pdfOrJpeg');
  const file = files?.[0];
  if (file === undefined) return;
  const extension = Get.find(AirlinesController).getfileExtension(file.path);
  const bytes = await appFiles.readBytes(appFileAt(file.path));
  if (bytes.length === 0 || !isAcceptedResult(extension, file.path, bytes)) {
    void showAlertDialog(uploadRefusedTitle, uploadRefusedText);
    return;
  }
  steps.picked(file.fileName);
  const name = resultUploadName(steps.personName(), extension);
  steps.uploaded(await Get.find(UploadApiController).uploadResultAirlines(file.path, name));
}

/** A flat card button: the label, then the icon; the whole card is the target. */
export function AirlinesFormButton({
  icon,
  onTap,
  label,
}: {
  icon: ReactNode;
  onTap: () => void;
  label: string;
}): ReactElement {
  return (
    <Card elevation={2} sx={{ mx: '10px', mt: 1 }}>
      <ButtonBase onClick={onTap} sx={{ width: '100%', minHeight: 44, gap: '10px' }}>
        <Typography sx={{ fontSize: 13, color: '#424242' }}>{label}</Typography>
        <Box component="span" aria-hidden sx={{ display: 'flex', color: brandRed }}>
          {icon}
        </Box>
      </ButtonBase>
    </Card>
  );
}

function ResultPhoto({ url }: { url: string }): ReactElement {
  return (
    <BaseBackground
      title=""
      child={
        <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
          <NetworkImage
            src={url}
            alt={tr('Result')}
            fit="contain"
            sx={{ width: '100%', maxHeight: '80dvh' }}
          />
        </Box>
      }
    />
  );
}

export interface ResultUploadBlockProps {
  variant: BlockVariant;
  /** The result box: the picked file's name (voucher: at first the stored address's last part). */
  box: TextEditingController;
  /** The uploaded result's address, which the photo and the eye open. */
  resultUrl: string;
  /** Passenger: the picked file's name as kept per passenger; voucher: the stored result address. */
  pickedName: string;
  /** The name the upload is named after, read at upload time. */
  personName: () => string;
  /** After the picked name is in the box (passenger: keep it per passenger). */
  onPicked?: (fileName: string) => void;
  onUploaded: (result: UploadResultModel) => void;
  /** Passenger: every change of the box (the form is validated). */
  onBoxChanged?: (text: string) => void;
  validator?: (text: string) => string | undefined | null;
}

/** The result box with its suffix icon above "Upload Result" (a spinner while any result uploads). */
export const ResultUploadBlock = observer(function ResultUploadBlock({
  variant,
  box,
  resultUrl,
  pickedName,
  personName,
  onPicked,
  onUploaded,
  onBoxChanged,
  validator,
}: ResultUploadBlockProps): ReactElement {
  const uploads = Get.find(UploadApiController);
  const running = useRef(false);
  const passenger = variant === 'passenger';
  const text = box.text;
  const kind = passenger
    ? resultIcon(resultUrl, pickedName, text, pickedName)
    : resultIcon(text, pickedName, text, text);
  const view = () => {
    if (kind === 'photo')
      void Get.dialog(createElement(ResultPhoto, { url: resultUrl }), {
        fullScreen: true,
        label: tr('Result'),
      });
    else if (passenger) void openPdfViewer(resultUrl);
    else
      void Get.dialog(createElement(PdfViewerScreen, { url: resultUrl }), {
        fullScreen: true,
        label: tr('Result'),
      });
  };
  const icons: Record<ResultIcon, ReactNode> = {
    information: (
      <IconButton
        aria-label={tr('Information')}
        onClick={() =>
          passenger
            ? showInformation('uploadResultInfo')
            : void showAlertDialog(voucherInformation.title, voucherInformation.text)
        }
      >
        <InfoOutlined sx={{ color: brandRed }} />
      </IconButton>
    ),
    photo: (
      <IconButton aria-label={tr('View photo')} onClick={view}>
        <PhotoOutlined sx={{ color: brandRed }} />
      </IconButton>
    ),
    document: (
      <IconButton aria-label={tr('View document')} onClick={view}>
        <VisibilityOutlined sx={{ color: brandRed }} />
      </IconButton>
    ),
    none: undefined,
  };
  const upload = async () => {
    // Permission and picker come before the busy flag: a second tap meanwhile does nothing.
    if (running.current) return;
    running.current = true;
    try {
      await runAction(uploadFailedTitle, () =>
        uploadResultFile({
          personName,
          picked: (fileName) => {
            box.setText(fileName);
            onPicked?.(fileName);
          },
          uploaded: onUploaded,
        }),
      );
    } finally {
      running.current = false;
    }
  };
  return (
    <Box>
      <FormItem
        controller={box}
        fieldLabel={passenger ? tr('Recent COVID-19 Screening Result') : 'Result File'}
        icon={icons[kind]}
        onchanged={onBoxChanged}
        validator={validator}
      />
      {uploads.isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={28} sx={{ color: brandRed }} aria-label={tr('Uploading')} />
        </Box>
      ) : (
        <AirlinesFormButton icon={<PictureAsPdf />} onTap={() => void upload()} label={tr('Upload Result')} />
      )}
    </Box>
  );
});

export interface AddressBlockProps {
  variant: BlockVariant;
  box: TextEditingController;
  /** A chosen saved address, after it is in the box; voucher: also every typed change and submit. */
  onAddress: (text: string) => void;
}

/** The address box above "Select Address": read-only for a passenger, typed for a voucher. */
export const AddressBlock = observer(function AddressBlock({
  variant,
  box,
  onAddress,
}: AddressBlockProps): ReactElement {
  const passenger = variant === 'passenger';
  const choose = async () => {
    const chosen = await pickSavedAddress();
    if (chosen === undefined) return;
    box.setText(chosen);
    onAddress(chosen);
  };
  return (
    <Box>
      {passenger ? (
        <FormItem
          controller={box}
          fieldLabel={tr('Address in Malaysia *')}
          maxLines={3}
          isReadOnly
          icon={
            box.text === '' ? (
              <IconButton aria-label={tr('Information')} onClick={() => showInformation('destinationInfo')}>
                <InfoOutlined sx={{ color: brandRed }} />
              </IconButton>
            ) : undefined
          }
          validator={(text) => (text === '' ? 'Empty Field' : null)}
        />
      ) : (
        <FormItem
          controller={box}
          fieldLabel="Address"
          maxLines={3}
          onchanged={onAddress}
          onSubmitted={onAddress}
        />
      )}
      <AirlinesFormButton icon={<Home />} onTap={() => void choose()} label={tr('Select Address')} />
    </Box>
  );
});
