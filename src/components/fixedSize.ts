import { TextScaleHelper, textSize } from '../helpers/textScaleHelper.ts';

/** CSS font size that draws at `size` whatever the phone's text-size setting. */
export function fixedSize(size: number): string {
  return textSize(TextScaleHelper.getFontSize(size));
}
