/*
 * Shows the day plan that belongs to a punch, as a sheet with defects, finished items, notes and
 * tasks, or as a web page when no short plan could be loaded. The entry function loads the plan,
 * picks one of the two and hands the sheet its own control, through which the buttons close it.
 * Anything that leads away from the sheet closes it first and acts afterwards. Putting the plan
 * off goes through one shared function, whether asked for from the sheet or from the web page.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close, listOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Api } from '../../../../kern/api';
import { navigatorSchluessel } from '../../../../kern/navigation';
import { protokoll } from '../../../../kern/protokoll';
import { tr } from '../../../../kern/sprache';
import { bildZoomOeffnen } from '../../../../widgets/anhang';
import { blattZeigen, type BlattSteuerung } from '../../../../widgets/blatt';
import { useDunkel } from '../../../../widgets/thema_hook';
import { WebAnsicht } from '../../../navigation';
import { tagesplanVerschoben } from '../../dienst/stempel_ereignisse';
import { tagesplanSpaeter } from '../../dienst/tagesplan_spaeter';
import { MangelFotos, seitText, tagesplanLaden, type TagesMangel, type TagesPlanKurz } from '../../dienst/tagesplan_kurz';
import { kartenStilEinfuegen } from './karten_stil';
import { MangelDaumen, MangelFoto } from './mangel_foto';

// "Später" puts the day plan off until tomorrow, on the server too
const verschieben = () => {
  // The app's listeners hear of it at once; the server call follows and is not waited for.
  tagesplanVerschoben.melden({});
  void tagesplanSpaeter();
};
const webPlan = (pfad: string) => WebAnsicht.oeffnen(pfad, { titel: tr('Heute zu tun'), spaeter: verschieben });

/**
 * All photos of the defect are requested, not just the tapped one, so the viewer gets the whole
 * set; `index` says which one to begin with.
 */
const zoom = (m: TagesMangel, index: number) =>
  void bildZoomOeffnen(
    m.bilder.map((p) => MangelFotos.laden(p)),
    index,
  );

/**
 * An urgent defect with area "Küche" and text "Licht defekt" reads "❗ Küche: Licht defekt";
 * without an area the colon goes too. It serves as the text of the row and as the name of the
 * large sheet.
 */
function mangelText(m: TagesMangel): string {
  return `${m.dringend ? '❗ ' : ''}${m.bereich ? `${m.bereich}: ` : ''}${m.text}`;
}

/** The defect at full size with its photos, as a sheet of its own over the today sheet. */
function mangelGross(m: TagesMangel): void {
  // The heading here always bears a sign, ❗ for urgent and ⚠️ otherwise, while the row text marks
  // only urgent ones. Without an area a general word takes its place.
  void blattZeigen<void>(
    (s) => (
      <div data-testid="hzt_mangel_dialog" style={{ padding: '0 20px 16px' }}>
        <div style={{ fontSize: 20, fontWeight: 700, marginBottom: 12 }}>{`${m.dringend ? '❗ ' : '⚠️ '}${m.bereich ?? tr('Mangel')}`}</div>
        <div style={{ fontSize: 16, lineHeight: 1.35, overflowWrap: 'anywhere' }}>{m.text}</div>
        {m.seit ? <div style={{ fontSize: 13, marginTop: 6, color: 'var(--zt-auf-flaeche-variante)' }}>{`${tr('seit')} ${seitText(m.seit)}`}</div> : null}
        {m.bilder.length > 0 ? <div style={{ fontSize: 13, margin: '12px 0 8px' }}>{tr('Zum Vergrößern ein Foto antippen.')}</div> : null}
        {m.bilder.map((p, i) => (
          <MangelFoto key={p} pfad={p} testId={`hzt_foto_${m.id}_${i}`} name={tr('Foto {nr} vergrößern', { nr: i + 1 })} tippen={() => zoom(m, i)} stil={{ marginBottom: 8 }} />
        ))}
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
          <IonButton fill="clear" data-testid="hzt_mangel_zu" onClick={() => void s.schliessen()}>
            {tr('Schließen')}
          </IonButton>
        </div>
      </div>
    ),
    { testId: 'hzt_mangel_blatt', name: mangelText(m) },
  );
}

/** The short day plan: open defects first, the done ones, notes and the tasks by area. */
export function HeuteZuTunBlatt({ plan, pfad, blatt }: { plan: TagesPlanKurz; pfad: string; blatt: BlattSteuerung<void> }) {
  // Runs on every render, so it has to put up with being called again.
  kartenStilEinfuegen();
  const dunkel = useDunkel();
  // Lives only as long as this sheet: opened again, the sheet shows the defects that the newly
  // loaded plan contains.
  const [gelesen, setGelesen] = useState(false);
  // The page opens only after the sheet has finished closing, so the two do not overlap. A tap on
  // a single task comes here as well and opens the whole plan, not that task.
  const alles = () => {
    void blatt.schliessen().then(() => webPlan(pfad));
  };
  // Closing comes first here too, so listeners are told of the delay when the sheet is already
  // gone.
  const spaeter = () => {
    void blatt.schliessen().then(verschieben);
  };
  const gelesenMelden = () => {
    // The section disappears before the server has replied and stays hidden if the call fails; a
    // failure is only logged, so the user is not held up by it.
    setGelesen(true);
    // One call reports all the defects of the plan together with their site; there is no marking
    // of a single one.
    Api.i
      .post('/anleitungen/tagesplan/maengel-gesehen', { body: { einsatzort_id: plan.einsatzortId, ids: plan.maengel.map((m) => m.id) } })
      .catch((e: unknown) => protokoll.warnung('stempeln.maengelGesehen', e));
  };
  // the darker green: on the sheet's grey surface the lighter one stays under 4.5:1
  const gruen = dunkel ? '#6ee7b7' : '#065f46';
  const gruppen = plan.gruppen;
  // The direction is set only for a right-to-left plan and otherwise inherited. Sections without
  // content are left out entirely. Finished items are keyed by id and position, which allows the
  // same id to occur more than once.
  return (
    <div data-testid="heute_zu_tun_inhalt" dir={plan.rtl ? 'rtl' : undefined} style={{ display: 'flex', flexDirection: 'column', maxHeight: 'calc(42vh - 8px)' }}>
      <div className="zt-hzt-kopf">
        <IonIcon icon={listOutline} aria-hidden="true" style={{ fontSize: 20, flex: 'none' }} />
        <div className="zt-hzt-titel">{`${tr('Heute zu tun')} · ${plan.titel}`}</div>
        <IonButton fill="clear" size="small" data-testid="hzt_alles" onClick={alles}>
          {tr('Alles')}
        </IonButton>
        <IonButton fill="clear" size="small" data-testid="hzt_spaeter" onClick={spaeter}>
          {tr('Später')}
        </IonButton>
        <IonButton fill="clear" size="small" data-testid="hzt_zu" title={tr('Schließen')} aria-label={tr('Schließen')} onClick={() => void blatt.schliessen()}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
        </IonButton>
      </div>
      <div className="zt-blatt-trenner" />
      <div className="zt-hzt-liste">
        {plan.maengel.length > 0 && !gelesen ? (
          <section>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
              <div style={{ fontSize: 13, fontWeight: 800, color: 'var(--ion-color-danger, var(--zt-rot))' }}>{tr('⚠️ Mängel – bitte zuerst beheben')}</div>
              <IonButton fill="clear" size="small" data-testid="hzt_gelesen" onClick={gelesenMelden}>
                {tr('Gelesen')}
              </IonButton>
            </div>
            {plan.maengel.map((m) => (
              // the whole row takes a tap; the text is its button, beside the photo's own (none inside the other)
              <div key={m.id} data-testid={`hzt_mangel_${m.id}`} className="zt-hzt-mangel" onClick={() => mangelGross(m)}>
                <div className="zt-hzt-mangel-text" role="button" tabIndex={0} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), mangelGross(m))}>
                  {mangelText(m)}
                </div>
                {m.bilder.length > 0 ? (
                  <button
                    type="button"
                    className="zt-hzt-daumen"
                    data-testid={`hzt_daumen_${m.id}`}
                    aria-label={tr('Zum Vergrößern ein Foto antippen.')}
                    onClick={(e) => {
                      // The row around this button reacts to taps as well; without this, one tap
                      // on the thumbnail would open both the photo viewer and the large defect
                      // sheet.
                      e.stopPropagation();
                      // The thumbnail shows the first photo, so the viewer starts at index 0.
                      zoom(m, 0);
                    }}
                  >
                    <MangelDaumen pfad={m.bilder[0]} />
                  </button>
                ) : null}
              </div>
            ))}
          </section>
        ) : null}
        {plan.erledigt.length > 0 ? (
          <section style={{ marginTop: 6 }}>
            <div data-testid="hzt_erledigt" style={{ fontSize: 13, fontWeight: 800, color: gruen, margin: '4px 0' }}>
              {plan.erledigtHinweis || tr('✔ Erledigt (Bericht unterschrieben)')}
            </div>
            {plan.erledigt.map((m, i) => (
              <div key={`${m.id}_${i}`} className="zt-hzt-zwei" style={{ fontSize: 13.5, lineHeight: 1.25, color: 'var(--zt-auf-flaeche-variante)', margin: '2px 0' }}>
                {`✔ ${m.bereich ? `${m.bereich}: ` : ''}${m.text}${m.seit ? ` (${seitText(m.seit)})` : ''}`}
              </div>
            ))}
          </section>
        ) : null}
        {plan.hinweise.length > 0 ? (
          <section style={{ marginTop: 6 }}>
            {plan.hinweise.map((h, i) => (
              <div key={i} style={{ fontSize: 13, lineHeight: 1.25, margin: '2px 0' }}>{`ℹ️ ${h}`}</div>
            ))}
          </section>
        ) : null}
        {gruppen.map((g, i) => (
          <section key={i}>
            {g.name ? (
              <div data-testid={`hzt_bereich_${i}`} style={{ fontSize: 14, fontWeight: 800, marginTop: i === 0 ? 2 : 10 }}>
                {g.name}
              </div>
            ) : null}
            {g.aufgaben.map((a) => (
              <button key={a} type="button" className="zt-hzt-aufgabe" onClick={alles}>
                <span aria-hidden="true" style={{ color: 'var(--zt-auf-flaeche-variante)', whiteSpace: 'pre' }}>
                  {'•  '}
                </span>
                <span>{a}</span>
              </button>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}

/**
 * The day plan of a punch: as the short sheet when the server gives it, as the web page when it
 * does not; a plan with nothing to do shows nothing. Completes when the sheet has closed or the
 * web page was opened; never fails.
 */
export async function heuteZuTunZeigen(pfad: string): Promise<void> {
  const plan = await tagesplanLaden(pfad);
  // Checked after the loading, because the navigator may have gone in the meantime; then neither
  // sheet nor page has anything to open on.
  if (!navigatorSchluessel.aktuell) return;
  // No plan and an empty plan are different cases: the first leads to the web page, the second,
  // tested further down, ends quietly.
  if (!plan) {
    await webPlan(pfad);
    return;
  }
  if (plan.leer) return;
  // Waits for the sheet alone. A web page opened from within it follows the closing on its own and
  // is not waited for here.
  await blattZeigen<void>((s) => <HeuteZuTunBlatt plan={plan} pfad={pfad} blatt={s} />, { testId: 'heute_zu_tun_blatt', name: `${tr('Heute zu tun')} · ${plan.titel}` });
}
