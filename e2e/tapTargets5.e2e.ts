// Slice 4 of the tap-target and axe table (the rows in tapTargets.ts).
import { tapTargetSlices, tapTargetSuite } from './tapTargets.ts';

tapTargetSuite('5');
tapTargetSlices(4, 4);
