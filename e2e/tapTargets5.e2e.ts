// Walks of the tap-target and axe table (the rows in tapTargets.ts), share 5 of them.
import { tapTargetSuite, tapTargetWalks } from './tapTargets.ts';

tapTargetSuite('5');
tapTargetWalks(5);
