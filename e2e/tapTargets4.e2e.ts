// Walks of the tap-target and axe table (the rows in tapTargets.ts), share 4 of them.
import { tapTargetSuite, tapTargetWalks } from './tapTargets.ts';

tapTargetSuite('4');
tapTargetWalks(4);
