// main.tsx imports this first, so it runs before React DOM and Ionic are evaluated (the modules'
// page wrappers bring only plain React): the modules of the first page and of the language table
// then evaluate as soon as they are there, while the start-up still reads its stored state,
// instead of after it. The release build's index.html has fetched their chunks ahead already
// (tools/start_vorladen.mjs). Only loaded here; the start-up imports them again and uses them.
import { MODULE } from './module_liste';
import { texteLaden } from './texte';
import { ZIEL_ANMELDEN } from '../kern/seiten';
import { zielSprachen, type ZielSprache } from '../kern/uebersetzungen/typ';
import { ersteGeraeteSprache, startHinweisLesen } from '../plattform/start_hinweis';

const hinweis = startHinweisLesen();
const ohneFehler = (p: Promise<unknown>) => void p.catch(() => undefined);

// Without a hint nothing was ever shown here, so there is no session either. A loader that
// chooses its page (the start page's) cannot choose yet: the page it chose last time is in the
// hint too.
for (const ziel of hinweis?.seiten ?? [ZIEL_ANMELDEN]) {
  const lader = MODULE.map((m) => (m.seiten && Object.hasOwn(m.seiten, ziel) ? m.seiten[ziel] : undefined)).find(Boolean);
  if (lader) ohneFehler(lader());
}

// a stored language choice is only readable later, from the secure storage
const sprache = hinweis?.sprache ?? ersteGeraeteSprache();
if (zielSprachen.includes(sprache as ZielSprache)) ohneFehler(texteLaden(sprache as ZielSprache, 'start'));
