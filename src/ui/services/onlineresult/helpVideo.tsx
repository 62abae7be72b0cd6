// The results' help video, 16:9, behind its poster until it is played.
import type { ReactElement } from 'react';
import { PlayableVideo } from '../../../components/videoEmbed/playableVideo.tsx';
import { config } from '../../../config.ts';
import { tr } from '../../../i18n/tr.ts';

/**
 * The id is percent-encoded so that a "/" or "?" in it stays inside the path and cannot change the
 * query. With autoplay=1 the player is asked to start as it loads.
 */
export function helpVideoUrl(id: string = config.resultsHelpVideoId): string {
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(id)}?autoplay=1`;
}

export function HelpVideo(): ReactElement {
  return (
    <PlayableVideo
      url={helpVideoUrl()}
      title={tr('How to view your online results')}
      playLabel={tr('Play the help video')}
    />
  );
}
