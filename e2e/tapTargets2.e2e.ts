// Walks of the tap-target and axe table (the rows in tapTargets.ts), share 2 of them.
import { tapTargetSuite, tapTargetWalks } from './tapTargets.ts';

tapTargetSuite('2');
tapTargetWalks(2);
