/**
 * Options of every page of the root stack: no header (pages draw their own bar) and the
 * platform's transition, unless the push carried a transition of its own, which the page's
 * route then plays itself.
 */
import { extraForVisit, transitionInfoOf } from './transition_info';

type StackOptions = { headerShown: boolean; animation: 'default' | 'none' };

export function stackScreenOptions({ route }: { route: { key?: string; name: string } }): StackOptions {
  // A route that has no key yet has had no push of its own to carry a transition.
  if (route.key === undefined) return { headerShown: false, animation: 'default' };
  const info = transitionInfoOf(extraForVisit(route.key, route.name));
  return { headerShown: false, animation: info.hasTransition ? 'none' : 'default' };
}
