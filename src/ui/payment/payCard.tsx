// The paying screens' page and its bottom card: "PAY WITH" and the picked channel (or "Processing..." while the
// gateway runs), the amount, and PAY, which needs a channel. Each paying screen says which of the
// card's texts it writes through the tables: screens differ, and the card cannot know.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import { BaseBackground } from '../../components/baseBackground.tsx';
import { RequestDetailItemComponent } from '../../components/requestdetails-item.component.tsx';
import { CurrentRequestApiController } from '../../controllers/api/currentrequestapi.controller.ts';
import { MainButton } from '../../components/mainButton.tsx';
import { MolPayController } from '../../controllers/payment/molpay.controller.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { PaymentChannelsComponent } from './paymentChannels.tsx';
import { PaidNote, type PaidOrderState, type TextRule } from './paidOrder.tsx';

export type { TextRule } from './paidOrder.tsx';

/** How a paying screen writes its card's texts. */
export interface PayCardTexts {
  /** "Processing..." or "PAY WITH" and the channel, and the hint under it while no channel is picked. */
  readonly line: TextRule;
  /** "PAY". */
  readonly button: TextRule;
}

const say = (rule: TextRule, text: string): string => (rule === 'translated' ? tr(text) : text);

export const PayCard = observer(function PayCard({
  amountText,
  onPay,
  paid,
  texts,
  processing,
}: {
  amountText: string;
  onPay: () => void;
  /** The feature's own "a payment runs" flag, where it has one: the line says "Processing..." on it. */
  processing?: boolean;
  /** The order's payment as the ledger knows it: once charged, PAY only records it again. */
  paid?: PaidOrderState;
  texts: PayCardTexts;
}): ReactElement {
  const molPay = Get.find(MolPayController);
  const pay = say(texts.button, 'PAY');
  const name = molPay.selectedChannel.name;
  const state = paid?.state ?? 'neither';
  const lineBusy = processing ?? molPay.busy;
  const busy = molPay.busy || lineBusy;
  if (paid !== undefined && state !== 'neither') {
    return (
      <Card
        elevation={6}
        sx={{ position: 'sticky', bottom: 0, mx: -2, px: 2, pt: 1.5, pb: 2, borderRadius: '16px 16px 0 0' }}
      >
        <PaidNote paid={paid} texts={texts.line} />
        {state === 'charged' && paid.unrecorded === undefined && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <MainButton text={pay} isLoading={busy} onPressed={onPay} />
          </Box>
        )}
      </Card>
    );
  }
  return (
    <Card
      elevation={6}
      sx={{ position: 'sticky', bottom: 0, mx: -2, px: 2, pt: 1.5, pb: 2, borderRadius: '16px 16px 0 0' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mb: 1.5 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }} data-testid="PayWith">
          {lineBusy ? say(texts.line, 'Processing...') : `${say(texts.line, 'PAY WITH')} ${name}`}
        </Typography>
        <Typography sx={{ fontWeight: 700, flexShrink: 0 }}>{amountText}</Typography>
      </Box>
      {name === '' && !busy && (
        <Typography sx={{ fontSize: 12, color: '#616161', textAlign: 'center', mb: 0.5 }}>
          {say(texts.line, 'Choose a payment channel')}
        </Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <MainButton text={pay} isEnabled={name !== ''} isLoading={busy} onPressed={onPay} />
      </Box>
    </Card>
  );
});

/** A paying screen: "Payment" with a close icon, the order's rows, the channels and the pay card. */
export function PaymentPage({
  rows,
  amountText,
  onPay,
  molPayController,
  paid,
  texts,
}: {
  rows: readonly [ReactElement, string][];
  amountText: string;
  onPay: () => void;
  molPayController: MolPayController;
  paid?: PaidOrderState;
  texts: PayCardTexts;
}): ReactElement {
  const requests = Get.find(CurrentRequestApiController);
  return (
    <BaseBackground
      title="Payment"
      backLabel="Close"
      icon={<Close />}
      child={
        <Box
          component="main"
          sx={{ px: 2, pt: 1, display: 'flex', flexDirection: 'column', minHeight: 'calc(100dvh - 60px)' }}
        >
          <Box sx={{ flex: 1, '& p': { overflowWrap: 'anywhere' } }}>
            {rows.map(([icon, text], i) => (
              <RequestDetailItemComponent
                key={i}
                icon={icon}
                text={text}
                currentRequestApiController={requests}
              />
            ))}
            <Divider sx={{ my: 1.5 }} />
            <PaymentChannelsComponent molPayController={molPayController} />
          </Box>
          <PayCard amountText={amountText} onPay={onPay} paid={paid} texts={texts} />
        </Box>
      }
    />
  );
}
