// The text styles the screens share, in Open Sans. A "scaled" size keeps its designed size whatever
// the phone's text setting; it is computed once, when the style's size is first read.
import type { CSSProperties } from 'react';
import { grey, red } from '@mui/material/colors';
// The theme's stack: a Chinese title or an emoji in a name is drawn too.
import { fontStack as fontFamily } from './fontStack.ts';
import { TextScaleHelper, textSize } from './textScaleHelper.ts';

export const brandRed = '#E20025';
const black87 = 'rgba(0, 0, 0, 0.87)';
const black45 = 'rgba(0, 0, 0, 0.45)';

function textStyle(size: number, fontWeight: number, color: string, scaled = false): Readonly<CSSProperties> {
  const style: CSSProperties = { fontFamily, fontWeight, color };
  if (!scaled) return Object.freeze({ ...style, fontSize: textSize(size) });
  let fontSize: string | undefined;
  Object.defineProperty(style, 'fontSize', {
    enumerable: true,
    get: () => (fontSize ??= textSize(TextScaleHelper.getFontSize(size))),
  });
  return Object.freeze(style);
}

export const mTitleStyle = textStyle(16, 400, brandRed, true);
export const mActionBarTitle = textStyle(18, 600, brandRed);
export const mDetailPageTitle = textStyle(24, 600, brandRed);
export const mDetailPageTitleBlack = textStyle(24, 600, black87);
export const mOngoingTitle = textStyle(12, 400, '#000000');
export const mServiceItemTitle = textStyle(14, 600, '#000000');
export const mServiceItemSubTitle = textStyle(11, 400, '#000000');
export const mOnlineResultTitleTextStyle = textStyle(13, 600, black87, true);
export const mOnlineResultSubtitleTextStyle = textStyle(10, 400, black45, true);
export const addressTitleTextStyle = textStyle(16, 700, '#000000');
export const addressSubtitleTextStyle = textStyle(13, 400, grey[500]);
export const shopItemTitle = textStyle(24, 600, '#000000');
export const shopItemPriceTitle = textStyle(20, 600, red[500]);
export const shopCheckOutOrderTitle = textStyle(22, 600, red[500]);
export const shopItemDetailsTitle = textStyle(14, 600, '#000000');
export const shopItemDetailsContent = textStyle(12, 400, '#000000');

/** The online-result badge: brand red at 12 for an available result, white at 8 otherwise. */
export function statusTextColor(available: boolean): CSSProperties {
  const size = available ? 12 : 8;
  return {
    fontFamily,
    color: available ? brandRed : '#FFFFFF',
    fontSize: textSize(TextScaleHelper.getFontSize(size)),
  };
}
