// A shadow at the edge of a scrolling box where more of its content lies beyond, so text that
// continues under a sheet's buttons reads as "scroll for more" rather than as gone. Pure CSS: the
// covers move with the content and hide each shadow once its end is reached.
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';

export function scrollShadows(background = '#FFFFFF'): SystemStyleObject<Theme> {
  return {
    backgroundColor: background,
    backgroundImage: [
      `linear-gradient(${background} 30%, transparent)`,
      `linear-gradient(transparent, ${background} 70%)`,
      'radial-gradient(farthest-side at 50% 0, rgba(0,0,0,0.18), transparent)',
      'radial-gradient(farthest-side at 50% 100%, rgba(0,0,0,0.18), transparent)',
    ].join(', '),
    backgroundPosition: 'center top, center bottom, center top, center bottom',
    backgroundRepeat: 'no-repeat',
    backgroundSize: '100% 40px, 100% 40px, 100% 14px, 100% 14px',
    backgroundAttachment: 'local, local, scroll, scroll',
  };
}
