// The two tappable information cards of the airport screens.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { fixedSize } from './fixedSize.ts';
import { encodeFullUri, NetworkImage } from './networkImage.tsx';

const muted = '#6B6B6B';

/**
 * The text block both cards share. The title may wrap, while the body is cut to one line with an
 * ellipsis, so a long body does not make the card taller.
 */
function CardTexts({
  tag,
  tagColor,
  title,
  body,
}: {
  tag: string;
  tagColor: string;
  title: string;
  body: string;
}) {
  return (
    <>
      <Typography sx={{ color: tagColor, fontWeight: 600, fontSize: fixedSize(12) }}>{tag}</Typography>
      <Typography component="h3" sx={{ fontWeight: 500, fontSize: fixedSize(18), lineHeight: 1.3 }}>
        {title}
      </Typography>
      <Typography noWrap sx={{ fontSize: fixedSize(11) }}>
        {body}
      </Typography>
      <Typography sx={{ color: muted, fontSize: fixedSize(11), mt: 0.5 }}>Read More</Typography>
    </>
  );
}

export interface CardInformationProps {
  /**
   * Handed to the image as it is, whereas `logoUrl` goes through `encodeFullUri` first.
   */
  imageUrl: string;
  logoUrl: string;
  tag: string;
  title: string;
  body: string;
  onTap: () => void;
}

/**
 * The photo is 40% of the screen's width high, up to 172: 156 on a 390 wide screen, and the cap
 * from 430 on. The white text panel takes 35% of the card but at least 130, so on a 360 wide card,
 * where 35% is 126, the minimum applies. The button's label is the title alone, and the images
 * have an empty `alt`, so a screen reader announces one short name.
 */
export function CardInformation({
  imageUrl,
  logoUrl,
  tag,
  title,
  body,
  onTap,
}: CardInformationProps): ReactElement {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={title}
      sx={{
        display: 'block',
        position: 'relative',
        width: '100%',
        textAlign: 'left',
        borderRadius: 2,
        overflow: 'hidden',
      }}
    >
      <NetworkImage src={imageUrl} alt="" sx={{ width: '100%', height: '40vw', maxHeight: 172 }} />
      <NetworkImage
        src={encodeFullUri(logoUrl)}
        alt=""
        fit="contain"
        sx={{ position: 'absolute', top: 8, right: 8, width: 100, height: 35 }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: '35%',
          minWidth: 130,
          height: 150,
          bgcolor: '#FFFFFF',
          borderTopRightRadius: 60,
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <CardTexts tag={tag} tagColor="#137333" title={title} body={body} />
      </Box>
    </ButtonBase>
  );
}

export interface InformationProps {
  imageUrl: string;
  tag: string;
  tagColor: string;
  title: string;
  body: string;
  onTap: () => void;
  /**
   * In pixels, for both the card and its picture; the picture's height follows at 0.35 of it, so
   * 200 gives 70.
   */
  width: number;
}

/**
 * Unlike `CardInformation`, the text stands below the picture and the caller picks the tag's
 * colour and the width. The picture's address is encoded here, so it should arrive unencoded.
 */
export function Information({
  imageUrl,
  tag,
  tagColor,
  title,
  body,
  onTap,
  width,
}: InformationProps): ReactElement {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={title}
      sx={{ display: 'block', width, textAlign: 'left', borderRadius: 2, overflow: 'hidden' }}
    >
      <NetworkImage src={encodeFullUri(imageUrl)} alt="" sx={{ width, height: width * 0.35 }} />
      <Box sx={{ py: 1 }}>
        <CardTexts tag={tag} tagColor={tagColor} title={title} body={body} />
      </Box>
    </ButtonBase>
  );
}
