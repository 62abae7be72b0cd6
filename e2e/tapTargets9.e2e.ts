// Walks of the tap-target and axe table (the rows in tapTargets.ts), share 9 of them.
import { tapTargetSuite, tapTargetWalks } from './tapTargets.ts';

tapTargetSuite('9');
tapTargetWalks(9);
