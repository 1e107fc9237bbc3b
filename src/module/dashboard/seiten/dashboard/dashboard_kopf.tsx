import { useState } from 'react';
import { Datum } from '../../../../kern/datum';
import { Sitzung } from '../../../../kern/sitzung';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { KopfDeko } from '../../../../widgets/illustrationen/kopf_deko';
import { KopfDekoArt } from '../../../../widgets/illustrationen/kopf_deko_maler';
import { useSichtbarerTakt } from '../../../../widgets/seiten_kontext';
import { Palette, css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { begruessung } from '../../dienst/dashboard_regeln';

const GEDAEMPFT = 'rgba(255,255,255,0.78)';

/** The running clock of the greeting band; it ticks (and redraws) on its own, every second while the page is in front. */
export function UhrAnzeige() {
  useSprache();
  const [jetzt, setJetzt] = useState(() => Uhrzeit.jetzt());
  useSichtbarerTakt(1_000, () => setJetzt(Uhrzeit.jetzt()));
  return (
    <div data-testid="dash_uhr" style={{ textAlign: 'end', flex: 'none' }}>
      {/* equal-width figures, read left to right in every language, so the time does not jitter */}
      <div data-testid="dash_uhr_zeit" dir="ltr" style={{ unicodeBidi: 'isolate', fontSize: 26, fontWeight: 800, lineHeight: 1.15, fontVariantNumeric: 'tabular-nums', color: css(Palette.gold) }}>
        {Datum.uhrSekunden(jetzt)}
      </div>
      <div data-testid="dash_uhr_datum" style={{ fontSize: 12.5, color: GEDAEMPFT, marginTop: 2 }}>
        {Datum.tagLang(jetzt)}
      </div>
    </div>
  );
}

/** The page's header: the greeting of `zeit`, the first name and the company over the city art, and the clock. */
export function BegruessungsBand({ zeit }: { zeit: Date }) {
  useSprache();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  return (
    <KopfDeko
      art={KopfDekoArt.stadt}
      bandHoehe={26}
      kinder={
        <div
          data-testid="dash_begruessung"
          style={{ background: css(Palette.navy), color: '#fff', borderRadius: 18, padding: '16px 16px 34px', display: 'flex', alignItems: 'flex-start', gap: 12 }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div data-testid="dash_gruss" style={{ fontSize: 13.5, color: GEDAEMPFT }}>
              {begruessung(zeit)}
            </div>
            <h1 style={{ margin: '2px 0 0', fontSize: 24, fontWeight: 800, lineHeight: 1.2, overflowWrap: 'anywhere' }}>
              <Verdeckt>
                <span data-testid="dash_vorname">{sitzung?.benutzer.vorname ?? ''}</span>
              </Verdeckt>
            </h1>
            <div style={{ fontSize: 13, color: GEDAEMPFT, marginTop: 4, overflowWrap: 'anywhere' }}>
              <Verdeckt>
                <span data-testid="dash_firma">{sitzung?.firmaName ?? ''}</span>
              </Verdeckt>
            </div>
          </div>
          <UhrAnzeige />
        </div>
      }
    />
  );
}
