import { IonIcon, IonProgressBar } from '@ionic/react';
import { alertCircleOutline, cloudOfflineOutline, timerOutline } from 'ionicons/icons';
import { ApiFehler } from '../../../../kern/api_fehler';
import { fehlerText } from '../../../../kern/meldung';
import { tr } from '../../../../kern/sprache';
import { Motiv } from '../../../../widgets/illustrationen/motiv';
import { LeerHinweis } from '../../../../widgets/karten';
import { AppTheme } from '../../../../widgets/theme';
import { stundenText } from '../../dienst/meine_stunden';
import { korrigierbar } from '../../dienst/wochen_regeln';
import { wochenSumme, type ZeitEintrag } from '../../dienst/zeit_eintrag';
import { useEintragKorrektur, type StatusChip } from './eintrag_korrektur';
import { EintragZeile } from './eintrag_zeile';
import { kartenStilEinfuegen } from './karten_stil';
import { Minutentakt } from './minutentakt';

export interface WochenListeProps {
  /** The loaded week, null while it has never loaded; a loaded list stays when a reload fails. */
  woche: readonly ZeitEintrag[] | null;
  wocheFehler: unknown;
  /**
   * Asks whether the entry's time is wrong (the time records' correction); true when a
   * correction was sent. Without it, the module that fills the entry-correction slot answers;
   * without that either, rows are not tappable.
   */
  korrigieren?: ((e: ZeitEintrag) => Promise<boolean>) | null;
  /** Reloads the week after a correction. */
  wocheLaden: () => void;
}

function summeText(woche: readonly ZeitEintrag[], jetzt: Date): string {
  const s = wochenSumme(woche, jetzt);
  const text = tr('Summe {std} Std.', { std: stundenText(s.minuten) });
  return s.laufendGezaehlt ? `${text} · ${tr('läuft')}` : text;
}

/** "Diese Woche": the week's total and one row per entry, or the empty, offline or error hint. */
export function WochenListe({ woche, wocheFehler, korrigieren, wocheLaden }: WochenListeProps) {
  kartenStilEinfuegen();
  const teil = useEintragKorrektur();
  const fragen = korrigieren ?? teil?.korrigieren ?? null;
  const chip = (teil?.statusZeile as StatusChip | undefined) ?? null;
  const tippen = async (e: ZeitEintrag) => {
    if (!fragen || !korrigierbar(e)) return;
    if (await fragen(e)) wocheLaden();
  };
  let inhalt: React.ReactNode;
  if (woche && woche.length > 0) {
    inhalt = woche.filter((e) => !e.abgeloest).map((e) => <EintragZeile key={e.id} eintrag={e} chip={chip} tippen={() => void tippen(e)} />);
  } else if (woche) {
    inhalt = <LeerHinweis text={tr('Diese Woche noch keine Einträge.')} icon={timerOutline} motiv={Motiv.uhr} unterzeile={tr('Ihre gestempelten Zeiten erscheinen hier.')} kompakt />;
  } else if (wocheFehler != null) {
    const ohneNetz = wocheFehler instanceof ApiFehler && wocheFehler.status === 0;
    inhalt = (
      <div data-testid="woche_fehler" className="zt-zk-hinweis">
        <IonIcon icon={ohneNetz ? cloudOfflineOutline : alertCircleOutline} aria-hidden="true" style={{ fontSize: 22, flex: 'none' }} />
        <div>{ohneNetz ? tr('Ohne Verbindung – die Liste erscheint, sobald wieder Netz da ist.') : fehlerText(wocheFehler)}</div>
      </div>
    );
  } else {
    inhalt = <IonProgressBar aria-label={tr('Wird geladen …')} type="indeterminate" data-testid="woche_laedt" />;
  }
  return (
    <section data-testid="woche_liste">
      <div className="zt-zk-kopf">
        <h2 style={{ ...AppTheme.brandStyle(24), margin: 0, color: 'var(--zt-navy-text)' }}>{tr('Diese Woche')}</h2>
        {woche && woche.length > 0 ? <Minutentakt testId="woche_summe" stil={{ fontSize: 13, fontWeight: 600, color: 'var(--zt-auf-flaeche-variante)' }} text={(j) => summeText(woche, j)} /> : null}
      </div>
      {inhalt}
    </section>
  );
}
