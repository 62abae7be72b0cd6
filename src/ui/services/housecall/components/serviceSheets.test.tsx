// The procedure and contact-level sheets: ticks, the running total and Continue's rule, and the
// contact levels kept for the run.
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ServiceController } from '../../../../controllers/userrequest/service.controller.ts';
import { Feature, SubFeatures } from '../../../../models/feature.ts';
import { Get } from '../../../../platform/get.ts';
import { CovidSheet, ProcedureSheet } from './serviceSheets.tsx';

// Unmounting comes before the registry reset, so no mounted sheet outlives the controller it
// looked up.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Gives a procedure just the three fields the tick box reads: the id is its key in the selection,
 * the name and price are its label.
 */
const sub = (id: number, name: string, price: number) =>
  new SubFeatures({ id, name, price } as Partial<SubFeatures>);
const continueButton = (name: RegExp) => screen.getByRole('button', { name });

test('procedures: a tick enables "Continue RM 50.00", unticking disables it again; Continue shows the address card', () => {
  const service = Get.put(new ServiceController());
  const feature = new Feature({
    featureName: 'Procedure',
    subFeatures: [sub(10, 'Wound Dressing', 50), sub(11, 'Catheter Change', 30)],
  });
  // The feature is chosen before the sheet is rendered, the same order in which a tap on a service
  // tile does it.
  service.serviceController(feature);
  // The sheet is rendered directly, without a navigator holding it open, so the pop that Continue
  // makes is stubbed and only counted.
  const back = vi.spyOn(Get, 'back').mockReturnValue(true);
  render(<ProcedureSheet feature={feature} />);
  expect(continueButton(/^Continue RM 0\.00$/).getAttribute('aria-disabled')).toBe('true');
  fireEvent.click(screen.getByRole('checkbox', { name: /Wound Dressing/ }));
  expect(continueButton(/^Continue RM 50\.00$/).getAttribute('aria-disabled')).toBe('false');
  fireEvent.click(screen.getByRole('checkbox', { name: /Wound Dressing/ }));
  expect(continueButton(/^Continue RM 0\.00$/).getAttribute('aria-disabled')).toBe('true');
  // The total has gone 0, 50, 0 by now, so this tick must give 30; a result of 80 would mean that
  // unticking had not taken the first 50 off.
  fireEvent.click(screen.getByRole('checkbox', { name: /Catheter Change/ }));
  fireEvent.click(continueButton(/^Continue RM 30\.00$/));
  expect(back).toHaveBeenCalledTimes(1);
  expect(service.serviceListShown).toBe(false);
  expect(service.getSubProcedures()).toBe('Catheter Change');
});

test('a procedure feature without procedures: only the title and a disabled "Continue RM 0.00"', () => {
  Get.put(new ServiceController());
  render(<ProcedureSheet feature={new Feature({ featureName: 'Procedure' })} />);
  expect(screen.getByText('Select procedures')).toBeTruthy();
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  expect(continueButton(/^Continue RM 0\.00$/).getAttribute('aria-disabled')).toBe('true');
});

test('contact levels: the codes, Continue once one is ticked, the ticks still there when opened again', () => {
  const service = Get.put(new ServiceController());
  const { unmount } = render(<CovidSheet />);
  expect(screen.getByText('(CC)', { exact: false })).toBeTruthy();
  // A level whose titleCode is '0' is drawn without brackets, so "(0)" must not appear even though
  // other levels show their code.
  expect(screen.queryByText('(0)', { exact: false })).toBeNull();
  expect(continueButton(/^Continue$/).getAttribute('aria-disabled')).toBe('true');
  fireEvent.click(screen.getByRole('checkbox', { name: /Contact with C1/ }));
  expect(continueButton(/^Continue$/).getAttribute('aria-disabled')).toBe('false');
  // The second render gets a new component tree but the same controller, so the tick can only come
  // from contactLevelSelection.
  unmount();
  render(<CovidSheet />);
  expect((screen.getByRole('checkbox', { name: /Contact with C1/ }) as HTMLInputElement).checked).toBe(true);
  // The selection is keyed by the level's index, which is 2 for contact with C1, not by its
  // position on screen or its code.
  expect(service.contactLevelSelection.get(2)).toBe(true);
});
