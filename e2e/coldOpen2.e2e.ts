// Slice 1 of the cold openings of every address the app shows (the walk in coldOpen.ts).
import { phoneSuite } from './support.ts';
import { coldOpenings } from './coldOpen.ts';

phoneSuite({ failureShots: 'coldnav/coldOpen2', fullSplash: true });
coldOpenings(1, 1);
