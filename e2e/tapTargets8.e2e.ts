// Walks of the tap-target and axe table (the rows in tapTargets.ts), share 8 of them.
import { tapTargetSuite, tapTargetWalks } from './tapTargets.ts';

tapTargetSuite('8');
tapTargetWalks(8);
