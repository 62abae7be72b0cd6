// The area classes of the main client are declared with this maker.
import { areaDeclarer } from '../../restkit/operation';
import type { Main } from '../model/models';

export const area = areaDeclarer<Main>();
