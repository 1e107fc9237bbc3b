// The report form's save road against the demo server: the locked-month repeat, the signature of a
// change, a create with its key and the order of what follows it, and the questions before loss.
import { beforeEach, describe, expect, it } from 'vitest';
import { meldungSchluessel } from '../../../../kern/navigation';
import type { Leinwand } from '../../../../kern/unterschrift';
import { demoServerFuerTests } from '../../../../test/demo_server';
import { LUKAS, MARA, demoAnmelden } from '../../../../test/zeit_server';
import { AuftragStand, FotoAuftrag } from '../../dienst/foto_auftrag';
import { GeraetEingabe } from '../../dienst/geraet_eingabe';
import { RapportDienst } from '../../dienst/rapport_dienst';
import type { Rapport } from '../../dienst/rapport_modell';
import { RapportFormularStand, type FormularArgs } from './rapport_formular_stand';
import { einreichen, speichern } from './rapport_speichern';

const demo = demoServerFuerTests();
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Stands in for a canvas: the drawing calls do nothing and png() returns fixed bytes, so a
 * signature can be turned into an upload without real graphics.
 */
const leinwand = (): Leinwand => ({
  kontext: { beginPath() {}, moveTo() {}, lineTo() {}, stroke() {}, fillRect() {}, strokeStyle: '', fillStyle: '', lineWidth: 1, lineCap: 'butt', lineJoin: 'miter' },
  png: async () => PNG,
  freigeben() {},
});

let meldungen: Array<[string, boolean]> = [];
// Each test starts with an empty message list and signed in as MARA. The replaced message display
// records the text with its flag, which is true for the failure messages expected below.
beforeEach(async () => {
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
  await demoAnmelden(MARA);
});

/** A form whose questions answer `ja` and that counts how often it closed. */
function formular(args: FormularArgs, ja = true) {
  const fragen: string[] = [];
  // The close counter lives on this object and is raised by the callback below.
  const o = { zu: 0, fragen };
  const s = new RapportFormularStand(
    { ...args, leinwand },
    {
      // Records only the question's id, so the tests check which question was asked without
      // depending on its wording.
      frage: async (_t, _x, _ok, id) => {
        fragen.push(id);
        return ja;
      },
      schliessen: () => void o.zu++,
      tastaturZu: () => undefined,
    },
  );
  // Adds the form to `o` itself instead of building a copy. `zu` is a plain number, so a copy
  // would stay at 0 while the callback went on counting on the original.
  return Object.assign(o, { s });
}

/**
 * Turns the signature on and draws one stroke from a start to a second point.
 */
const zeichnen = (s: RapportFormularStand) => {
  s.mitUnterschrift = true;
  s.unterschrift.controller.beginnen({ x: 0, y: 0 });
  s.unterschrift.controller.weiter({ x: 9, y: 9 });
};
const schalten = (art: string) => fetch(`${demo.adresse}/__demo/rapporte`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ art }) });
/**
 * Lists the report requests as method and path in the order of the server's log, which lets a test
 * compare the whole sequence at once.
 */
const anfragen = async () => (await demo.log()).filter((e) => e.pfad.startsWith('/api/v1/rapporte')).map((e) => `${e.methode} ${e.pfad}`);
const bericht = async (id: number) => (await RapportDienst.finde(id))!;

describe('a change', () => {
  it.each<[string, boolean, number, boolean]>([
    ['confirmed is sent again with the confirmation and closes', true, 2, true],
    ['refused leaves the form as it was, without a message', false, 1, false],
  ])('in a locked month, %s', async (_, ja, patches, geschlossen) => {
    // Switches the demo server into the mode in which the change is answered with the locked-month
    // question.
    await schalten('422');
    const f = formular({ rapport: await bericht(40) }, ja);
    f.s.texte.bemerkung = 'Neu';
    await speichern(f.s);
    // Collects the confirmation field of each PATCH. The first attempt must go out without it, and
    // only the repeat after a yes carries true.
    const bodies = (await demo.log('/api/v1/rapporte/40')).filter((e) => e.methode === 'PATCH').map((e) => (e.body as Record<string, unknown>).monat_gesperrt_ok);
    expect(bodies).toEqual(ja ? [undefined, true] : [undefined]);
    expect(bodies.length).toBe(patches);
    expect(f.fragen).toEqual(['rapport_monat_gesperrt']);
    // After a successful change the form closes with `speichert` still true; after a refusal the
    // flag is back to false so the form can be used again.
    expect([f.zu, f.s.speichert, f.s.fehler]).toEqual([geschlossen ? 1 : 0, geschlossen, null]);
    expect(meldungen).toEqual(ja ? [['Rapport gespeichert.', false]] : []);
    expect((f.s.ergebnis as Rapport | null)?.bemerkung ?? null).toBe(ja ? 'Neu' : null);
  });

  it('whose signature fails stays open with the drawing; the next save sends that same job and closes', async () => {
    // Fails only the first upload (`mal: 1`), so the second save reaches a working server.
    await demo.skript({ methode: 'POST', pfad: '/api/v1/rapporte/40/dateien', status: 503, mal: 1 });
    const f = formular({ rapport: await bericht(40) });
    zeichnen(f.s);
    await speichern(f.s);
    // Kept for the identity check after the second save.
    const job = f.s.unterschriftAuftrag;
    expect([f.zu, f.s.fehler, job?.stand.wert]).toEqual([0, 'Unterschrift nicht hochgeladen – bitte erneut versuchen.', AuftragStand.fehler]);
    expect(meldungen).toEqual([['Unterschrift nicht hochgeladen – bitte erneut versuchen.', true]]);
    // the change itself is saved: leaving now still tells the opener
    expect((f.s.ergebnis as Rapport).id).toBe(40);
    // The failed signature counts as one open file, so the form knows that something is still
    // unsent.
    expect(f.s.offeneTeile()).toEqual({ dateien: 1, geraete: 0 });

    await speichern(f.s);
    // toBe compares identity: the retry has to reuse the job, since a new one would leave the
    // failed one behind.
    expect(f.s.unterschriftAuftrag).toBe(job);
    expect([f.zu, job?.stand.wert]).toEqual([1, AuftragStand.fertig]);
    // Two uploads are expected, the failed one and its repeat. The filter leaves out the PATCH
    // requests, which are not the point here.
    expect((await anfragen()).filter((a) => a.endsWith('/dateien'))).toEqual(['POST /api/v1/rapporte/40/dateien', 'POST /api/v1/rapporte/40/dateien']);
  });
});

describe('a new report', () => {
  it('repeated after a failed create carries the same key and one signature job, then sends photos, devices and the template one after another', async () => {
    // The first create fails and the second goes through, with everything else left untouched
    // between the two saves.
    await demo.skript({ methode: 'POST', pfad: '/api/v1/rapporte', status: 503, mal: 1 });
    const f = formular({});
    await f.s.vorlagenLaden();
    f.s.vorlageWaehlen(3);
    const v = f.s.vorlageEingabe!;
    v.textSetzen('ticket', 'T-1');
    v.wertSetzen('geloest', true);
    // The template's photo is held apart from the form's own photos, and its upload shows up later
    // in the sequence.
    v.fotos.get('fotos')!.push(new FotoAuftrag('sonstiges', 'verkabelung.png', { bytes: PNG }));
    f.s.e.einsatzortId = 201;
    f.s.fotos = [new FotoAuftrag('vorher', 'foto.png', { bytes: PNG })];
    f.s.geraete = [new GeraetEingabe({ typ: 'seriennummer', wert: 'SN-4711', quelle: 'manuell' })];
    zeichnen(f.s);

    await speichern(f.s);
    // Nothing was created, but the photo list already holds 2 jobs: the photo and the signature
    // added while saving. The repeat must not add a third.
    expect([f.s.angelegt, f.s.fotos.length, f.s.fehler]).toEqual([null, 2, 'Der Dienst ist gerade nicht erreichbar. Bitte später erneut versuchen.']);
    await speichern(f.s);

    const id = f.s.angelegt!.id;
    // Still two files after the second save, photo first and signature after it, both finished.
    expect(f.s.fotos.map((a) => [a.dateiname, a.stand.wert])).toEqual([
      ['foto.png', AuftragStand.fertig],
      ['Unterschrift_Kunde.png', AuftragStand.fertig],
    ]);
    expect([f.s.geraete, f.s.geraeteFehler, v.hatAnhaenge, f.s.laedtHoch, f.s.nachlauf]).toEqual([[], false, false, false, false]);
    // The full order: the failed create and its repeat, the form's photo, the signature, the
    // device, the template's photo and finally the PATCH. The uploads need the id that the
    // successful create returned.
    expect(await anfragen()).toEqual([
      'POST /api/v1/rapporte',
      'POST /api/v1/rapporte',
      `POST /api/v1/rapporte/${id}/dateien`,
      `POST /api/v1/rapporte/${id}/dateien`,
      `POST /api/v1/rapporte/${id}/geraete`,
      `POST /api/v1/rapporte/${id}/dateien`,
      `PATCH /api/v1/rapporte/${id}`,
    ]);
    // Both creates must carry the form's own key; with a new key per attempt, a create whose
    // answer got lost could be stored twice.
    const schluessel = (await demo.log('/api/v1/rapporte')).filter((e) => e.methode === 'POST').map((e) => e.kopf['idempotency-key']);
    expect(schluessel).toEqual([f.s.schluessel, f.s.schluessel]);
    expect(meldungen).toContainEqual(['Rapport gespeichert.', false]);
  });

  it('goes with the login the form was opened for, also when another one signs in meanwhile', async () => {
    const f = formular({});
    f.s.e.einsatzortId = 201;
    f.s.fotos = [new FotoAuftrag('vorher', 'foto.png', { bytes: PNG })];
    // The other login happens after the form was built and before anything is sent, so a request
    // using the current login would show up as lukas.
    await demoAnmelden(LUKAS);
    await speichern(f.s);
    await einreichen(f.s);
    // Ids are replaced by # so that the expected list does not depend on the number the server
    // assigned.
    const wer = (await demo.log()).filter((e) => e.pfad.startsWith('/api/v1/rapporte')).map((e) => `${e.methode} ${e.pfad.replace(/\/\d+/g, '/#')} ${e.kopf['x-kennung']}`);
    expect(wer).toEqual(['POST /api/v1/rapporte mara', 'POST /api/v1/rapporte/#/dateien mara', 'POST /api/v1/rapporte/#/einreichen mara']);
  });

  it('whose devices fail keeps them for the retry and names them', async () => {
    await demo.skript({ methode: 'POST', pfad: '/api/v1/rapporte/500/geraete', status: 503, mal: 1 });
    const f = formular({});
    f.s.e.einsatzortId = 201;
    f.s.e.art = 'it';
    f.s.geraete = [new GeraetEingabe({ typ: 'seriennummer', wert: 'SN-1', quelle: 'manuell' }), new GeraetEingabe({ typ: 'mac', wert: '00:11:22:33:44:55', quelle: 'manuell' })];
    await speichern(f.s);
    // The report exists although its devices failed. Both devices stay in the list, so a retry can
    // send them without creating the report again.
    expect([f.s.angelegt?.id, f.s.geraete.length, f.s.geraeteFehler]).toEqual([500, 2, true]);
    expect(meldungen.at(-1)).toEqual(['Der Dienst ist gerade nicht erreichbar. Bitte später erneut versuchen.', true]);
  });
});

describe('what would be lost', () => {
  it.each<[string, boolean]>([
    ['letting them go drops them with the kind', true],
    ['keeping them keeps the kind', false],
  ])('devices of an IT report when the kind changes: %s', async (_, ja) => {
    const f = formular({}, ja);
    f.s.e.art = 'it';
    f.s.geraete = [new GeraetEingabe({ typ: 'seriennummer', wert: 'SN-1', quelle: 'manuell' })];
    // The question appears in both cases; the answer decides whether kind and devices change
    // together or stay together.
    await f.s.artWaehlen('unterhaltsreinigung');
    expect(f.fragen).toEqual(['rapport_geraete_verwerfen']);
    expect([f.s.e.art, f.s.geraete.length]).toEqual(ja ? ['unterhaltsreinigung', 0] : ['it', 1]);
  });

  // The columns are the state put on the form, whether a question is expected and how often the
  // form closes. The last three rows expect neither, which sets a blocked exit apart from a
  // declined question.
  it.each<[string, Partial<RapportFormularStand>, boolean, number]>([
    ['nothing pending closes at once', {}, false, 1],
    ['a photo not yet sent asks first', { fotos: [new FotoAuftrag('vorher', 'a.png', { bytes: PNG })] }, true, 0],
    ['a captured device asks first', { geraete: [new GeraetEingabe({ typ: 'seriennummer', wert: 'SN-1', quelle: 'manuell' })] }, true, 0],
    ['while saving nothing happens', { speichert: true }, false, 0],
    ['while uploading nothing happens', { laedtHoch: true }, false, 0],
    ['between the steps after a create nothing happens', { nachlauf: true }, false, 0],
  ])('leaving: %s', async (_, stand, gefragt, zu) => {
    // Every question is answered with no, so a form that asks must stay open.
    const f = formular({}, false);
    Object.assign(f.s, stand);
    await f.s.verlassen();
    expect([f.fragen.length > 0, f.zu]).toEqual([gefragt, zu]);
  });

  it('a failed submit keeps the done screen and lets it be pressed again', async () => {
    const f = formular({});
    f.s.e.einsatzortId = 201;
    await speichern(f.s);
    // Scripted only after the save, because the path needs the id of the created report.
    await demo.skript({ methode: 'POST', pfad: `/api/v1/rapporte/${f.s.angelegt!.id}/einreichen`, status: 503, mal: 1 });
    await einreichen(f.s);
    // For a new report `ergebnis` is true, whereas a change holds the report itself. `speichert`
    // has to be false again, or the second attempt below could not start.
    expect([f.zu, f.s.speichert, f.s.ergebnis]).toEqual([0, false, true]);
    await einreichen(f.s);
    // The form closes once in total, and the status is read back from the server, not from the
    // form.
    expect([f.zu, (await bericht(f.s.angelegt!.id)).status]).toEqual([1, 'eingereicht']);
  });
});
