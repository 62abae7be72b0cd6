// The deformable surface around a page: while the dough controller is active the page is pushed
// and squeezed towards the target, like dough pulled at an edge, and springs back when it stops.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { DoughController } from '../../controllers/core/customAnimationController.ts';

/** The CSS transform of the surface for a drag from `origin` to `target`; "none" at rest. */
export function doughTransform(controller: Pick<DoughController, 'active' | 'origin' | 'target'>): {
  transform: string;
  transformOrigin: string;
} {
  if (!controller.active) return { transform: 'none', transformOrigin: 'center' };
  const dy = controller.target.dy - controller.origin.dy;
  const dx = controller.target.dx - controller.origin.dx;
  const pull = Math.min(1, Math.abs(dy) / 1000);
  // Pulled down at the top, the page sinks towards its bottom edge; pulled up, towards its top.
  return {
    transform: `translate(${(dx * 0.05).toFixed(2)}px, ${(dy * 0.15).toFixed(2)}px) scale(${(1 + pull * 0.1).toFixed(4)}, ${(1 - pull * 0.3).toFixed(4)})`,
    transformOrigin: dy >= 0 ? 'center bottom' : 'center top',
  };
}

export const DoughSurface = observer(function DoughSurface({
  controller,
  children,
  sx,
}: {
  controller: DoughController;
  children: ReactNode;
  sx?: SxProps<Theme>;
}) {
  const { transform, transformOrigin } = doughTransform(controller);
  return (
    <Box
      data-testid="DoughSurface"
      data-squished={controller.active ? 'true' : 'false'}
      sx={{
        transform,
        transformOrigin,
        // Out quickly, back with a small overshoot.
        transition: controller.active
          ? 'transform 110ms ease-out'
          : 'transform 320ms cubic-bezier(0.34, 1.56, 0.64, 1)',
        ...sx,
      }}
    >
      {children}
    </Box>
  );
});
