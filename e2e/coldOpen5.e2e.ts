// Slice 4 of the cold openings of every address the app shows (the walk in coldOpen.ts).
import { phoneSuite } from './support.ts';
import { coldOpenings } from './coldOpen.ts';

phoneSuite({ failureShots: 'coldnav/coldOpen5', fullSplash: true });
coldOpenings(4, 4);
