// main.tsx imports this first, so it runs before React and Ionic are evaluated: the chunks of the
// first page and of the language table then load while the rest of the entry chunk evaluates,
// instead of after it. Only fetched here; the start-up imports them again and uses them.
import { ersteGeraeteSprache, startHinweisLesen } from './plattform/start_hinweis';
import { zielSprachen, type ZielSprache } from './kern/uebersetzungen/typ';

const hinweis = startHinweisLesen();
const ohneFehler = (p: Promise<unknown>) => void p.catch(() => undefined);

// Without a hint nothing was ever shown here, so there is no session either.
const seite = hinweis?.seite ?? 'anmelden';
if (seite === 'anmelden') ohneFehler(import('./seiten/anmelden/anmelden_seite'));
else if (seite === 'start') ohneFehler(import('./seiten/start_seite'));
else ohneFehler(import('./seiten/anmelden/entsperren_einrichten_seite'));

// a stored language choice is only readable later, from the secure storage
const sprache = hinweis?.sprache ?? ersteGeraeteSprache();
if (zielSprachen.includes(sprache as ZielSprache)) ohneFehler(import('./kern/uebersetzungen/tabelle'));
