/** The home page's generated bodies, part 1 of 4 (with the real answers and transport faults). */
import { describeHomeBodies } from './home_bodies';

describeHomeBodies(0);
