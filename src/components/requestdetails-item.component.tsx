// One row of a care request's details: an icon in the brand red and a text, with the server's
// status codes shown readably.
import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CurrentRequestApiController } from '../controllers/api/currentrequestapi.controller.ts';
import { brandRed } from '../theme.ts';

export interface RequestDetailItemProps {
  text: string;
  icon: ReactNode;
  currentRequestApiController: Pick<CurrentRequestApiController, 'currentRequest'>;
}

/** The row's text: status codes as labels, the pending one by whether the current request is a medication delivery. */
export function checkStatus({
  text,
  currentRequestApiController,
}: Omit<RequestDetailItemProps, 'icon'>): string {
  // An empty request record has no feature type, so a pharmacy one is always a current request.
  const request = currentRequestApiController.currentRequest as
    { featureType?: { name: string } } | undefined;
  const pending = request?.featureType?.name === 'pharmacy' ? 'PENDING REQUEST' : 'PENDING ASSIGNMENT';
  if (text === 'PENDINGASSIGNMENT') return pending;
  if (text === 'INPROGRESS') return 'IN PROGRESS';
  if (text === 'PENDINGPAYMENT') return 'PENDING PAYMENT';
  return text;
}

export const RequestDetailItemComponent = Object.assign(
  observer(function RequestDetailItemComponent(props: RequestDetailItemProps): ReactElement {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', py: 0.75 }}>
        <Box
          component="span"
          aria-hidden
          sx={{ display: 'flex', color: brandRed, '& svg': { fontSize: 20 } }}
        >
          {props.icon}
        </Box>
        <Typography sx={{ ml: '10px' }}>{checkStatus(props)}</Typography>
      </Box>
    );
  }),
  { checkStatus },
);
