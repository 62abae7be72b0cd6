// Slice 2 of the tap-target and axe table (the rows in tapTargets.ts).
import { tapTargetSlices, tapTargetSuite } from './tapTargets.ts';

tapTargetSuite('3');
tapTargetSlices(2, 2);
