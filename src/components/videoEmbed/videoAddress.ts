// Whether a player address names a video at all: an unset remote value leaves the player's base
// alone, which must not be embedded.
import { config } from '../../config.ts';

/** Whether the address names no video: the player's base alone, or a path ending in "/". */
export function lacksVideoId(address: string, embedBase: string = config.video.embedBase): boolean {
  const trimmed = address.trim();
  if (trimmed === '' || trimmed === embedBase) return true;
  try {
    const url = new URL(trimmed);
    return url.pathname.endsWith('/') && url.search === '';
  } catch {
    return false;
  }
}
