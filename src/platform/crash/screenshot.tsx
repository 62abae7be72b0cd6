// Screenshots for crash reports: the region around the pages is drawn from its markup and the
// page's styles (an SVG picture of the DOM), turned into a PNG where the browser allows it,
// and written under the screenshot directory.
import { useCallback, type ReactNode } from 'react';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { registerUserData } from '../userData/userData.ts';
import { userFilesStartingWith } from '../userData/userDataClearers.ts';
import type { Screenshot } from './crashReport.ts';

// A screenshot shows whatever the user had on the screen (a diary, a result). It is deleted once
// its report is sent or discarded; any left over go at sign-out.
const screenshotPrefix = 'crash_';
registerUserData('crash screenshots', userFilesStartingWith('temporary', '', screenshotPrefix));

let region: HTMLElement | null = null;

/** The part of the screen a crash screenshot shows: everything inside it. */
export function ScreenshotRegion({ children }: { children: ReactNode }) {
  const ref = useCallback((element: HTMLDivElement | null) => {
    if (element) region = element;
    else if (region && !region.isConnected) region = null;
  }, []);
  return (
    <div ref={ref} data-screenshot-region="">
      {children}
    </div>
  );
}

function pageStyles(): string {
  let css = '';
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) css += rule.cssText;
    } catch {
      // A stylesheet of another origin cannot be read; the picture goes without it.
    }
  }
  return css;
}

/** The region as an SVG document, `width` x `height` CSS pixels. */
function svgOf(element: HTMLElement, width: number, height: number): string {
  const markup = new XMLSerializer().serializeToString(element);
  const style = pageStyles().replace(/<\/style/gi, '<\\/style');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject width="100%" height="100%">` +
    `<div xmlns="http://www.w3.org/1999/xhtml" style="width:${width}px;height:${height}px;background:#fff">` +
    `<style>${style}</style>${markup}</div></foreignObject></svg>`
  );
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The screenshot could not be drawn'));
    image.src = url;
  });
}

async function toPng(svg: string, width: number, height: number): Promise<Blob> {
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const canvas = document.createElement('canvas');
  const scale = window.devicePixelRatio || 1;
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  context.scale(scale, scale);
  context.drawImage(image, 0, 0);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No PNG'))), 'image/png');
  });
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('Unreadable screenshot'));
    reader.readAsDataURL(blob);
  });
}

let counter = 0;

/** A picture of the screenshot region written under `directory`; `undefined` when there is none. */
export async function takeScreenshot(directory: string): Promise<Screenshot | undefined> {
  const element = region;
  if (!element?.isConnected) return undefined;
  const width = Math.max(1, Math.round(element.getBoundingClientRect().width || window.innerWidth));
  const height = Math.max(1, Math.round(window.innerHeight));
  const svg = svgOf(element, width, height);
  let image: Blob;
  try {
    image = await toPng(svg, width, height);
  } catch {
    // Where the browser refuses to turn the picture into pixels, the SVG itself is the screenshot.
    image = new Blob([svg], { type: 'image/svg+xml' });
  }
  const extension = image.type === 'image/png' ? 'png' : 'svg';
  const path = `${directory.replace(/\/+$/, '')}/${screenshotPrefix}${Date.now()}_${++counter}.${extension}`;
  if (image.type === 'image/png') {
    await Filesystem.writeFile({ path, data: await base64Of(image), recursive: true });
  } else {
    await Filesystem.writeFile({ path, data: svg, encoding: Encoding.UTF8, recursive: true });
  }
  return { path, image };
}

/** Deletes a screenshot whose report was sent or discarded; one already gone counts as deleted. */
export async function deleteScreenshot(screenshot: Screenshot): Promise<void> {
  await Filesystem.deleteFile({ path: screenshot.path }).catch(() => undefined);
}

/** The phone's temporary directory, where crash screenshots go. */
export async function temporaryDirectoryPath(): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
  return uri;
}
