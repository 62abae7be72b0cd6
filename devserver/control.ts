import type { IncomingMessage, ServerResponse } from 'node:http';
import { emptyReply, jsonReply, type Reply } from './http.ts';
import { toJson } from './requestLog.ts';
import type { Script } from './scripts.ts';
import type { PushMessage } from './push.ts';
import type { HubCloseOptions, HubResultScript } from './hub.ts';
import type { StandIn } from './types.ts';

/**
 * The control API under /__standin/, for browser tests that run in another process than the
 * stand-in: each entry is a thin layer over the in-process `StandIn` calls.
 */
interface ControlRoute {
  /**
   * Compared with the request's method as it stands, so one path can have a GET entry that reads
   * and a POST entry that changes.
   */
  method: 'GET' | 'POST';
  /**
   * Anchored at both ends and without the `g` flag: a pattern fits the whole path, and `test`
   * followed by `exec` starts from the beginning both times.
   */
  pattern: RegExp;
  /** Answers a reply, or undefined once it has taken over the response (event streams). */
  run(standIn: StandIn, input: ControlInput): Reply | undefined;
}

interface ControlInput {
  match: RegExpExecArray;
  /**
   * An empty object when the request had no body, so a route can read keys without checking for a
   * missing body first.
   */
  body: Record<string, unknown>;
  req: IncomingMessage;
  res: ServerResponse;
}

/**
 * Marks a fault in what the caller sent. Its message goes back to the caller as the `error` of a
 * 400; errors of other classes pass through `controlReply` unanswered.
 */
class BadRequest extends Error {}

type Kind = 'string' | 'number' | 'boolean' | 'object';

/** Checks the kinds of the given keys of a control body; `!` after a key marks it required. */
function expect<T>(body: Record<string, unknown>, kinds: Record<string, Kind>): T {
  // Only the listed keys are looked at. A key that is not listed stays in the result unchecked.
  for (const [spec, kind] of Object.entries(kinds)) {
    const required = spec.endsWith('!');
    // `'method!'` becomes the key `method` and is required; `status` is used as it is and may be
    // absent.
    const key = required ? spec.slice(0, -1) : spec;
    const value = body[key];
    // Only an absent key counts as missing. A null goes on to the kind check and fails it, for
    // optional keys too.
    if (value === undefined) {
      if (required) throw new BadRequest(`"${key}" is required`);
    } else if (kind === 'object' ? typeof value !== 'object' || value === null : typeof value !== kind) {
      // An array has the type "object" and so passes that kind; routes that need a real list check
      // it again themselves.
      throw new BadRequest(`"${key}" must be a ${kind}`);
    }
  }
  // The same object, only retyped: no defaults are filled in and nothing is copied or removed.
  return body as T;
}

/**
 * Hubs are keyed with a leading slash: `/__standin/hub/orders/send` captures `orders` and gives
 * `/orders`. Use it only with patterns that have a capture group.
 */
const hubName = (match: RegExpExecArray): string => `/${match[1]}`;

/**
 * No two entries fit the same method and path, since the patterns are anchored and `\w+` cannot
 * cross a slash. Their order therefore does not matter; a looser pattern would make it matter.
 */
const routes: ControlRoute[] = [
  {
    method: 'GET',
    pattern: /^\/__standin\/requests$/,
    run: (standIn) => jsonReply(standIn.requests.map(toJson)),
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/reset$/,
    run: (standIn) => {
      standIn.reset();
      return emptyReply(204);
    },
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/release$/,
    run: (standIn) => {
      standIn.releaseHeld();
      return emptyReply(204);
    },
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/script$/,
    run: (standIn, { body }) => {
      standIn.script(
        expect<Script>(body, {
          'method!': 'string',
          'path!': 'string',
          status: 'number',
          contentType: 'string',
          headers: 'object',
          body: 'string',
          bodyBase64: 'string',
          always: 'boolean',
          delayMs: 'number',
          hold: 'boolean',
        }),
      );
      return emptyReply(204);
    },
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/remote-config$/,
    run: (standIn, { body }) => {
      // The whole body is the config, with no check of its keys; an empty body sets an empty
      // object.
      standIn.setRemoteConfig(body);
      return emptyReply(204);
    },
  },
  {
    method: 'GET',
    pattern: /^\/__standin\/push\/events$/,
    run: (standIn, { req, res }) => {
      standIn.listenForPush(req, res);
      // Undefined tells the caller not to send a reply, since the response now belongs to the
      // event stream.
      return undefined;
    },
  },
  {
    method: 'GET',
    pattern: /^\/__standin\/push$/,
    run: (standIn) => jsonReply({ listeners: standIn.pushListeners }),
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/push$/,
    run: (standIn, { body }) => {
      const message = expect<PushMessage>(body, {
        notification: 'object',
        data: 'object',
        sentTime: 'string',
      });
      return jsonReply({ delivered: standIn.push(message) });
    },
  },
  {
    method: 'GET',
    pattern: /^\/__standin\/links\/events$/,
    run: (standIn, { req, res }) => {
      standIn.listenForLinks(req, res);
      return undefined;
    },
  },
  {
    method: 'GET',
    pattern: /^\/__standin\/links\/initial$/,
    run: (standIn) => jsonReply({ link: standIn.initialLink }),
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/links\/initial$/,
    run: (standIn, { body }) => {
      const { link } = expect<{ link: string }>(body, { 'link!': 'string' });
      // Replaces the link that the GET route on the same path reads back.
      standIn.initialLink = link;
      return emptyReply(204);
    },
  },
  {
    method: 'GET',
    pattern: /^\/__standin\/links$/,
    run: (standIn) => jsonReply({ listeners: standIn.linkListeners }),
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/links$/,
    run: (standIn, { body }) => {
      const { link } = expect<{ link: string }>(body, { 'link!': 'string' });
      return jsonReply({ delivered: standIn.sendLink(link) });
    },
  },
  {
    method: 'GET',
    pattern: /^\/__standin\/hub\/(\w+)$/,
    run: (standIn, { match }) =>
      jsonReply({
        connections: standIn.hubs.connections(hubName(match)),
        invocations: standIn.hubs.invocations(hubName(match)),
      }),
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/hub\/(\w+)\/send$/,
    run: (standIn, { match, body }) => {
      const { target, arguments: args } = expect<{ target: string; arguments?: unknown[] }>(body, {
        'target!': 'string',
        arguments: 'object',
      });
      // `expect` has only shown that this is some object, so `{"arguments": {}}` gets as far as
      // here and is refused.
      if (args !== undefined && !Array.isArray(args)) throw new BadRequest('"arguments" must be an array');
      // Left-out arguments are sent as an empty list.
      return jsonReply({ delivered: standIn.hubs.send(hubName(match), target, args ?? []) });
    },
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/hub\/(\w+)\/drop$/,
    run: (standIn, { match }) => jsonReply({ dropped: standIn.hubs.drop(hubName(match)) }),
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/hub\/(\w+)\/close$/,
    run: (standIn, { match, body }) => {
      // Both options may be left out, so a POST without a body closes the hub with an empty
      // options object.
      const options = expect<HubCloseOptions>(body, { error: 'string', allowReconnect: 'boolean' });
      return jsonReply({ closed: standIn.hubs.close(hubName(match), options) });
    },
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/hub\/(\w+)\/result$/,
    run: (standIn, { match, body }) => {
      const script = expect<Omit<HubResultScript, 'hub'>>(body, {
        'method!': 'string',
        error: 'string',
        always: 'boolean',
      });
      // `hub` comes after the spread so that the hub named in the path wins over a `hub` key in
      // the body.
      standIn.hubs.scriptResult({ ...script, hub: hubName(match) });
      return emptyReply(204);
    },
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/hub\/(\w+)\/user$/,
    run: (standIn, { match, body }) => {
      const {
        userId,
        target,
        arguments: args,
      } = expect<{ userId: number; target: string; arguments?: unknown[] }>(body, {
        'userId!': 'number',
        'target!': 'string',
        arguments: 'object',
      });
      if (args !== undefined && !Array.isArray(args)) throw new BadRequest('"arguments" must be an array');
      // The user id comes from the body while the hub comes from the path.
      return jsonReply({ delivered: standIn.hubs.sendToUser(hubName(match), userId, target, args ?? []) });
    },
  },
  {
    method: 'GET',
    pattern: /^\/__standin\/video$/,
    run: (standIn) => jsonReply(standIn.video.state()),
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/video\/channel$/,
    run: (standIn, { body }) => {
      const { channel, uid, action } = expect<{ channel: string; uid: number; action: string }>(body, {
        'channel!': 'string',
        'uid!': 'number',
        'action!': 'string',
      });
      // The kind check accepts any string; this narrows it to the two actions `move` is called
      // with.
      if (action !== 'join' && action !== 'leave') throw new BadRequest('"action" must be "join" or "leave"');
      return jsonReply(standIn.video.move(channel, uid, action));
    },
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/links\/short$/,
    run: (standIn, { body }) => {
      const { short, long } = expect<{ short: string; long: string }>(body, {
        'short!': 'string',
        'long!': 'string',
      });
      standIn.shortLinks.set(short, long);
      return emptyReply(204);
    },
  },
  {
    method: 'GET',
    pattern: /^\/__standin\/links\/resolve$/,
    run: (standIn, { req }) => {
      // `req.url` holds only a path and query, which `URL` cannot parse without a base; the base's
      // host is not used. The link has to be percent-encoded in the query, and a missing one is
      // looked up as an empty string.
      const link = new URL(req.url ?? '', 'http://standin').searchParams.get('link') ?? '';
      const long = standIn.shortLinks.get(link);
      // An unknown short link gets a 404 with a message, so it can be told from a resolved one by
      // status.
      return long === undefined ? jsonReply({ message: 'Unknown link' }, 404) : jsonReply({ link: long });
    },
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/requests\/current$/,
    run: (standIn, { body }) => {
      const { current } = body as { current?: unknown };
      // The key must be present: `{}` leaves `current` undefined and is refused, while an explicit
      // null is accepted and passed on.
      if (current !== null && (typeof current !== 'object' || Array.isArray(current)))
        throw new BadRequest('"current" must be an object or null');
      standIn.setCurrentRequest(current as Record<string, unknown> | null);
      return emptyReply(204);
    },
  },
  {
    method: 'GET',
    pattern: /^\/__standin\/payment$/,
    run: (standIn) => jsonReply({ received: standIn.payment.received }),
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/payment\/override$/,
    run: (standIn, { body }) => {
      const { fields } = body as { fields?: unknown };
      if (typeof fields !== 'object' || fields === null || Array.isArray(fields))
        throw new BadRequest('"fields" must be an object');
      // Added after the overrides already there, so several calls build up a list in the order
      // they were made.
      standIn.payment.overrides.push(fields as Record<string, unknown>);
      return emptyReply(204);
    },
  },
  {
    method: 'GET',
    pattern: /^\/__standin\/chat$/,
    run: (standIn) => jsonReply(standIn.chat.state()),
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/chat\/reply$/,
    run: (standIn, { body }) => {
      // `imageUrls` is one string here, not a list; an array would be refused.
      const { sessionId, message, imageUrls } = expect<{
        sessionId: number;
        message: string;
        imageUrls?: string;
      }>(body, { 'sessionId!': 'number', 'message!': 'string', imageUrls: 'string' });
      return jsonReply(standIn.chat.reply(sessionId, message, imageUrls));
    },
  },
  {
    method: 'POST',
    pattern: /^\/__standin\/chat\/close$/,
    run: (standIn, { body }) => {
      const { sessionId } = expect<{ sessionId: number }>(body, { 'sessionId!': 'number' });
      return jsonReply(standIn.chat.close(sessionId));
    },
  },
];

/** Answers a control request; undefined when the route has taken over the response itself. */
export function controlReply(
  standIn: StandIn,
  path: string,
  rawBody: Buffer,
  req: IncomingMessage,
  res: ServerResponse,
): Reply | undefined {
  // `path` must come without its query string, since the patterns end at the last path segment:
  // `/__standin/links/resolve?link=x` would fit none of them.
  const route = routes.find((entry) => entry.method === req.method && entry.pattern.test(path));
  // A known path asked with the wrong method ends here too, as a 404. The body has not been parsed
  // yet, so its faults are reported only for routes that exist.
  if (!route) return emptyReply(404);
  let body: unknown;
  try {
    // A request without a body, as GETs usually are, counts as `{}` instead of failing to parse.
    body = rawBody.length > 0 ? JSON.parse(rawBody.toString('utf8')) : {};
  } catch {
    return jsonReply({ error: 'the body is not JSON' }, 400);
  }
  // `null`, `3` and `[]` are valid JSON but have no named keys for the routes to read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return jsonReply({ error: 'the body must be a JSON object' }, 400);
  }
  try {
    // Run again for its capture groups, as `find` only told that the pattern fits. The cast holds
    // because the same pattern has just passed on the same path.
    const match = route.pattern.exec(path) as RegExpExecArray;
    return route.run(standIn, { match, body: body as Record<string, unknown>, req, res });
  } catch (error) {
    if (error instanceof BadRequest) return jsonReply({ error: error.message }, 400);
    throw error;
  }
}
