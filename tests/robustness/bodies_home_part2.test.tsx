/** The home page's generated bodies, part 2 of 4. */
import { describeHomeBodies } from './home_bodies';

describeHomeBodies(1);
