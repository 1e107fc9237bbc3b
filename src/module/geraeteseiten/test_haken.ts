import type { TestHaken } from '../../kern/modul';
import { KanalFehler, plattform, plattformSetzen, type GeraeteKanal } from '../../plattform';

interface Warten {
  ok: (kennung: string | null) => void;
  nein: (e: KanalFehler) => void;
}

/**
 * The sticker pages' browser-test hooks: a phone that writes NFC. A write waits until the test
 * holds a sticker to it (`nfcAufkleber`) or lets it fail (`nfcFehler`); "nfcAbbrechen" ends it
 * as cancelled, as the device does. Every other method goes to the channel as it was.
 */
export function testHaken(): TestHaken {
  let wartet: Warten | null = null;
  const geschrieben: Array<Record<string, unknown>> = [];
  const beenden = (f: (w: Warten) => void) => {
    const w = wartet;
    wartet = null;
    if (w) f(w);
    return w !== null;
  };
  return {
    nfcSkript: ({ verfuegbar = true }: { verfuegbar?: boolean } = {}) => {
      const echt: GeraeteKanal = plattform().geraete;
      plattformSetzen({
        geraete: {
          befehleHoeren: (h) => echt.befehleHoeren(h),
          aufrufen: async (methode, argumente) => {
            if (methode === 'nfcVerfuegbar') return verfuegbar;
            if (methode === 'nfcAbbrechen') return void beenden((w) => w.nein(new KanalFehler('abgebrochen', 'cancelled')));
            if (methode !== 'nfcSchreiben') return echt.aufrufen(methode, argumente);
            if (!verfuegbar) throw new KanalFehler('UNAVAILABLE', 'no NFC');
            geschrieben.push({ url: argumente?.url, sperren: argumente?.sperren });
            const kennung = await new Promise<string | null>((ok, nein) => (wartet = { ok, nein }));
            return kennung === null ? null : { kennung };
          },
        },
      });
    },
    // whether a write was waiting for the sticker
    nfcAufkleber: (kennung: string | null) => beenden((w) => w.ok(kennung)),
    nfcFehler: (code: string) => beenden((w) => w.nein(new KanalFehler(code, code))),
    nfcWartet: () => wartet !== null,
    nfcGeschrieben: () => [...geschrieben],
  };
}
