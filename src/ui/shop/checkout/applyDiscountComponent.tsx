// One discount page's input: the field, then "Apply", or "Remove Promo Code" while a discount is in
// force (the same label on both pages).
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { MainButton } from '../../../components/mainButton.tsx';
import { brandRed } from '../../../theme.ts';

export interface ApplyDiscountProps {
  enabled: boolean;
  /** The field's text as typed; each page applies its own field rule. */
  onChanged: (text: string) => void;
  hintText?: string;
  labelText: string;
  isLoading: boolean;
  onApply: () => void;
  onRemove: () => void;
  isApplyEnabled: boolean;
  isApplied: boolean;
  isRemoveEnabled: boolean;
  value: string;
  /** Said under the field while Apply is off. */
  whyOff?: string;
  testId: string;
}

export function ApplyDiscountComponent({
  enabled,
  onChanged,
  hintText,
  labelText,
  isLoading,
  onApply,
  onRemove,
  isApplyEnabled,
  isApplied,
  isRemoveEnabled,
  value,
  whyOff,
  testId,
}: ApplyDiscountProps): ReactElement {
  const button = (text: string, onPressed: () => void, isEnabled: boolean) => (
    <MainButton
      text={text}
      onPressed={onPressed}
      isEnabled={isEnabled}
      isLoading={isLoading}
      // Solid brand red: white text on a faded red fails contrast.
      color={brandRed}
    />
  );
  return (
    <Box
      sx={{
        bgcolor: '#F5F5F5',
        borderRadius: '10px',
        m: 1.25,
        p: 1.25,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <TextField
        variant="standard"
        fullWidth
        label={labelText}
        placeholder={hintText}
        value={value}
        disabled={!enabled}
        slotProps={{
          input: { disableUnderline: true, sx: { fontSize: 14 } },
          inputLabel: { sx: { fontSize: 14 }, shrink: value !== '' || hintText !== undefined || undefined },
          htmlInput: { 'data-testid': testId, autoComplete: 'off', spellCheck: false },
        }}
        onChange={(e) => onChanged(e.target.value)}
      />
      {!isApplied && !isApplyEnabled && !isLoading && whyOff !== undefined && (
        <Typography sx={{ fontSize: 12, color: '#616161', alignSelf: 'flex-start' }}>{whyOff}</Typography>
      )}
      {isApplied
        ? button('Remove Promo Code', onRemove, isRemoveEnabled)
        : button('Apply', onApply, isApplyEnabled)}
    </Box>
  );
}
