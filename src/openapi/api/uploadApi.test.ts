// @vitest-environment node
// The Upload operations against the stand-in: one "file" part, the folder and the file name in the
// query.
import { describe, expect } from 'vitest';
import type { LoggedRequest } from '../../testing/standInServer';
import { suiteStandIn } from '../../testing/standIn';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';
import { UploadApi } from './uploadApi';

const standIn = suiteStandIn();
const bytes = [37, 80, 68, 70, 0, 255];
const file = { content: new Uint8Array(bytes), filename: 'scan.pdf' };
const stored = { fileUrl: 'https://blob/scan.pdf' };

/** The form holds exactly one part, "file", with the file's name, default type and bytes. */
async function onlyFilePart(seen: LoggedRequest): Promise<void> {
  const form = await new Response(new Uint8Array(seen.body), {
    headers: { 'content-type': seen.headers['content-type'] ?? '' },
  }).formData();
  const part = form.get('file') as File;
  expect([[...form.keys()], part.name, part.type, [...new Uint8Array(await part.arrayBuffer())]]).toEqual([
    ['file'],
    'scan.pdf',
    'application/octet-stream',
    bytes,
  ]);
}

// prettier-ignore
const cases: CasesOf<typeof UploadApi> = [
  { op: 'uploadUploadWalletFile', what: 'always sends "fileName=" and one "file" part', method: 'POST', call: (a) => a.uploadUploadWalletFile({ body: file, headers }), query: 'fileName=', sent: onlyFilePart, answer: stored },
  { op: 'uploadUploadFile', what: 'sends "folder" before "fileName" and no text field', method: 'POST', call: (a) => a.uploadUploadFile({ folder: 'prescription', fileName: 'rx 1.pdf', body: file, headers }), query: 'folder=prescription&fileName=rx+1.pdf', sent: onlyFilePart, answer: stored },
  { op: 'uploadUploadFile', what: 'into "result airlines" writes the space as "+"', method: 'POST', call: (a) => a.uploadUploadFile({ folder: 'result airlines', fileName: 'a.pdf', body: file, headers }), query: 'folder=result+airlines&fileName=a.pdf', answer: stored },
];

describe('UploadApi', () => describeArea(standIn, (c) => c.getUploadApi(), UploadApi.operations, cases));
