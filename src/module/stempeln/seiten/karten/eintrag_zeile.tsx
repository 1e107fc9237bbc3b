/*
 * Draws one time entry as a single tappable row, turning its fields into texts and colours for
 * light and dark mode. The duration comes from the stored net minutes or, for a running entry,
 * from a ticking text; the correction state goes through the chip component if one is given, else
 * through the row's own lines. It keeps no state of its own, so what a tap does is up to the
 * caller.
 */
import { IonIcon } from '@ionic/react';
import { lockClosed, qrCodeOutline } from 'ionicons/icons';
import { Datum } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, Palette, css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { stundenText } from '../../dienst/meine_stunden';
import { statusWort, type StatusWort } from '../../dienst/wochen_regeln';
import type { ZeitEintrag } from '../../dienst/zeit_eintrag';
import type { StatusChip } from './eintrag_korrektur';
import { Minutentakt } from './minutentakt';

const ROT = '#801425';
// status words as text: the brand's green and amber are too light for white, so light takes darker shades
const gruen = (dunkel: boolean) => (dunkel ? '#9cc018' : '#3f6212');
const gelb = (dunkel: boolean) => (dunkel ? css(Palette.gold) : '#8a5a12');

/**
 * Colours other than the three named here fall through to the muted surface tone, so a new status
 * colour stays readable without a case of its own.
 */
function wortFarbe(f: StatusWort['farbe'], dunkel: boolean): string {
  if (f === 'gruen') return gruen(dunkel);
  if (f === 'rot') return dunkel ? css(Palette.alarmRotDunkel) : ROT;
  if (f === 'navy') return css(Brand.navyText(dunkel));
  return 'var(--zt-auf-flaeche-variante)';
}

/** One entry of the week: day, times, place and correction state, duration and status. */
/** `chip`: the correction module's status chip, in place of the row's own lines. */
export function EintragZeile({ eintrag: e, tippen, chip: Chip = null }: { eintrag: ZeitEintrag; tippen: () => void; chip?: StatusChip | null }) {
  const dunkel = useDunkel();
  const wort = statusWort(e.status);
  // A cancelled entry only has its times struck through; duration and status are still shown.
  const storniert = e.status === 'storniert';
  let dauer: React.ReactNode = null;
  // Stored net minutes win over the running display. The test is against null rather than for
  // truth, so an entry of 0 minutes still shows its duration.
  if (e.nettoMinuten != null) {
    dauer = <span style={{ fontWeight: 700 }}>{tr('{std} Std.', { std: stundenText(e.nettoMinuten) })}</span>;
  } else if (e.laeuft && e.seit) {
    // The text is a function of the current moment, so the ticking component can work it out anew
    // without redrawing the row. Where no running minutes can be given, it counts as 0.
    dauer = <Minutentakt testId="zeile_laufend" stil={{ fontWeight: 700, color: gruen(dunkel) }} text={(j) => tr('{std} Std.', { std: stundenText(e.laufendeMinuten(j) ?? 0) })} />;
  }
  // Waiting is tested before corrected, with and without a chip: an entry that came from another
  // one and has an open correction shows "wartet". Both ways use the same test ids. An entry
  // without an end shows "…" after the dash, one without a start "–" before it. The status word is
  // translated only when its `uebersetzen` flag says so.
  return (
    <button type="button" data-testid={`eintrag_${e.id}`} className="zt-zk-karte zt-zk-zeile" onClick={tippen}>
      <div style={{ flex: 'none', fontWeight: 700, width: '6.2em' }}>{e.datum ? Datum.tagKurz(e.datum) : ''}</div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div dir="ltr" style={{ textDecoration: storniert ? 'line-through' : undefined, unicodeBidi: 'isolate', textAlign: 'start' }}>
          {`${e.beginn ?? '–'} – ${e.ende ?? '…'}`}
        </div>
        {e.einsatzort ? (
          <div className="zt-zk-ein" dir="auto" style={{ fontSize: 13, color: 'var(--zt-auf-flaeche-variante)', textAlign: 'match-parent' }}>
            <Verdeckt>{e.einsatzort}</Verdeckt>
          </div>
        ) : null}
        {Chip && (e.korrekturOffen || e.korrigiertAusId != null) ? (
          <div data-testid={e.korrekturOffen ? 'korrektur_wartet' : 'korrektur_korrigiert'}>
            <Chip kurz={e.korrekturOffen ? 'wartet' : 'korrigiert'} text={e.korrekturOffen ? tr('⏳ Wartet auf Freigabe') : tr('✓ korrigiert')} />
          </div>
        ) : e.korrekturOffen ? (
          <div data-testid="korrektur_wartet" style={{ fontSize: 12.5, color: gelb(dunkel), marginTop: 2 }}>
            {tr('⏳ Wartet auf Freigabe')}
          </div>
        ) : e.korrigiertAusId != null ? (
          <div data-testid="korrektur_korrigiert" style={{ fontSize: 12.5, color: gruen(dunkel), marginTop: 2 }}>
            {tr('✓ korrigiert')}
          </div>
        ) : null}
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        {dauer}
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 12.5 }}>
          {e.gesperrt ? (
            <span title={tr('Aus zelto übernommen – nur dort änderbar.')} data-testid="zeile_gesperrt" style={{ display: 'inline-flex' }}>
              <IonIcon icon={lockClosed} aria-label={tr('Aus zelto übernommen – nur dort änderbar.')} style={{ fontSize: 14, color: 'var(--zt-auf-flaeche-variante)' }} />
            </span>
          ) : null}
          {e.erfassungsart === 'qr' ? <IonIcon icon={qrCodeOutline} aria-hidden="true" style={{ fontSize: 14, color: 'var(--zt-auf-flaeche-variante)' }} /> : null}
          <span data-testid="zeile_status" style={{ fontWeight: 600, color: wortFarbe(wort.farbe, dunkel) }}>
            {wort.uebersetzen ? tr(wort.wort) : wort.wort}
          </span>
        </div>
      </div>
    </button>
  );
}
