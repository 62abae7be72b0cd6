// Result uploads of the passenger forms: which icon a result box shows, what a picked file is
// uploaded as, and which picks never reach the upload.
import { afterEach, beforeEach, describe, expect, test, vi, type Mock } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { TextEditingController } from '../../../components/textEditingController.ts';
import { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import { screeningLookups } from '../../../controllers/airlines/testing/screeningLookups.ts';
import { UploadApiController } from '../../../controllers/api/uploadapi.controller.ts';
import { PermissionHelper } from '../../../helpers/permission.helper.ts';
import { FileUploadModel } from '../../../models/fileUploadModel.ts';
import { UploadResultModel } from '../../../openapi/model/account.ts';
import { provideDialogs } from '../../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../../platform/dialogs/recordingDialogs.ts';
import { appFiles, temporaryFile } from '../../../platform/files/appFiles.ts';
import { Get } from '../../../platform/get.ts';
import { setPlatform } from '../../../platform/info/platform.ts';
import { provideFilePicker, type PickKind } from '../../../platform/picker/filePicker.ts';
import { KeyValueStore } from '../../../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../../../platform/storage/testing/memoryBackend.ts';
import {
  resultIcon,
  resultUploadName,
  ResultUploadBlock,
  uploadRefusedTitle,
  uploadResultFile,
} from './uploadBlock.tsx';

/**
 * Only the leading bytes count: isAcceptedResult compares the first four of a ".pdf" and the first
 * three of anything else, so a few bytes are enough for a file here.
 */
const pdf = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31];
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0x00];
/**
 * Matches neither signature, so it is refused whatever extension the file carries.
 */
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d];

let dialogs: RecordingDialogs;
let kinds: PickKind[];
let upload: Mock<(path: string, fileName: string) => Promise<UploadResultModel>>;

/**
 * Sets up one pick and must run before uploadResultFile. The bytes are written under the same path
 * the picked model reports, because the upload code reads the file back from that path before it
 * decides. Undefined bytes mean the user cancelled: nothing is written and the picker answers
 * undefined. An empty array is a different case, a picked file of zero length.
 */
async function picking(name: string, bytes: number[] | undefined): Promise<void> {
  const path = `picked/1/${name}`;
  if (bytes !== undefined) await appFiles.writeBytes(temporaryFile(path), new Uint8Array(bytes));
  provideFilePicker({
    pick: async (kind) => {
      // Noted on opening, so an empty list later proves that the flow stopped before the picker.
      kinds.push(kind);
      return bytes === undefined ? undefined : [new FileUploadModel(path, name)];
    },
  });
}

beforeEach(async () => {
  await KeyValueStore.init({ backend: memoryBackend() });
  screeningLookups();
  // Stubbed on the prototype before the controller is made, so its start-up work is skipped while
  // its real getfileExtension stays in use.
  vi.spyOn(AirlinesController.prototype, 'onInit').mockReturnValue(undefined);
  Get.put(new AirlinesController());
  // The spy below has to sit on this registered instance, since uploadResultFile looks the
  // controller up through Get.
  const uploads = Get.put(new UploadApiController());
  upload = vi.fn(async (_path: string, _name: string) =>
    UploadResultModel((b) => (b.fileUrl = 'https://blob/result')),
  );
  vi.spyOn(uploads, 'uploadResultAirlines').mockImplementation(upload);
  dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
  kinds = [];
  // Date alone is faked, so timers and promises still run by themselves while the upload names
  // become predictable.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Minute 7 and second 42 give the "742" in the expected names; the minute is not padded to two
  // digits.
  vi.setSystemTime(new Date(2026, 11, 27, 10, 7, 42));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Unmounts before the registry is emptied, so no block is left mounted without the controller it
  // looks up while rendering.
  cleanup();
  act(() => Get.reset());
});

// The columns after the title are resultIcon's arguments in order, then the icon. The gate is
// tested first: the empty voucher box gives "information" although a stored JPEG address is there.
describe('the result box icon', () => {
  // prettier-ignore
  test.each([
    // passenger: gate = result address, photo and document names = the picked name
    ['passenger, nothing uploaded', '', 'scan.pdf', 'scan.pdf', 'scan.pdf', 'information'],
    ['passenger, a PDF', 'https://b/x', 'scan.pdf', 'scan.pdf', 'scan.pdf', 'document'],
    ['passenger, a JPEG', 'https://b/x', 'scan.jpeg', 'scan.jpeg', 'scan.jpeg', 'photo'],
    ['passenger, PHOTO.JPG (upper case is no photo)', 'https://b/x', 'PHOTO.JPG', 'PHOTO.JPG', 'PHOTO.JPG', 'none'],
    ['passenger, IMG.heic', 'https://b/x', 'IMG.heic', 'IMG.heic', 'IMG.heic', 'photo'],
    ['passenger, result.png', 'https://b/x', 'result.png', 'result.png', 'result.png', 'none'],
    // voucher: gate = box, photo name = stored address, document name = box
    ['voucher, empty box', '', 'https://b/a.jpg', '', '', 'information'],
    ['voucher, stored JPEG under a typed name', 'notes', 'https://b/a.jpg', 'notes', 'notes', 'photo'],
    ['voucher, a PDF name', 'a.pdf', '', 'a.pdf', 'a.pdf', 'document'],
    ['voucher, scan.HEIF', 'scan.HEIF', '', 'scan.HEIF', 'scan.HEIF', 'photo'],
  ])('%s', (_case, gate, photoName, box, documentName, icon) => {
    // PHOTO.JPG falls through each test: ".jpg" is compared as written, the upper-cased text is
    // compared with HEIC and HEIF alone, and the name has no ".pdf", so the answer is "none".
    expect(resultIcon(gate, photoName, box, documentName)).toBe(icon);
  });
});

describe('upload names', () => {
  // "AB CD" loses its space and gains 7 and 42 from the fixed clock, giving ABCD742. Slashes, dots
  // and apostrophes are dropped too, while "_" and "-" stay. A name with nothing left, whether
  // empty or all in Chinese characters, becomes "result".
  test.each([
    ['AB CD', '.jpg', 'ABCD742.jpg'],
    ["Nur/../Aisyah bt. O'Neil", '.pdf', 'NurAisyahbtONeil742.pdf'],
    ['Tan_Ah-Kow', '.jpeg', 'Tan_Ah-Kow742.jpeg'],
    ['', '.pdf', 'result742.pdf'],
    ['李 明', '.pdf', 'result742.pdf'],
  ])('%s, %s → %s', (name, extension, uploaded) => {
    expect(resultUploadName(name, extension)).toBe(uploaded);
  });
});

describe('picking and uploading', () => {
  // Keeps the two callbacks apart so a test can see how far the flow got: an empty uploaded list
  // means the step was never reached, while a list holding undefined means it ran with a record
  // that has no address.
  const run = async () => {
    const picked: string[] = [];
    const uploaded: (string | undefined)[] = [];
    await uploadResultFile({
      personName: () => 'AB CD',
      picked: (name) => picked.push(name),
      uploaded: (r) => uploaded.push(r.fileUrl),
    });
    return { picked, uploaded };
  };

  // prettier-ignore
  test.each([
    ['scan.pdf', pdf, [['picked/1/scan.pdf', 'ABCD742.pdf']]],
    ['scan.JPG', jpeg, [['picked/1/scan.JPG', 'ABCD742.jpg']]],
    ['photo.jpeg', jpeg, [['picked/1/photo.jpeg', 'ABCD742.jpeg']]],
  ])('%s is uploaded under its name', async (name, bytes, calls) => {
    // On iOS the storage permission is not asked for, so these cases need no permission stub.
    const back = setPlatform({ os: 'ios', native: false });
    await picking(name, bytes);
    expect(await run()).toEqual({ picked: [name], uploaded: ['https://blob/result'] });
    // The path goes out exactly as picked, but the extension is taken in lower case: scan.JPG
    // becomes ABCD742.jpg, while ".jpeg" is not shortened.
    expect(upload.mock.calls).toEqual(calls);
    expect(kinds).toEqual(['pdfOrJpeg']);
    back();
  });

  // prettier-ignore
  test.each([
    ['an empty file', 'scan.pdf', []],
    ['a PNG', 'result.png', png],
    ['a PNG named .pdf', 'result.pdf', png],
    ['a PDF named .jpg', 'scan.jpg', pdf],
  ])('%s is refused before any upload', async (_case, name, bytes) => {
    const back = setPlatform({ os: 'ios', native: false });
    await picking(name, bytes);
    // Picked stays empty as well, because the callback runs after the content check; a refused
    // file therefore never replaces the name already in the box.
    expect(await run()).toEqual({ picked: [], uploaded: [] });
    expect(upload).not.toHaveBeenCalled();
    expect(dialogs.alerts.map(([title]) => title)).toEqual([uploadRefusedTitle]);
    back();
  });

  test('a cancelled pick and a refused permission stop quietly', async () => {
    // Any platform other than iOS goes through the permission question first.
    const back = setPlatform({ os: 'android', native: false });
    const storage = vi.spyOn(PermissionHelper, 'getStoragePermission').mockResolvedValue(false);
    await picking('scan.pdf', pdf);
    expect(await run()).toEqual({ picked: [], uploaded: [] });
    // Permission is asked before the picker, so a refusal means the picker never opened.
    expect(kinds).toEqual([]);
    storage.mockResolvedValue(true);
    await picking('scan.pdf', undefined);
    expect(await run()).toEqual({ picked: [], uploaded: [] });
    // The single kind comes from the second run, where the picker opened and was cancelled.
    // Neither stop shows a dialog, unlike a refused file.
    expect([kinds, upload.mock.calls.length, dialogs.shown.length]).toEqual([['pdfOrJpeg'], 0, 0]);
    back();
  });

  test('a failed upload keeps the picked name and answers no address', async () => {
    const back = setPlatform({ os: 'ios', native: false });
    // An empty record is how a failed upload is answered, so the uploaded callback still runs,
    // with fileUrl undefined. The picked callback ran earlier, which is why the name remains.
    upload.mockResolvedValue(UploadResultModel());
    await picking('scan.pdf', pdf);
    expect(await run()).toEqual({ picked: ['scan.pdf'], uploaded: [undefined] });
    back();
  });
});

test('while one result uploads every block shows the spinner instead of its button', () => {
  // The three blocks share nothing but the registered UploadApiController, so a change in all of
  // them must come from its isLoading flag.
  const blocks = [0, 1, 2].map((i) => (
    <ResultUploadBlock
      key={i}
      variant="passenger"
      box={new TextEditingController()}
      resultUrl=""
      pickedName=""
      personName={() => ''}
      onUploaded={() => undefined}
    />
  ));
  render(<>{blocks}</>);
  expect(screen.getAllByRole('button', { name: 'Upload Result' })).toHaveLength(3);
  // The flag is set in a MobX action, and act flushes the re-render of the observing blocks before
  // the next check.
  act(() => runInAction(() => (Get.find(UploadApiController).isLoading = true)));
  // The queryAll form is needed here because getAll throws when nothing matches.
  expect(screen.queryAllByRole('button', { name: 'Upload Result' })).toHaveLength(0);
  expect(screen.getAllByLabelText('Uploading')).toHaveLength(3);
});
