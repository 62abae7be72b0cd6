// Walks of the tap-target and axe table (the rows in tapTargets.ts), share 3 of them.
import { tapTargetSuite, tapTargetWalks } from './tapTargets.ts';

tapTargetSuite('3');
tapTargetWalks(3);
