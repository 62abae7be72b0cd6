// Walks of the tap-target and axe table (the rows in tapTargets.ts), share 6 of them.
import { tapTargetSuite, tapTargetWalks } from './tapTargets.ts';

tapTargetSuite('6');
tapTargetWalks(6);
