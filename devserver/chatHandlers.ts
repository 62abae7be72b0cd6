// The stand-in's live chat, video-call history and shop item lookups over one shared data object
// (seeds/livechat.json): the doctors, every user's chat sessions with their messages, the online
// status of staff, completed appointments, shop items, and files uploaded to the chat folder.
import { basedReply, emptyReply, jsonReply, type Reply } from './http.ts';
import { png, type Rgb } from './png.ts';
import type { ChatControl, ChatMessage, ChatSession, Handler, RouteRequest } from './types.ts';

export type { ChatControl, ChatMessage, ChatSession } from './types.ts';

/**
 * `patients`, `online` and `appointments` are keyed by user id as text, `uploads` by the
 * "<n>/<name>" key that `uploadFile` makes.
 */
export interface ChatData {
  patients: Record<string, string>;
  doctors: { userId: number; doctorName?: string; [key: string]: unknown }[];
  sessions: ChatSession[];
  online: Record<string, boolean>;
  appointments: Record<string, unknown[]>;
  /**
   * File bytes are held as base64 text and decoded again when the file is served.
   */
  uploads: Record<string, { contentType: string; base64: string }>;
  /** Every session upsert as sent, newest last. */
  upserts: unknown[];
  nextSessionId: number;
  /**
   * Also numbers uploads, so message ids can have gaps.
   */
  nextMessageId: number;
  /** The name support staff write under. */
  supportName: string;
  supportId: number;
}

export const chatData = (raw: unknown): ChatData => raw as ChatData;

/**
 * "standin-7-3" gives 7. Only the token's form is read here; whether such a user exists is not
 * looked up.
 */
function callerId(request: RouteRequest): number | undefined {
  const token = request.headers.accesstoken;
  const match = /^standin-(\d+)-\d+$/.exec(typeof token === 'string' ? token : '');
  return match ? Number(match[1]) : undefined;
}

/**
 * Handlers wrapped by this receive the caller's id and must compare it with `senderId` themselves
 * to keep users to their own sessions.
 */
function signedIn(handler: (data: ChatData, request: RouteRequest, userId: number) => Reply): Handler {
  return (request, raw) => {
    const userId = callerId(request);
    return userId === undefined
      ? jsonReply({ message: 'Unauthorized Exception', code: 401 }, 401)
      : handler(chatData(raw), request, userId);
  };
}

/**
 * A missing key gives NaN, which equals no id; converting null directly would give 0.
 */
const intQuery = (request: RouteRequest, key: string): number => Number(request.query.get(key) ?? NaN);

/**
 * An empty or malformed body counts as `{}`, so in `chatSend` it reads as id 0 and opens a new
 * session.
 */
function jsonBody(request: RouteRequest): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(request.text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Session lists leave the messages out; `chatSession` answers them in full.
 */
const summary = ({ messages: _messages, ...session }: ChatSession) => session;

/** Adds a message to a session and updates its last-message fields; answers the stored message. */
export function addMessage(
  data: ChatData,
  session: ChatSession,
  from: { id: number; name: string },
  text: string,
  imageUrls = '',
): ChatMessage {
  const message: ChatMessage = {
    id: data.nextMessageId++,
    message: text,
    sentById: from.id,
    sentBy: from.name,
    sentOn: new Date().toISOString(),
    chatSessionId: session.id,
    imageUrls,
    isDeleted: false,
  };
  // The message and the last-message fields must change together, since the session list shows
  // only the latter.
  session.messages.push(message);
  session.lastSenderId = from.id;
  // A message with pictures and no text shows its picture addresses instead.
  session.lastMessage = text !== '' ? text : imageUrls;
  session.lastMessageOn = message.sentOn;
  return message;
}

/** The bytes of a multipart form's first file part, with its file name. */
function multipartFile(request: RouteRequest): { name: string; bytes: Buffer } | undefined {
  const type = String(request.headers['content-type'] ?? '');
  // The boundary may be quoted or bare; without one the body cannot be split into parts.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!boundary) return undefined;
  // The search runs on bytes, not on decoded text, so binary file content comes through unchanged.
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const body = request.body;
  let at = body.indexOf(marker);
  while (at >= 0) {
    // A blank line ends a part's headers. The closing marker has none after it, so reaching it
    // ends the search with undefined.
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) return undefined;
    const headers = body.subarray(at, headerEnd).toString('utf8');
    const next = body.indexOf(marker, headerEnd);
    const name = /filename="([^"]*)"/.exec(headers)?.[1];
    // Skips the 4 bytes of the blank line at the start and drops the 2 bytes of the line break
    // that precedes the next marker; neither belongs to the file.
    if (name !== undefined && next > 0) return { name, bytes: body.subarray(headerEnd + 4, next - 2) };
    // A part without a file name is passed over; -1 here ends the loop.
    at = next;
  }
  return undefined;
}

const contentTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
};

/** A seeded picture: a soft background in a colour taken from its name, with a lighter disc. */
export function seededPicture(name: string, size = 240): Buffer {
  let hash = 0;
  // `>>> 0` keeps the hash a non-negative 32-bit number, so the remainder below is always a valid
  // index. The name "a" hashes to 97, and 97 % 5 picks the third colour; the same name always gets
  // the same picture.
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const hue = [
    [226, 0, 37],
    [3, 105, 161],
    [21, 128, 61],
    [180, 83, 9],
    [109, 40, 217],
  ][hash % 5];
  const centre = size / 2;
  return png(size, size, (x, y) => {
    // At size 240 the disc is centred on (120, 108) with a radius of 67.2. The second shape is an
    // ellipse centred on the bottom edge, so only its upper half shows.
    const inDisc = (x - centre) ** 2 + (y - centre * 0.9) ** 2 < (size * 0.28) ** 2;
    const inBody = (x - centre) ** 2 / (size * 0.4) ** 2 + (y - size) ** 2 / (size * 0.42) ** 2 < 1;
    const light = inDisc || inBody;
    // Light pixels keep a quarter of the colour's distance from white: 3 becomes 255 - 252 * 0.25
    // = 192.
    return [0, 1, 2].map((c) => (light ? Math.round(255 - (255 - hue[c]) * 0.25) : hue[c])) as Rgb;
  });
}

/** A JSON reply with "{{base}}" in seeded texts standing for the stand-in's address. */
const based = (request: RouteRequest, value: unknown, status = 200): Reply =>
  basedReply(request.base, value, status);

export const chatHandlers: Record<string, Handler> = {
  chatSessions: signedIn((data, _request, userId) =>
    based(_request, data.sessions.filter((session) => session.senderId === userId).map(summary)),
  ),
  chatSession: signedIn((data, request, userId) => {
    // Another user's session gets the same 404 as one that does not exist.
    const session = data.sessions.find(
      (s) => s.id === intQuery(request, 'sessionId') && s.senderId === userId,
    );
    return session
      ? based(request, session)
      : jsonReply({ message: 'Chat session not found', code: 404 }, 404);
  }),
  chatSend: signedIn((data, request, userId) => {
    const body = jsonBody(request);
    // Id 0, or none, opens a new session; any other id must name one of the caller's own.
    const id = Number(body.id ?? 0);
    let session = data.sessions.find((s) => s.id === id && s.senderId === userId);
    if (id === 0) {
      const assigneeId = Number(body.assigneeId ?? 0);
      const doctor = data.doctors.find((d) => d.userId === assigneeId);
      session = {
        id: data.nextSessionId++,
        status: 'Opened',
        senderId: userId,
        senderName: data.patients[String(userId)] ?? '',
        assigneeId,
        ...(doctor?.doctorName !== undefined ? { assigneeName: doctor.doctorName } : {}),
        createdDate: new Date().toISOString(),
        messages: [],
      };
      // New sessions go to the front, so the list answers them first.
      data.sessions.unshift(session);
    }
    if (!session) return jsonReply({ message: 'Chat session not found', code: 404 }, 404);
    // Checked before `addMessage`, so a refused message leaves the session untouched.
    if (session.status === 'Closed') return jsonReply({ message: 'Chat session closed', code: 400 }, 400);
    const name = data.patients[String(userId)] ?? '';
    addMessage(data, session, { id: userId, name }, String(body.message ?? ''), String(body.imageUrls ?? ''));
    return based(request, session);
  }),
  chatUpsert: signedIn((data, request, userId) => {
    const body = jsonBody(request);
    // Recorded before the session is looked up, so upserts answered with 404 are kept too.
    data.upserts.push(body);
    const session = data.sessions.find((s) => s.id === Number(body.id) && s.senderId === userId);
    if (!session) return jsonReply({ message: 'Chat session not found', code: 404 }, 404);
    const sent = Array.isArray(body.messages) ? (body.messages as Partial<ChatMessage>[]) : [];
    for (const message of session.messages) {
      // Deletion is the one change taken from the sent messages. The message stays in the list
      // with its flag set, and an upsert never clears the flag.
      if (sent.some((m) => m.id === message.id && m.isDeleted === true)) message.isDeleted = true;
    }
    return based(request, session);
  }),
  chatDoctors: signedIn((data, request) => based(request, data.doctors)),
  chatDoctor: signedIn((data, request) => {
    const doctor = data.doctors.find((d) => d.userId === intQuery(request, 'userId'));
    // An unknown doctor gives an empty 204 reply, not an error.
    return doctor ? based(request, doctor) : emptyReply(204);
  }),
  // Works without a token; a user with no entry counts as offline.
  chatOnline: (request, raw) => jsonReply(chatData(raw).online[String(intQuery(request, 'userId'))] === true),
  chatPayment: signedIn(() => jsonReply(true)),
  videoAppointments: signedIn((data, request, userId) =>
    based(request, data.appointments[String(userId)] ?? []),
  ),
  uploadFile: signedIn((data, request) => {
    const file = multipartFile(request);
    if (!file) return jsonReply({ message: 'No file', code: 400 }, 400);
    // "<n>/<name>": the address ends with the file's own name and ending.
    const safeName = file.name.replace(/[^\w.-]/g, '_');
    // "my scan.JPG" with the counter at 12 becomes "12/my_scan.JPG". The number keeps two uploads
    // of the same name apart.
    const key = `${data.nextMessageId++}/${safeName}`;
    // Lower case lets ".JPG" find its type; a name without a known ending is served as plain
    // bytes.
    const extension = key.split('.').pop()?.toLowerCase() ?? '';
    data.uploads[key] = {
      contentType: contentTypes[extension] ?? 'application/octet-stream',
      base64: file.bytes.toString('base64'),
    };
    return jsonReply({ fileUrl: `${request.base}/api/Upload/File?name=${key}` });
  }),
  uploadedFile: (request, raw) => {
    // Uploads are looked up first; only then is a name starting with "seed-" answered with a drawn
    // picture.
    const file = chatData(raw).uploads[request.query.get('name') ?? ''];
    if (!file) {
      const name = request.query.get('name') ?? '';
      if (!name.startsWith('seed-')) return emptyReply(404);
      return { status: 200, headers: { 'content-type': 'image/png' }, body: seededPicture(name) };
    }
    return {
      status: 200,
      headers: { 'content-type': file.contentType },
      body: Buffer.from(file.base64, 'base64'),
    };
  },
};

/** What a hub offers the scripted chat steps. */
interface GroupSender {
  /**
   * The number returned is passed on as `delivered` by the steps below.
   */
  sendToGroup(hub: string, group: string | number, target: string, args: unknown[]): number;
}

/** Scripted steps of the staff side: a reply in a session, closing a session. */
export function chatControl(data: () => ChatData, hubs: GroupSender, base: () => string): ChatControl {
  const session = (id: number): ChatSession => {
    const found = data().sessions.find((s) => s.id === id);
    // Throws instead of answering 404, because the caller is a script and not an HTTP request.
    if (!found) throw new RangeError(`No chat session ${id}`);
    return found;
  };
  return {
    reply(sessionId, text, imageUrls = '') {
      const held = session(sessionId);
      const chat = data();
      // An unassigned session is taken over by support before the sender is chosen, so this reply
      // and later ones carry the same name.
      if ((held.assigneeId ?? 0) === 0) {
        held.assigneeId = chat.supportId;
        held.assigneeName = chat.supportName;
      }
      const from = { id: held.assigneeId ?? chat.supportId, name: held.assigneeName ?? chat.supportName };
      // The address is filled in before storing, so the stored and the pushed text agree.
      const message = addMessage(chat, held, from, text.replaceAll('{{base}}', base()), imageUrls);
      // The hub's message goes out without its id and deleted flag; the script gets the full
      // stored message back.
      const { id: _id, isDeleted: _deleted, ...sent } = message;
      return { delivered: hubs.sendToGroup('/chathub', sessionId, 'ReceiveMessage', [sent]), message };
    },
    close(sessionId) {
      // Set before the hub is told, so a client that writes on hearing of it is already refused by
      // `chatSend`.
      session(sessionId).status = 'Closed';
      return { delivered: hubs.sendToGroup('/chathub', sessionId, 'CloseSession', []) };
    },
    state() {
      // These are the live arrays, not copies: later messages and upserts show up in them.
      return { sessions: data().sessions, upserts: data().upserts };
    },
  };
}
