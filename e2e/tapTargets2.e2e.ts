// Slice 1 of the tap-target and axe table (the rows in tapTargets.ts).
import { tapTargetSlices, tapTargetSuite } from './tapTargets.ts';

tapTargetSuite('2');
tapTargetSlices(1, 1);
