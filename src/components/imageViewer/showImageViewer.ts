// Opens the picture viewer over the current screen; the viewer's code loads on first use.
import { createElement } from 'react';
import { Get } from '../../platform/get.ts';
import { lazyScreen } from '../../platform/navigation/lazyScreen.tsx';
import type { ImageViewerScreenProps } from './imageViewer.tsx';

const Viewer = lazyScreen<'ImageViewerScreen', ImageViewerScreenProps>(
  () => import('./imageViewer.tsx'),
  'ImageViewerScreen',
);

export function showImageViewer(url: string, title: string): Promise<unknown> {
  return Get.to(createElement(Viewer, { url, title }));
}
