// main.tsx imports this first, so it runs before React DOM and Ionic are evaluated (the modules'
// page wrappers bring only plain React): the chunks of the first page and of the language table
// then load while the rest of the entry chunk evaluates, instead of after it. Only fetched here;
// the start-up imports them again and uses them.
import { MODULE } from './module_liste';
import { texteLaden } from './texte';
import { ZIEL_ANMELDEN } from '../kern/seiten';
import { zielSprachen, type ZielSprache } from '../kern/uebersetzungen/typ';
import { ersteGeraeteSprache, startHinweisLesen } from '../plattform/start_hinweis';

const hinweis = startHinweisLesen();
const ohneFehler = (p: Promise<unknown>) => void p.catch(() => undefined);

// Without a hint nothing was ever shown here, so there is no session either.
const ziel = hinweis?.seite ?? ZIEL_ANMELDEN;
const lader = MODULE.map((m) => (m.seiten && Object.hasOwn(m.seiten, ziel) ? m.seiten[ziel] : undefined)).find(Boolean);
if (lader) ohneFehler(lader());

// a stored language choice is only readable later, from the secure storage
const sprache = hinweis?.sprache ?? ersteGeraeteSprache();
if (zielSprachen.includes(sprache as ZielSprache)) ohneFehler(texteLaden(sprache as ZielSprache));
