// A page opened cold that can be built only in some states (`ColdNeed.builtWhen`): a spinner until
// the answer is in, then the page, or what opens in its place.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface ColdGateProps {
  /** The page as its route builds it. */
  page: ReactElement;
  builtWhen: () => Promise<boolean>;
  /** Opens what comes in the page's place; answers false when there is nothing, and the page shows. */
  lacking: () => boolean;
}

export function ColdGate({ page, builtWhen, lacking }: ColdGateProps): ReactElement {
  const [built, setBuilt] = useState(false);
  // Asked once per opening, however often the effect runs.
  const asked = useRef<Promise<boolean> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    asked.current ??= builtWhen().catch(() => false);
    void asked.current.then((yes) => {
      if (live && (yes || !lacking())) setBuilt(true);
    });
    return () => {
      live = false;
    };
  }, [builtWhen, lacking]);
  if (built) return page;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 12 }}>
      <CircularProgress size={28} aria-label="Loading" />
    </Box>
  );
}
