// Slice 5 of the tap-target and axe table (the rows in tapTargets.ts).
import { tapTargetSlices, tapTargetSuite } from './tapTargets.ts';

tapTargetSuite('6');
tapTargetSlices(5, 5);
