import { expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RoundedInputField } from './roundedInputField.tsx';

test.each([
  { name: 'with a submit action', submit: true, prevented: true },
  { name: 'without one', submit: false, prevented: false },
])(
  'Enter $name: submitted with the text, and kept from the button focus returns to: $prevented',
  ({ submit, prevented }) => {
    const onSubmitted = vi.fn();
    render(<RoundedInputField labelText="Points" {...(submit ? { onSubmitted } : {})} />);
    const field = screen.getByRole('textbox', { name: 'Points' });
    fireEvent.change(field, { target: { value: '1000' } });
    const notCancelled = fireEvent.keyDown(field, { key: 'Enter' });
    expect([notCancelled, onSubmitted.mock.calls]).toEqual([!prevented, submit ? [['1000']] : []]);
  },
);
