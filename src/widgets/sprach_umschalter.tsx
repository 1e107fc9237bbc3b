import { useEffect, useState } from 'react';
import { Sprache, sprachen } from '../kern/sprache';
import { useSprache } from './beobachten';

/**
 * True from the frame after the first paint. The chips name every language in its own script,
 * and laying out Tamil, Arabic and Persian the first time costs a font lookup each, which
 * would otherwise delay the whole first page.
 */
function useNachErstemBild(): boolean {
  const [bereit, setBereit] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setBereit(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return bereit;
}

/**
 * The row of language chips. Each chip is 36 px high inside a 48 px tap target, so the rows can
 * sit close without small targets.
 */
export function SprachUmschalter({ zentriert = false, deaktiviert = false }: { zentriert?: boolean; deaktiviert?: boolean }) {
  const aktiv = useSprache();
  const bereit = useNachErstemBild();
  return (
    <div
      role="group"
      aria-label="Sprache / Language"
      data-testid="sprach_umschalter"
      // one row's height is kept while the chips wait for their frame
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, minHeight: 48, justifyContent: zentriert ? 'center' : 'flex-start' }}
    >
      {bereit && sprachen.map((s) => {
        const an = s.code === aktiv;
        return (
          <button
            key={s.code}
            type="button"
            lang={s.code}
            className="zt-chip"
            data-testid={`sprache_${s.code}`}
            aria-pressed={an}
            disabled={deaktiviert}
            onClick={() => void Sprache.setzen(s.code)}
          >
            <span
              className="zt-chip-flaeche"
              style={{
                fontWeight: an ? 700 : 500,
                // the chosen language in the filled button's colours, which show in both themes
                background: an ? 'var(--zt-knopf-hintergrund)' : 'transparent',
                color: an ? 'var(--zt-knopf-schrift)' : 'var(--zt-auf-flaeche)',
                borderColor: an ? 'var(--zt-knopf-hintergrund)' : 'color-mix(in srgb, var(--zt-auf-flaeche) 18%, transparent)',
              }}
            >
              {s.name}
            </span>
          </button>
        );
      })}
    </div>
  );
}
