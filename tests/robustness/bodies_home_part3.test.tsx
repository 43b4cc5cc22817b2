/** The home page's generated bodies, part 3 of 4. */
import { describeHomeBodies } from './home_bodies';

describeHomeBodies(2);
