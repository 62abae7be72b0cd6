// A loyalty programme's card: its picture, tapped to choose it. The shop's member page and the
// airport summary both show it.
import type { ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { assetUrl } from '../../../components/networkImage.tsx';

export function MemberShipComponent({
  image,
  label,
  selected = false,
  onTap,
}: {
  /** Asset path, e.g. "assets/images/enrich.png". */
  image: string;
  /** What a screen reader says for the picture. */
  label: string;
  selected?: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <Card
      elevation={1}
      sx={{ m: 0.5, outline: selected ? '2px solid #E20025' : 'none', borderRadius: 1.5, flexShrink: 0 }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={label}
        aria-pressed={selected}
        sx={{ width: 'calc(100vw / 2.7)', maxWidth: 200, height: 50, minHeight: 44, display: 'block' }}
      >
        <img
          src={assetUrl(image)}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      </ButtonBase>
    </Card>
  );
}
