// Four code cells drawn as underlines over one numeric input, filled by typing or by SMS autofill.
import { useEffect, useRef, type ReactElement } from 'react';
import Box from '@mui/material/Box';

export interface CodeFieldProps {
  value: string;
  /**
   * Gets digits only, at most `length` of them: a pasted "12 34" arrives as "1234".
   */
  onChanged: (code: string) => void;
  autoFocus?: boolean;
  label?: string;
  length?: number;
}

/**
 * Keeps no code of its own. The cells show `value[i]`, so a typed digit appears only once the
 * parent passes the reported code back as `value`; cells past its end stay blank. The real input
 * lies transparent over the whole row and takes taps, typing and autofill, while the drawn cells
 * are hidden from screen readers.
 */
export function CodeField({
  value,
  onChanged,
  autoFocus = false,
  label = 'Verification code',
  length = 4,
}: CodeFieldProps): ReactElement {
  const input = useRef<HTMLInputElement>(null);
  // Focus waits for an effect because the ref is empty until the input is mounted. It also runs
  // again if `autoFocus` turns true later.
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  return (
    <Box
      onClick={() => input.current?.focus()}
      sx={{ position: 'relative', display: 'flex', gap: '16px', justifyContent: 'center', my: 2 }}
    >
      {Array.from({ length }, (_, i) => (
        <Box
          key={i}
          aria-hidden
          sx={{
            width: 44,
            height: 48,
            borderBottom: '2px solid #000000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: '1.5rem',
            color: '#000000',
          }}
        >
          {value[i] ?? ''}
        </Box>
      ))}
      <input
        ref={input}
        value={value}
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        // No maxLength: it would cut a pasted "12 34" to "12 3" before the spaces are dropped.
        onChange={(event) => onChanged(event.target.value.replace(/\D/g, '').slice(0, length))}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          width: '100%',
          height: '100%',
          border: 0,
          fontSize: 16,
        }}
      />
    </Box>
  );
}
