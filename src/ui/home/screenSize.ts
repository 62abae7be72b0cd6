// The screen size the home layouts compute their geometry from: the app column's width (a phone's
// width, at most the column's on a wide window) and the window's height.
import { useEffect, useState } from 'react';
import { phoneWidth } from '../../theme.ts';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const measure = (): ScreenSize => ({
  width: Math.min(window.innerWidth || phoneWidth.max, phoneWidth.max),
  height: window.innerHeight || 800,
});

export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(measure);
  useEffect(() => {
    const changed = () => setSize(measure());
    window.addEventListener('resize', changed);
    return () => window.removeEventListener('resize', changed);
  }, []);
  return size;
}
