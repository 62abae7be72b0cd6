import { EventStreams } from './eventStreams.ts';

/**
 * The dynamic-link stand-in: the link that "started" the app (read by the app once per run) and a
 * Server-Sent Events stream per listening app, one event per link sent while it runs.
 */
export class Links extends EventStreams {
  /** The initial link; "" for none. */
  initial = '';
  /** Short links and the long links they stand for. */
  readonly short = new Map<string, string>();

  /** Sends a link to every open stream; answers how many it reached. */
  broadcast(link: string): number {
    return this.send({ link });
  }
}
