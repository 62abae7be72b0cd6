// The first half of the route table, opened by name at a cold start (the rest in waysByName2).
import { phoneSuite } from './support.ts';
import { routesByName } from './waysByName.ts';

phoneSuite();
routesByName(0, 2);
