// @vitest-environment node
// The online-result controllers against the stand-in: links read, removed and reloaded in order;
// the structured record reset and its failures; the self-upload form's rule, uploads and sending.
import { describe, expect, test, vi } from 'vitest';
import { PermissionHelper } from '../../helpers/permission.helper.ts';
import { FileUploadModel } from '../../models/fileUploadModel.ts';
import { appFiles, temporaryFile } from '../../platform/files/appFiles.ts';
import { Get } from '../../platform/get.ts';
import { setPlatform } from '../../platform/info/platform.ts';
import { provideFilePicker } from '../../platform/picker/filePicker.ts';
import { OnlineResultApiController } from '../api/onlineresultapi.controller.ts';
import { apiTestbed, errorBody, settle } from '../../testing/apiTestbed.ts';
import { ResultLinkController } from './resultlink.controller.ts';
import { SelfUploadController, uploadReportErrorTitle } from './selfupload.controller.ts';
import { VeltaEMRViewerController } from './veltaemrviewer.controller.ts';

vi.mock('../../platform/files/appFiles.ts', async (original) => {
  const real = await original<typeof import('../../platform/files/appFiles.ts')>();
  const { memoryFiles } = await import('../../testing/apiTestbed.ts');
  return { ...real, appFiles: new real.AppFiles(memoryFiles()) };
});

const bed = apiTestbed();

function registerApi(): OnlineResultApiController {
  const api = bed.at(new OnlineResultApiController());
  Get.put(api, { as: OnlineResultApiController });
  return api;
}

const paths = () => bed.standIn.seen.map((r) => `${r.method} ${r.path}`);

describe('ResultLinkController', () => {
  test('reads the links, unlinks one and reloads the results, in that order', async () => {
    await bed.signIn();
    registerApi();
    await vi.waitFor(() => expect(paths()).toContain('GET /api/OnlineResult/GetOnlineResults'));
    const links = new ResultLinkController();
    bed.standIn.server.clearRequests();

    await links.getLinkResult();
    expect(links.links.map((l) => l.identification)).toEqual(['900101-14-5678']);
    expect(links.loading).toBe(false);

    const remaining = links.unlinkresult(links.links[0].id ?? 0);
    expect(links.loading).toBe(true);
    expect(await remaining).toEqual([]);
    expect(links.links).toEqual([]);
    await vi.waitFor(() => expect(paths()).toContain('GET /api/OnlineResult/GetOnlineResults'));
    expect(paths()).toEqual([
      'GET /api/OnlineResult/GetIdLinks',
      'POST /api/OnlineResult/UnlinkId',
      'GET /api/OnlineResult/GetOnlineResults',
    ]);
    expect(bed.standIn.seen[1].query).toBe('linkId=1');
  });

  test('a failed read keeps the links, is kept for the list to say and shows no dialog; loading ends', async () => {
    await bed.signIn();
    const shown = bed.reports();
    registerApi();
    const links = new ResultLinkController();
    await links.getLinkResult();
    bed.reply('GET', '/api/OnlineResult/GetIdLinks', { status: 500, body: 'down' });
    await links.getLinkResult();
    expect(links.links).toHaveLength(1);
    expect(links.linksLoad.failure).toBeDefined();
    expect(links.loading).toBe(false);
    expect(shown.showErrorStr).not.toHaveBeenCalled();
    expect(shown.showError).not.toHaveBeenCalled();
  });

  test('a refused unlink is shown once and keeps the links', async () => {
    await bed.signIn();
    const shown = bed.reports();
    registerApi();
    const links = new ResultLinkController();
    await links.getLinkResult();
    bed.reply('POST', '/api/OnlineResult/UnlinkId', errorBody('Service down', 500));
    expect(await links.unlinkresult(links.links[0].id ?? 0)).toHaveLength(1);
    expect(links.links).toHaveLength(1);
    await vi.waitFor(() => expect(shown.showError).toHaveBeenCalledTimes(1));
  });

  test('sign-out forgets the links', async () => {
    await bed.signIn();
    registerApi();
    const links = new ResultLinkController();
    await links.getLinkResult();
    expect(links.links).toHaveLength(1);
    links.onSignOut();
    expect(links.links).toEqual([]);
  });
});

describe('VeltaEMRViewerController', () => {
  test.each([
    ['a structured record', 'BC1002', 'BC1002'],
    ['an empty reply', 'NONE', undefined],
  ])('%s after a reset', async (_name, barcode, expected) => {
    await bed.signIn();
    registerApi();
    const viewer = new VeltaEMRViewerController();
    await viewer.getResult('BC1003');
    expect(viewer.file?.barcode).toBe('BC1003');
    viewer.reset();
    expect(viewer.file).toBeUndefined();
    await viewer.getResult(barcode);
    expect(viewer.file?.barcode).toBe(expected);
    const sent = bed.standIn.seen.filter((r) => r.path === '/api/OnlineResult/QueryVeltaEMR').at(-1);
    expect(sent?.query).toBe(`barcode=${barcode}&password=&fingerprintHash=`);
    expect(viewer.loading).toBe(false);
  });

  test('a failed load clears loading and leaves no record; the list flag is clear too', async () => {
    await bed.signIn();
    const api = registerApi();
    await settle();
    const viewer = new VeltaEMRViewerController();
    bed.reply('GET', '/api/OnlineResult/QueryVeltaEMR', { status: 500, body: 'broken' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await viewer.getResult('BC1002');
    expect(viewer.loading).toBe(false);
    expect(viewer.file).toBeUndefined();
    expect(api.isLoading).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Unable to load report'));
  });

  test('a reply to a load begun before a reset is dropped', async () => {
    await bed.signIn();
    registerApi();
    const viewer = new VeltaEMRViewerController();
    bed.reply('GET', '/api/OnlineResult/QueryVeltaEMR', { delayMs: 150, json: { barcode: 'OLD' } });
    const late = viewer.getResult('OLD');
    viewer.reset();
    await late;
    expect(viewer.file).toBeUndefined();
    expect(viewer.loading).toBe(false);
  });
});

describe('SelfUploadController', () => {
  const fill = (c: SelfUploadController, texts: string[]) => {
    [
      c.nameController,
      c.identificationController,
      c.titleController,
      c.resultNameController,
      c.descriptionController,
    ].forEach((t, i) => t.setText(texts[i] ?? ''));
  };

  test.each([
    ['five texts and a file', ['a', 'b', 'c', 'd', 'e'], 1, true, []],
    ['four texts and a file', ['a', 'b', 'c', 'd', ''], 1, false, ['Description']],
    ['five texts, no file', ['a', 'b', 'c', 'd', 'e'], 0, false, ['a file']],
    [
      'blanks alone are no text',
      [' ', ' ', ' ', ' ', ' '],
      1,
      false,
      ['Name', 'Identification', 'Title', 'Result Name', 'Description'],
    ],
    ['a title of blanks is no title', ['a', 'b', '    ', 'd', 'e'], 1, false, ['Title']],
    ['a blank name and no file', ['\t', 'b', 'c', 'd', 'e'], 0, false, ['Name', 'a file']],
  ])('validate: %s, and what is named as missing', (_name, texts, files, valid, missing) => {
    const c = new SelfUploadController();
    fill(c, texts);
    for (let i = 0; i < files; i++) c.attachmentUrls.push(`https://x/${i}.png`);
    expect(c.validate).toBe(valid);
    expect(c.missing).toEqual(missing);
    c.clear();
    expect(c.validate).toBe(false);
    expect(c.nameController.text).toBe('');
  });

  async function picked(name: string, bytes = 'png-bytes'): Promise<FileUploadModel> {
    const path = `picked/test/${name}`;
    await appFiles.writeBytes(temporaryFile(path), new TextEncoder().encode(bytes));
    return new FileUploadModel(path, name);
  }

  test('pictures upload one after another in order; a failed one adds nothing', async () => {
    await bed.signIn('standin-1-1');
    const shown = bed.reports();
    const c = bed.at(new SelfUploadController());
    bed.at(c['uploadApiController']);
    const files = [await picked('a.png'), await picked('b.png'), await picked('c.png')];
    bed.reply('POST', '/api/Upload/UploadFile', { json: { fileUrl: 'https://files/a.png' }, delayMs: 100 });
    bed.reply('POST', '/api/Upload/UploadFile', { status: 500, body: 'full' });
    bed.reply('POST', '/api/Upload/UploadFile', { json: { fileUrl: 'https://files/c.png' } });
    const restore = setPlatform({ os: 'ios', native: false });
    provideFilePicker({ pick: async (kind) => (kind === 'images' ? files : undefined) });
    try {
      const run = c.getImage();
      await vi.waitFor(() => expect(c.uploading).toBe(true));
      await run;
    } finally {
      restore();
    }
    expect(c.uploading).toBe(false);
    expect(c.attachmentUrls).toEqual(['https://files/a.png', 'https://files/c.png']);
    expect(shown.showError).toHaveBeenCalledWith('Upload failed', expect.anything());
    const names = bed.standIn.seen.map((r) => new URLSearchParams(r.query).get('fileName'));
    expect(names).toEqual(['a.png', 'b.png', 'c.png']);
  });

  test('Android without the storage permission picks nothing', async () => {
    const c = new SelfUploadController();
    const ask = vi.spyOn(PermissionHelper, 'getStoragePermission').mockResolvedValue(false);
    const pick = vi.fn();
    provideFilePicker({ pick });
    const restore = setPlatform({ os: 'android', native: false });
    try {
      await c.getFile();
    } finally {
      restore();
    }
    expect(ask).toHaveBeenCalled();
    expect(pick).not.toHaveBeenCalled();
    expect(c.uploading).toBe(false);
  });

  test.each([
    ['true', { json: true }, true, false],
    ['false', { json: false }, false, true],
    ['a failure', errorBody('Report refused'), false, true],
  ])('sending answered %s', async (_name, answer, accepted, reported) => {
    await bed.signIn();
    const shown = bed.reports();
    const c = bed.at(new SelfUploadController());
    fill(c, ['Aminah', '900101', 'Title', 'Result', 'Desc']);
    c.attachmentUrls.push('https://files/a.pdf', 'https://files/b.png');
    bed.reply('POST', '/api/OnlineResult/SelfUploadResult', answer);
    expect(await c.addNewSelfUploadReport()).toBe(accepted);
    expect(JSON.parse(bed.standIn.only().text)).toEqual({
      patientName: 'Aminah',
      patientIdentification: '900101',
      title: 'Title',
      description: 'Desc',
      resultName: 'Result',
      fileUrls: ['https://files/a.pdf', 'https://files/b.png'],
    });
    expect(shown.showError).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) expect(shown.showError).toHaveBeenCalledWith(uploadReportErrorTitle, expect.anything());
  });

  test('the texts go without the blanks at their ends', async () => {
    await bed.signIn();
    const c = bed.at(new SelfUploadController());
    fill(c, [' Aminah ', 'A12345678', 'Check-up 2026 ', '\tBlood test', 'Fasting  ']);
    c.attachmentUrls.push('https://files/a.pdf');
    bed.reply('POST', '/api/OnlineResult/SelfUploadResult', { json: true });
    expect(await c.addNewSelfUploadReport()).toBe(true);
    expect(JSON.parse(bed.standIn.only().text)).toMatchObject({
      patientName: 'Aminah',
      title: 'Check-up 2026',
      resultName: 'Blood test',
      description: 'Fasting',
    });
  });

  test('deleteFile removes the first equal entry; sign-out clears the form', () => {
    const c = new SelfUploadController();
    c.attachmentUrls.push('u1', 'u2', 'u1');
    c.deleteFile('u1');
    expect(c.attachmentUrls).toEqual(['u2', 'u1']);
    c.nameController.setText('x');
    c.onSignOut();
    expect(c.attachmentUrls).toEqual([]);
    expect(c.nameController.text).toBe('');
  });
});
