// A picture fetched with progress, so a ring can show how much of it has come.
import { useEffect, useState } from 'react';
import { announcedLength, readWithProgress } from '../platform/downloader/readWithProgress.ts';

export interface PictureProgress {
  /** What to show: the fetched picture, or its address when it could not be read; absent while loading. */
  src?: string;
  /** Bytes received over the announced total; 0 before that (or when none is announced), 1 once done. */
  progress: number;
}

/** A picture fetched with progress, kept as an object address for as long as the caller shows it. */
export function usePictureWithProgress(url: string): PictureProgress {
  const [state, setState] = useState<PictureProgress & { url: string }>({ url, progress: 0 });
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | undefined;
    void (async () => {
      try {
        const reply = await fetch(url, { signal: abort.signal });
        if (!reply.ok || !reply.body) throw new Error(`status ${reply.status}`);
        const { parts } = await readWithProgress(reply.body, announcedLength(reply), (received, total) => {
          if (total > 0) setState({ url, progress: received / total });
        });
        objectUrl = URL.createObjectURL(
          new Blob(parts as BlobPart[], { type: reply.headers.get('content-type') ?? '' }),
        );
        setState({ url, src: objectUrl, progress: 1 });
      } catch {
        // Another origin may refuse a read: the picture is shown as the browser loads it.
        if (!abort.signal.aborted) setState({ url, src: url, progress: 1 });
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return state.url === url ? state : { progress: 0 };
}
