/**
 * On phones there is no analytics service in this build: events go to the debug sink.
 * (The web build may bring the Firebase JS SDK, see the .web sibling.)
 */
export async function initFirebase(): Promise<void> {
  // Nothing to set up: the debug sink is the default.
}
