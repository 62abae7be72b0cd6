// Walks of the tap-target and axe table (the rows in tapTargets.ts), share 7 of them.
import { tapTargetSuite, tapTargetWalks } from './tapTargets.ts';

tapTargetSuite('7');
tapTargetWalks(7);
