// Slice 3 of the tap-target and axe table (the rows in tapTargets.ts).
import { tapTargetSlices, tapTargetSuite } from './tapTargets.ts';

tapTargetSuite('4');
tapTargetSlices(3, 3);
