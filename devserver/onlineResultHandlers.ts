// The stand-in's online results: the result groups, one result's pages by id, the identities
// linked to the account (a link asks for the one-time code first) and unlinking.
import { jsonReply, type Reply } from './http.ts';
import type { Handler, RouteRequest } from './types.ts';

interface Link {
  id: number;
  name: string;
  identification: string;
  phone: string;
}

interface ResultData {
  groups: unknown[];
  /** Full results by id; "{{base}}" in addresses stands for the stand-in's own address. */
  results: Record<string, unknown>;
  links: Link[];
  nextLinkId: number;
  /** The one-time code that completes a link. */
  code: string;
  /** The patient's phone the "Phone mismatch." message names. */
  phone: string;
}

const store = (raw: unknown) => raw as ResultData;

const withBase = (value: unknown, request: RouteRequest): unknown =>
  JSON.parse(JSON.stringify(value).replaceAll('{{base}}', request.base));

const refuse = (message: string, status = 400): Reply => jsonReply({ message, code: status }, status);

export const onlineResultHandlers: Record<string, Handler> = {
  onlineResults: (request, raw) => jsonReply(withBase(store(raw).groups, request)),
  onlineResult(request, raw) {
    const result = store(raw).results[request.query.get('resultId') ?? ''];
    return result === undefined ? refuse('Result not found', 404) : jsonReply(withBase(result, request));
  },
  idLinks: (_request, raw) => jsonReply(store(raw).links),
  unlinkId(request, raw) {
    const data = store(raw);
    const id = Number(request.query.get('linkId'));
    data.links = data.links.filter((link) => link.id !== id);
    return jsonReply(data.links);
  },
  linkId(request, raw) {
    const data = store(raw);
    const identification = request.query.get('identification') ?? '';
    if (identification === '') return refuse('Identification is required.');
    if (!request.query.get('cipherText')) return refuse('Invalid request');
    if (request.query.get('tac') !== data.code) {
      return refuse(
        `Phone mismatch. A verification code has been sent to ${data.phone}. Please enter the code to link the identification.`,
      );
    }
    if (!data.links.some((link) => link.identification === identification)) {
      data.links.push({ id: data.nextLinkId++, name: 'Linked Patient', identification, phone: data.phone });
    }
    return jsonReply(true);
  },
};
