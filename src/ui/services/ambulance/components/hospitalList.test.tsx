// The hospital list while its rows are read: loading until the first ones come, the rows it has
// while a later read runs, and "none" only once a read answered with none.
import { afterEach, expect, test } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { wholeLoad, type ListLoad } from '../../../../controllers/api/apiOperation.ts';
import type { AmbulanceController } from '../../../../controllers/userrequest/ambulance.controller.ts';
import { Hospital } from '../../../../models/hospital.model.ts';
import { HospitalListView } from './hospitalList.tsx';

// Checks what HospitalListView draws for given states of its controller, using a plain observable
// object cast to AmbulanceController in place of a real one. A table of fixed states, each laid
// over the same idle defaults, is judged by three counts: loading signs, rows and "none" texts.
// The last test changes the object after rendering, to see that the view follows it. Unmounting
// after each test keeps one case's elements out of the next one's counts.
afterEach(cleanup);

const near = new Hospital('Near Hospital', 'Jalan Near', 0.4, 3.16, 101.71);

/**
 * Lists the fields the view reads. The cast hides a gap from the compiler, so a field the view
 * starts to read must be added here and to the defaults.
 */
interface State {
  isLoadingHospitals: boolean;
  nearbyHospitals: Hospital[];
  nearbyLoad: ListLoad;
  nearbyAnswered: boolean;
  /**
   * Undefined means no name search; once set, the view takes its rows from the searched hospitals.
   */
  search: { filter: string; load: ListLoad } | undefined;
  searchedHospitals: Hospital[];
}

/**
 * Nothing read, nothing under way, no search. A case names only what differs: with nearbyAnswered
 * alone set to true, the view has an answer and zero rows, and so says there are none.
 */
const idle: State = {
  isLoadingHospitals: false,
  nearbyHospitals: [],
  nearbyLoad: wholeLoad,
  nearbyAnswered: false,
  search: undefined,
  searchedHospitals: [],
};

// prettier-ignore
test.each<[string, Partial<State>, { loading: boolean; rows: number; none: boolean }]>([
  ['the first nearby read under way', { isLoadingHospitals: true }, { loading: true, rows: 0, none: false }],
  ['a later read under way, rows from before', { isLoadingHospitals: true, nearbyHospitals: [near], nearbyAnswered: true }, { loading: false, rows: 1, none: false }],
  ['no read ever started (no position)', {}, { loading: false, rows: 0, none: false }],
  ['a read answered with none', { nearbyAnswered: true }, { loading: false, rows: 0, none: true }],
  ['a read answered with one', { nearbyAnswered: true, nearbyHospitals: [near] }, { loading: false, rows: 1, none: false }],
  ['a name search answered while a nearby read runs', { isLoadingHospitals: true, search: { filter: 'Gle', load: wholeLoad } }, { loading: false, rows: 0, none: true }],
])('%s', (_n, given, { loading, rows, none }) => {
  // Spreading builds a new object for each case, so the shared defaults stay as they are.
  const controller = observable({ ...idle, ...given }) as unknown as AmbulanceController;
  render(<HospitalListView controller={controller} onSelect={() => undefined} />);
  expect(screen.queryAllByRole('progressbar', { name: 'Loading hospitals' })).toHaveLength(loading ? 1 : 0);
  expect(screen.queryAllByRole('listitem')).toHaveLength(rows);
  // The pattern fits both the nearby text and the name search text, so one count serves both. The
  // query returns an empty array when nothing matches, which lets zero be asserted.
  expect(screen.queryAllByText(/^No hospital/)).toHaveLength(none ? 1 : 0);
});

test('the loading sign gives way to the rows when the read answers', () => {
  const controller = observable({ ...idle, isLoadingHospitals: true });
  render(
    <HospitalListView controller={controller as unknown as AmbulanceController} onSelect={() => undefined} />,
  );
  // Throws when the sign is absent, so this line is itself the check that loading was shown first.
  screen.getByRole('progressbar', { name: 'Loading hospitals' });
  // The action turns the three writes into one change for the view, and act has React finish the
  // redraw before the checks below.
  act(() =>
    runInAction(() => {
      controller.nearbyHospitals = [near];
      controller.nearbyAnswered = true;
      controller.isLoadingHospitals = false;
    }),
  );
  expect(screen.queryAllByTestId('ListLoading')).toHaveLength(0);
  expect(screen.getAllByRole('listitem')).toHaveLength(1);
});
