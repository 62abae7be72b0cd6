// The area classes of the airport client are declared with this maker.
import { areaDeclarer } from '../../restkit/operation';
import type { Airport } from '../model/models';

export const area = areaDeclarer<Airport>();
