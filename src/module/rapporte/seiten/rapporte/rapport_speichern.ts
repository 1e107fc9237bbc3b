// The report form's save road: change a stored report (with the locked-month question) or create
// a new one, then its files, devices and template attachments one after another; the done
// screen's retries and the submit. Every step applies its result only while the page is shown.
import { ApiFehler } from '../../../../kern/api_fehler';
import { fehlerText, zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { tr } from '../../../../kern/sprache';
import { alleSenden, type FotoAuftrag } from '../../dienst/foto_auftrag';
import { RapportDienst } from '../../dienst/rapport_dienst';
import type { Rapport } from '../../dienst/rapport_modell';
import { ART_IT, type RapportFormularStand } from './rapport_formular_stand';

const MONAT_GESPERRT = 'monat_gesperrt_bestaetigen';
const dateienNicht = (n: number) => tr('{zahl} Datei(en) nicht hochgeladen – bitte erneut versuchen.', { zahl: String(n) });

/** "Speichern". */
export async function speichern(s: RapportFormularStand): Promise<void> {
  if (s.speichert || s.angelegt) return;
  const fehler = s.pruefen();
  if (fehler !== null) {
    s.setzen({ fehler });
    return;
  }
  s.ober.tastaturZu();
  s.setzen({ speichert: true, fehler: null });
  try {
    if (s.rapport) await aendern(s, s.rapport);
    else await anlegen(s);
  } catch (e) {
    if (!s.nochDa()) return;
    s.setzen({ speichert: false, fehler: fehlerText(e) });
    zeigeFehler(e);
  }
}

async function aendern(s: RapportFormularStand, rapport: Rapport): Promise<void> {
  let r: Rapport;
  try {
    r = await RapportDienst.aendern(rapport.id, s.e, { als: s.sitzung });
  } catch (e) {
    if (!(e instanceof ApiFehler && e.status === 422 && e.code === MONAT_GESPERRT) || !s.nochDa()) throw e;
    const ja = await s.ober.frage(tr('Monat gesperrt'), tr('Der Monat ist gesperrt (abgerechnet). Änderung trotzdem speichern?'), tr('Trotzdem speichern'), 'rapport_monat_gesperrt');
    if (!ja) {
      if (s.nochDa()) s.setzen({ speichert: false });
      return;
    }
    s.e.monatGesperrtOk = true;
    r = await RapportDienst.aendern(rapport.id, s.e, { als: s.sitzung });
  }
  s.gespeichert = r;
  const job = await s.unterschriftVorbereiten();
  if (job && (await alleSenden(rapport.id, [job], { als: s.sitzung })) > 0) {
    // the change is saved, the signature is not: the page stays with the drawing for another try
    const text = tr('Unterschrift nicht hochgeladen – bitte erneut versuchen.');
    zeigeMeldung(text, { fehler: true });
    if (s.nochDa()) s.setzen({ speichert: false, fehler: text });
    return;
  }
  zeigeMeldung(tr('Rapport gespeichert.'));
  if (s.nochDa()) s.ober.schliessen();
}

async function anlegen(s: RapportFormularStand): Promise<void> {
  await s.unterschriftVorbereiten();
  const r = await RapportDienst.anlegen(s.e, { schluessel: s.schluessel, als: s.sitzung });
  if (!s.nochDa()) return;
  s.setzen({ angelegt: r, speichert: false, nachlauf: true });
  zeigeMeldung(tr('Rapport gespeichert.'));
  try {
    await alleHochladen(s);
    await geraeteSenden(s);
    await vorlageAnhaengeSenden(s);
  } finally {
    if (s.nochDa()) s.setzen({ nachlauf: false });
  }
}

/** The photo, scan and signature jobs of the created report; those uploaded before are skipped. */
export async function alleHochladen(s: RapportFormularStand): Promise<void> {
  const r = s.angelegt;
  if (!r || s.fotos.length === 0 || !s.nochDa()) return;
  s.setzen({ laedtHoch: true });
  const fehlgeschlagen = await alleSenden(r.id, s.fotos, { als: s.sitzung });
  if (!s.nochDa()) return;
  s.setzen({ laedtHoch: false });
  if (fehlgeschlagen > 0) zeigeMeldung(dateienNicht(fehlgeschlagen), { fehler: true });
}

/** The captured devices of a new IT report; they stay for a retry when this fails. */
export async function geraeteSenden(s: RapportFormularStand): Promise<void> {
  const r = s.angelegt;
  if (!r || s.geraete.length === 0 || s.e.art !== ART_IT || !s.nochDa()) return;
  s.setzen({ laedtHoch: true, geraeteFehler: false });
  try {
    await RapportDienst.geraeteSenden(r.id, s.geraete, { als: s.sitzung });
    if (s.nochDa()) s.geraete = [];
  } catch (e) {
    zeigeFehler(e);
    if (s.nochDa()) s.geraeteFehler = true;
  }
  if (s.nochDa()) s.setzen({ laedtHoch: false });
}

/** The template's photos and signatures, then its values. */
export async function vorlageAnhaengeSenden(s: RapportFormularStand): Promise<void> {
  const r = s.angelegt;
  const v = s.vorlageEingabe;
  if (!r || !v || !v.hatAnhaenge || !s.nochDa()) return;
  s.setzen({ laedtHoch: true });
  const fehlgeschlagen = await v.anhaengeSenden(r.id, { als: s.sitzung });
  if (!s.nochDa()) return;
  s.setzen({ laedtHoch: false });
  if (fehlgeschlagen > 0) zeigeMeldung(dateienNicht(fehlgeschlagen), { fehler: true });
}

/** The done screen's retry of one job; its row shows the result. */
export async function einzelnWiederholen(s: RapportFormularStand, auftrag: FotoAuftrag): Promise<void> {
  const r = s.angelegt;
  if (!r || s.laedtHoch || !s.nochDa()) return;
  s.setzen({ laedtHoch: true });
  await auftrag.senden(r.id, { als: s.sitzung });
  if (s.nochDa()) s.setzen({ laedtHoch: false });
}

/** "Jetzt einreichen": asks first when files or devices would be lost, then closes with the created report. */
export async function einreichen(s: RapportFormularStand): Promise<void> {
  const r = s.angelegt;
  if (!r || s.laedtHoch || s.nachlauf || s.speichert || !(await s.verlustOk()) || !s.nochDa()) return;
  s.setzen({ speichert: true });
  try {
    await RapportDienst.einreichen(r.id, { als: s.sitzung });
    zeigeMeldung(tr('Rapport eingereicht.'));
    if (s.nochDa()) s.ober.schliessen();
  } catch (e) {
    zeigeFehler(e);
    if (s.nochDa()) s.setzen({ speichert: false });
  }
}
