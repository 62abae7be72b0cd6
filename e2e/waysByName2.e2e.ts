// The second half of the route table, and the sign-in routes, opened by name at a cold start.
import { phoneSuite } from './support.ts';
import { routesByName } from './waysByName.ts';

phoneSuite();
routesByName(3, 5, { signedOut: true });
