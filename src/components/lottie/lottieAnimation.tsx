// An animation file of the app's own assets, played in a loop. The player and the file load on
// demand; until then, and when either cannot be loaded, the box stays empty at its size.
import { lazy, Suspense, useEffect, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';

// The SVG-only player: the smallest build that draws our files.
const LottieSvg = lazy(() => import('lottie-react').then((m) => ({ default: m.LottieSvg })));

export interface LottieAnimationProps {
  /** The asset path, such as "assets/lottie/pending.json". */
  asset: string;
  width: number | string;
  height: number | string;
  /** Accessible name; without one the animation is decoration. */
  label?: string;
  loop?: boolean;
}

// One download per file for the whole run.
const loaded = new Map<string, Promise<unknown>>();

export function loadAnimation(asset: string): Promise<unknown> {
  let data = loaded.get(asset);
  if (data === undefined) {
    data = fetch(`${import.meta.env.BASE_URL}${asset}`).then((reply) => {
      if (!reply.ok) throw new Error(`Animation ${asset}: ${reply.status}`);
      return reply.json() as Promise<unknown>;
    });
    data.catch(() => loaded.delete(asset));
    loaded.set(asset, data);
  }
  return data;
}

export function LottieAnimation({
  asset,
  width,
  height,
  label,
  loop = true,
}: LottieAnimationProps): ReactElement {
  const [data, setData] = useState<{ asset: string; json: unknown } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    loadAnimation(asset).then(
      (json) => live && setData({ asset, json }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [asset]);
  const json = data?.asset === asset ? data.json : undefined;
  return (
    <Box
      data-asset={asset}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      sx={{ width, height, mx: 'auto', '& svg': { display: 'block' } }}
    >
      {json !== undefined ? (
        <Suspense fallback={null}>
          <LottieSvg src={json as object} loop={loop} autoplay style={{ width: '100%', height: '100%' }} />
        </Suspense>
      ) : null}
    </Box>
  );
}
