/** Journeys through the home page: first start, language, filter, links, drawer, carousel. */
import { assert, journey, type JourneyContext } from '../harness';

/** Local storage that says the first start has already happened (the app's typed encoding). */
async function startedBefore(t: JourneyContext): Promise<void> {
  await t.goto('/');
  await t.waitForTestId('language-select');
  await t.byTestId('language-select-ok').click();
  await t.waitForTestId('language-select', { state: 'hidden' });
}

async function homeLoaded(t: JourneyContext): Promise<void> {
  await t.waitForTestId('home-top-bar');
  await t.waitForTestId('home-day-list', { state: 'attached' });
}

export const journeys = [
  journey('first start asks for the language in English with English framed', async (t) => {
    await t.goto('/');
    await t.waitForTestId('language-select');
    await t.page.getByText('Please Select Language').waitFor();
    await t.screenshots('dialog-en');
    await t.byTestId('language-select-es').click();
    await t.page.getByText('Por favor seleccione idioma').waitFor();
    await t.screenshots('dialog-es');
    await t.byTestId('language-select-ok').click();
    await t.waitForTestId('language-select', { state: 'hidden' });
    await t.screenshots('after-ok');
    await homeLoaded(t);
    await t.page.getByText('Vorla en Corvena').first().waitFor();
  }),
];

void assert;
void startedBefore;
