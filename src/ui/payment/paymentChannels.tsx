// The channel picker: e-wallets, cards and personal online banking, and corporate online banking,
// each a collapsible section of logo tiles; a tap makes the tile the payment controller's channel.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { MolPayController } from '../../controllers/payment/molpay.controller.ts';
import type { PaymentChannel } from '../../controllers/payment/paymentChannel.ts';
import { Get } from '../../platform/get.ts';
import { ChannelItem } from './channelItem.tsx';

/** An e-wallet: its name holds "PAY" or "E-WALLET", or is "BOOST". */
export const isEwallet = (channel: PaymentChannel) =>
  channel.name.includes('PAY') || channel.name.includes('E-WALLET') || channel.name === 'BOOST';

/**
 * Builds the tiles for one section. The channel name is the React key, so a list must not hold the
 * same name twice.
 */
export function channelTiles(
  channels: PaymentChannel[],
  onSelect: (channel: PaymentChannel) => void,
): ReactElement[] {
  // Comes from Get, not from the prop of PaymentChannelsComponent, so the controller must be
  // registered before the first render and be the instance that onSelect writes to.
  const controller = Get.find(MolPayController);
  return channels.map((channel) => (
    <ChannelItem
      key={channel.name}
      molPayController={controller}
      paymentChannel={channel}
      onSelect={onSelect}
    />
  ));
}

export interface ChannelSectionProps {
  title: string;
  /**
   * Seeds the open state on the first render only; a later change of this prop neither opens nor
   * closes the section.
   */
  initiallyExpanded: boolean;
  /**
   * The parent creates these elements even for a closed section; closing only keeps them from
   * being mounted.
   */
  children: ReactElement[];
  testId?: string;
}

/** One collapsible section of channel tiles, two to a row. */
export function ChannelSection({
  title,
  initiallyExpanded,
  children,
  testId,
}: ChannelSectionProps): ReactElement {
  const [open, setOpen] = useState(initiallyExpanded);
  // Each run of non-word characters becomes one hyphen, so "FPX B2B" gives channels-FPX-B2B. Two
  // titles that differ only in such characters would share an id and confuse aria-controls.
  const id = `channels-${title.replace(/\W+/g, '-')}`;
  return (
    <Card data-testid={testId} sx={{ mb: 1.5, bgcolor: '#fff' }} variant="outlined">
      <ButtonBase
        aria-expanded={open}
        aria-controls={open ? id : undefined}
        onClick={() => setOpen(!open)}
        sx={{ width: '100%', justifyContent: 'space-between', px: 2, py: 1.5 }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 400 }}>{title}</Typography>
        <ExpandMore sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }} />
      </ButtonBase>
      {/* A closed section draws no tiles: two of the three start closed and hold most logos. */}
      <Collapse in={open} id={id} role="region" aria-label={title} unmountOnExit>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: 1,
            px: 1.5,
            pb: 1.5,
          }}
        >
          {children}
        </Box>
      </Collapse>
    </Card>
  );
}

export function PaymentChannelsComponent({
  molPayController,
}: {
  molPayController: MolPayController;
}): ReactElement {
  const onSelect = (channel: PaymentChannel) => molPayController.selectChannel(channel);
  // This filter and its negation below split the commercial list, so a channel lands in exactly
  // one of the two sections. The match is case-sensitive: "BOOST" goes here, while "Boost" would
  // go under FPX.
  const ewalletChannels = () =>
    channelTiles(MolPayController.commercialChannelList().filter(isEwallet), onSelect);
  const channels = () =>
    channelTiles(
      MolPayController.commercialChannelList().filter((c) => !isEwallet(c)),
      onSelect,
    );
  // The corporate list is not filtered, so a name holding "PAY" stays in this section.
  const businessChannels = () => channelTiles(MolPayController.businessChannelList(), onSelect);
  return (
    <Box>
      <ChannelSection title="E-Wallet" initiallyExpanded>
        {ewalletChannels()}
      </ChannelSection>
      <ChannelSection title="FPX" initiallyExpanded={false} testId="FPXExpansionTile">
        {channels()}
      </ChannelSection>
      <ChannelSection title="FPX B2B" initiallyExpanded={false}>
        {businessChannels()}
      </ChannelSection>
    </Box>
  );
}
