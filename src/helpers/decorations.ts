// Shadows and gradient colours the screens share, from the material palette.
import { amber, blueGrey, green, lightBlue, orange, pink, purple, red, yellow } from '@mui/material/colors';

/** CSS box shadow: grey at 50 %, 2 right and 3 down, blur 5, spread 1. */
export const containerShadow = '2px 3px 5px 1px rgba(158, 158, 158, 0.5)';
/** CSS box shadow: grey at 50 %, 3 down, blur 7, spread 2. */
export const defaultShadow = '0px 3px 7px 2px rgba(158, 158, 158, 0.5)';

export type GradientColors = readonly [from: string, to: string];

export const gradientPairs: readonly GradientColors[] = Object.freeze([
  [amber[500], red[500]],
  [blueGrey[500], lightBlue[500]],
  [green[500], green.A200],
  [green.A200, green[500]],
  [yellow[500], green[500]],
  [yellow[500], red[500]],
  [purple[500], purple.A200],
  [pink[500], orange[500]],
  [orange[500], amber[500]],
] as const);

/** One of the nine pairs, each equally likely at every call. */
export function getRandomGradient(random: () => number = Math.random): GradientColors {
  return gradientPairs[Math.min(Math.floor(random() * gradientPairs.length), gradientPairs.length - 1)]!;
}
