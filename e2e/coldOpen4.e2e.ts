// Slice 3 of the cold openings of every address the app shows (the walk in coldOpen.ts).
import { phoneSuite } from './support.ts';
import { coldOpenings } from './coldOpen.ts';

phoneSuite({ failureShots: 'coldnav/coldOpen4', fullSplash: true });
coldOpenings(3, 3);
