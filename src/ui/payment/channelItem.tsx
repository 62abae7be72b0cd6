// One channel tile of the picker: the channel's logo in a bordered box, marked when it is the
// controller's chosen channel (compared by name). The tile is named by its channel.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import type { MolPayController } from '../../controllers/payment/molpay.controller.ts';
import type { PaymentChannel } from '../../controllers/payment/paymentChannel.ts';

export interface ChannelItemProps {
  molPayController: MolPayController;
  paymentChannel: PaymentChannel;
  onSelect: (channel: PaymentChannel) => void;
}

export const ChannelItem = observer(function ChannelItem({
  molPayController,
  paymentChannel,
  onSelect,
}: ChannelItemProps): ReactElement {
  const selected = molPayController.selectedChannel.name === paymentChannel.name;
  return (
    <ButtonBase
      aria-label={paymentChannel.name}
      aria-pressed={selected}
      onClick={() => onSelect(paymentChannel)}
      sx={{
        height: 44,
        width: '100%',
        border: '1px solid',
        borderColor: selected ? '#E20025' : '#BDC3C7',
        borderWidth: selected ? 2 : 1,
        bgcolor: selected ? '#ECF0F1' : '#FFFFFF',
        borderRadius: 1,
        p: '2px',
      }}
    >
      <img
        src={`/${paymentChannel.icon}`}
        alt=""
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', mixBlendMode: 'multiply' }}
      />
    </ButtonBase>
  );
});
