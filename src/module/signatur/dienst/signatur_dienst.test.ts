/*
 * Runs the signing service against a demo server while the device side is replaced by a WebCrypto
 * key held in memory. Most cases sign in first, install a platform through `geraet`, then set up
 * and release a key before they touch a request. That order matters: the service takes the current
 * session and the current platform at the moment of each call. Assertions look at three places:
 * what the service returns or throws, which channel methods were called, and what the demo server
 * logged. The last two show that a refused step really sent nothing.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Sitzung } from '../../../kern/sitzung';
import { KanalFehler, plattform, plattformSetzen, signaturKanal, type SignaturKanal } from '../../../plattform';
import { SchluesselImSpeicher, SignaturWeb } from '../../../plattform/signatur_web';
import { demoServerFuerTests } from '../../../test/demo_server';
import { SignaturAnfrage } from './signatur_modell';
import { SignaturArgumentFehler, SignaturDienst, SignaturGeraet, SignierenVerweigert, geraeteFehlerText } from './signatur_dienst';

const demo = demoServerFuerTests();

/**
 * Ines may use the signing function, while Mara is answered 403 by it. Mara therefore serves both
 * as the refused person and as the login that takes over in the middle of an action.
 */
const KONTEN = {
  mara: ['mara.beispiel@demo.example', 'Mara-Demo-40'],
  ines: ['ines.inhaber@demo.example', 'Ines-Demo-90'],
} as const;

async function anmelden(wer: keyof typeof KONTEN = 'ines') {
  const [email, passwort] = KONTEN[wer];
  Sitzung.aktuell.wert = await Api.i.anmelden(email, 'DEMO', wer, passwort);
}

/** The WebCrypto side over memory, with a confirmation that records its reason and answers as told. */
function geraet(zustimmen = true) {
  const gruende: string[] = [];
  // The comma expression first records the reason and then yields `zustimmen`, so a declined
  // prompt leaves its text in `gruende` too.
  const web = new SignaturWeb({ ablage: new SchluesselImSpeicher(), bestaetigen: async (g) => (gruende.push(g), zustimmen) });
  const aufrufe: string[] = [];
  const kanal = signaturKanal(web);
  // The name is noted before the call is forwarded, so a call that then fails is recorded as well.
  // An absent name therefore proves that the device was never asked.
  const mitProtokoll: SignaturKanal = { aufrufen: (m, a) => (aufrufe.push(m), kanal.aufrufen(m, a)) };
  plattformSetzen({ signatur: mitProtokoll });
  return { web, gruende, aufrufe };
}

/**
 * Plays the person who releases or blocks a key elsewhere. It calls the demo's own control path
 * with plain fetch, outside `Api`, and throws on a bad answer so that a failed preparation is not
 * mistaken for a failed test.
 */
async function freigeben(schluesselId: string, status: 'aktiv' | 'gesperrt' = 'aktiv') {
  const r = await fetch(`${demo.adresse}/__demo/signatur/schluessel`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ schluessel_id: schluesselId, status }) });
  if (!r.ok) throw new Error(await r.text());
}

/** Sets up a key, registers it and has the server release it; answers its id. */
async function aktiverSchluessel(): Promise<string> {
  const antwort = await SignaturDienst.schluesselEinrichten();
  const id = String(antwort.schluessel_id);
  await freigeben(id);
  return id;
}

/**
 * The request whose manifest passes the check. The two others that the demo lists as open are each
 * refused for a reason of their own.
 */
const GUT = 'a1b2c3d4e5f6';

describe('a key from set-up to signature', () => {
  it('registers the new key, is released, signs an open request and the server accepts the signature', async () => {
    await anmelden();
    const { gruende } = geraet();
    const antwort = await SignaturDienst.schluesselEinrichten();
    const info = await SignaturGeraet.info();
    // the server files the key under the id the device derived itself
    expect(antwort.schluessel_id).toBe(info.schluessel_id);
    // "antrag" comes out only when the id is missing among the keys and found among the
    // applications; a key entry would win over an application with the same id.
    expect((await SignaturDienst.status()).standVon(String(info.schluessel_id))).toBe('antrag');

    await freigeben(String(info.schluessel_id));
    expect((await SignaturDienst.status()).standVon(String(info.schluessel_id))).toBe('aktiv');

    const offen = await SignaturDienst.anfragen();
    // The list is filtered by open state alone, so the two requests that fail the manifest check
    // appear here too. They are stopped only at the signing step.
    expect(offen.map((a) => a.id)).toEqual([GUT, 'b2c3d4e5f6a7', 'c3d4e5f6a7b8']);
    await SignaturDienst.anfrageSignieren(offen[0], String(info.schluessel_id));

    // Exactly one prompt is expected for the whole run: setting up the key adds no reason, and
    // signing adds the text built from the request's name and file count.
    expect(gruende).toEqual(['Paket „app-web-2.4.1" signieren (3 Dateien)']);
    const danach = await SignaturDienst.anfrage(GUT);
    // "Inhaber" is the device label that `registrieren` sent along with the public key.
    expect([danach.status, danach.geraet, danach.offen]).toEqual(['signiert', 'Inhaber', false]);
    expect((await SignaturDienst.anfragen()).map((a) => a.id)).not.toContain(GUT);
    const [abgabe] = await demo.log(`/api/v1/signatur-geraete/anfragen/${GUT}/signatur`);
    // The digest is not part of the body; the server gets only the key id and the signature.
    // Sorting keeps the order of the properties out of the comparison.
    expect(Object.keys(abgabe.body as object).sort()).toEqual(['schluessel_id', 'signatur']);
  });

  it('keeps the key of the device when set up again and registers the same public key', async () => {
    await anmelden();
    const { aufrufe } = geraet();
    const erst = await SignaturDienst.schluesselEinrichten();
    const dann = await SignaturDienst.schluesselEinrichten();
    expect(dann.schluessel_id).toBe(erst.schluessel_id);
    // On the second run `info` reports a key, so `einrichten` is skipped, yet the public key is
    // registered again. Creating a fresh key there would give another id and lose the released
    // one.
    expect(aufrufe.filter((m) => m === 'einrichten')).toHaveLength(1);
  });

  it('refuses a signature the registered key did not make', async () => {
    await anmelden();
    geraet();
    const id = await aktiverSchluessel();
    // 64 bytes of value 7 are valid base64 but no signature by this key. They are handed in
    // directly, past the device, so that the server's own verification is what answers.
    const falsch = Buffer.alloc(64, 7).toString('base64');
    await expect(SignaturDienst.signaturAbgeben(GUT, id, falsch)).rejects.toMatchObject({ status: 422, message: 'Die Signatur passt nicht zum Schlüssel.' });
    expect((await SignaturDienst.anfrage(GUT)).status).toBe('offen');
  });

  it('is refused by the server while the key is only applied for or blocked', async () => {
    await anmelden();
    geraet();
    const id = String((await SignaturDienst.schluesselEinrichten()).schluessel_id);
    const a = await SignaturDienst.anfrage(GUT);
    // The service does not look at the key's state, so the device does sign here and the refusal
    // comes from the server. Holding back the button for such a key is the page's task.
    await expect(SignaturDienst.anfrageSignieren(a, id)).rejects.toMatchObject({ status: 403 });
    await freigeben(id, 'gesperrt');
    expect((await SignaturDienst.status()).standVon(id)).toBe('gesperrt');
  });
});

describe('a device step that outlasts its login', () => {
  /** The device answers `methode` only after Mara signed in over Ines. */
  function geraetMitWechsel(methode: string) {
    const kanal = signaturKanal(new SignaturWeb({ ablage: new SchluesselImSpeicher(), bestaetigen: async () => true }));
    let wechsel = false;
    plattformSetzen({
      signatur: {
        aufrufen: async (m, a) => {
          // The login changes before the device call is forwarded, so Mara is already the current
          // session when the service gets its answer and goes on to write.
          if (wechsel && m === methode) await anmelden('mara');
          return kanal.aufrufen(m, a);
        },
      },
    });
    // Hands back the trigger instead of arming at once, so a case can finish its preparation as
    // Ines and switch only for the step under test.
    return () => (wechsel = true);
  }

  // Each row holds the title, the device method during which the login changes, the action itself,
  // and the path whose logged requests must carry the first login.
  it.each<[string, string, (scharf: () => void) => Promise<unknown>, string]>([
    ['a set-up registers the key', 'einrichten', async (scharf) => (scharf(), SignaturDienst.schluesselEinrichten()), '/api/v1/signatur-geraete/registrieren'],
    [
      'a signature is handed in',
      'signieren',
      async (scharf) => {
        const id = await aktiverSchluessel();
        const [a] = await SignaturDienst.anfragen();
        scharf();
        return SignaturDienst.anfrageSignieren(a, id);
      },
      `/api/v1/signatur-geraete/anfragen/${GUT}/signatur`,
    ],
  ])('%s in the name of the login that began, never of the next one', async (_, methode, ablauf, pfad) => {
    await anmelden('ines');
    const scharf = geraetMitWechsel(methode);
    // Whether the write succeeds is not the point here; only the sender in the server's log
    // counts, so a rejection is swallowed.
    await ablauf(scharf).catch(() => undefined);
    // Proves that the switch took place. Without it the case would also pass if the login had
    // never changed.
    expect(Sitzung.jetzt?.kennung).toBe('mara');
    const gesendet = await demo.log(pfad);
    // An empty log would satisfy the next comparison, because both sides would be empty lists.
    expect(gesendet.length).toBeGreaterThan(0);
    expect(gesendet.map((g) => g.kopf['x-kennung'])).toEqual(gesendet.map(() => 'ines'));
  });
});

describe('what never reaches the key', () => {
  it.each([
    ['a package named "schluessel-…"', 'b2c3d4e5f6a7', 'nicht_erlaubt'],
    ['a request whose digest is not the manifest\'s', 'c3d4e5f6a7b8', 'sha_abweichung'],
  ])('%s is refused before the device is asked', async (_, anfrageId, grund) => {
    await anmelden();
    const { aufrufe } = geraet();
    const id = await aktiverSchluessel();
    const a = await SignaturDienst.anfrage(anfrageId);
    // Turns the rejection into a value, so that its class and its `grund` can both be checked on
    // one attempt.
    const fehler = await SignaturDienst.anfrageSignieren(a, id).catch((e: unknown) => e);
    expect(fehler).toBeInstanceOf(SignierenVerweigert);
    expect((fehler as SignierenVerweigert).grund).toBe(grund);
    // Setting up the key has already put `info` and `einrichten` into the list, so the check is
    // for the missing name and not for an empty list.
    expect(aufrufe).not.toContain('signieren');
    expect(await demo.log(`/api/v1/signatur-geraete/anfragen/${anfrageId}/signatur`)).toEqual([]);
  });

  it.each([
    ['a key id of 15 digits', '0123456789abcde', 'a'.repeat(64)],
    ['a key id in capitals', '0123456789ABCDEF', 'a'.repeat(64)],
    ['a digest in capitals', '0123456789abcdef', 'A'.repeat(64)],
  ])('%s fails at once with "ungültig"', async (_, id, sha) => {
    // No login is needed: the patterns are tested before the channel is called. Each row breaks
    // just one argument, for example 15 characters where the id pattern wants 16.
    const { aufrufe } = geraet();
    await expect(SignaturGeraet.signieren('Grund', id, sha)).rejects.toThrow(new SignaturArgumentFehler());
    expect(aufrufe).toEqual([]);
  });

  it('a refused confirmation signs nothing and sends nothing', async () => {
    await anmelden();
    geraet(false);
    // Relies on set-up completing although the confirmation answers no; only the later signing
    // step is meant to be declined.
    const id = await aktiverSchluessel();
    const a = await SignaturDienst.anfrage(GUT);
    const fehler = await SignaturDienst.anfrageSignieren(a, id).catch((e: unknown) => e);
    expect(fehler).toBeInstanceOf(KanalFehler);
    expect(geraeteFehlerText(fehler)).toBe('Abgebrochen – nichts signiert.');
    expect(await demo.log(`/api/v1/signatur-geraete/anfragen/${GUT}/signatur`)).toEqual([]);
  });

  it('a removed key cannot sign any more', async () => {
    await anmelden();
    geraet();
    const id = await aktiverSchluessel();
    await SignaturGeraet.entfernen();
    expect(await SignaturGeraet.info()).toEqual({ vorhanden: false });
    // The request passes the manifest check and the id is still well formed, so the call does
    // reach the device, which answers `kein_schluessel`. The server still counts the key as
    // released.
    const fehler = await SignaturDienst.anfrageSignieren(await SignaturDienst.anfrage(GUT), id).catch((e: unknown) => e);
    expect(geraeteFehlerText(fehler)).toBe('Auf diesem iPhone ist kein Schlüssel eingerichtet.');
  });
});

describe('the server side', () => {
  it('answers 403 to a person without the function, and 404 to an unknown request', async () => {
    await anmelden('mara');
    await expect(SignaturDienst.status()).rejects.toMatchObject({ status: 403 });
    await anmelden('ines');
    await expect(SignaturDienst.anfrage('ffffffffffff')).rejects.toBeInstanceOf(ApiFehler);
  });

  it('encodes a request id from outside as one path segment', async () => {
    await anmelden();
    // Unencoded, this id would leave "/anfragen/" and address "/status" with a query. Encoded, the
    // slash, the question mark and the equals sign become %2F, %3F and %3D. The demo knows no such
    // request, hence the swallowed rejection.
    await SignaturDienst.anfrage('../status?x=1').catch(() => undefined);
    expect((await demo.log()).at(-1)?.pfad).toBe('/api/v1/signatur-geraete/anfragen/..%2Fstatus%3Fx%3D1');
  });

  it('reads a request without an object as an empty one', async () => {
    await anmelden();
    // An array does not count as an object, so the model is built from an empty map: the texts
    // become '', a missing status reads as "offen" and a missing manifest as null.
    await demo.skript({ pfad: `/api/v1/signatur-geraete/anfragen/${GUT}`, body: { anfrage: [1] } });
    const a = await SignaturDienst.anfrage(GUT);
    expect(a).toBeInstanceOf(SignaturAnfrage);
    expect([a.id, a.status, a.manifest]).toEqual(['', 'offen', null]);
  });
});

describe('the channel', () => {
  it('turns a native refusal into a KanalFehler with its code and keeps the default side in memory', async () => {
    const kanal = signaturKanal({
      info: async () => ({ wert: 'kein Objekt' }),
      einrichten: async () => Promise.reject(Object.assign(new Error('no hardware'), { code: 'keine_secure_enclave' })),
      entfernen: async () => undefined,
      signieren: async () => ({}),
    });
    plattformSetzen({ signatur: kanal });
    // The answer is a text instead of an object, which the service reads as an empty map, so
    // `vorhanden` is not true and the phone counts as having no key.
    expect(await SignaturGeraet.info()).toEqual({});
    const fehler = await SignaturGeraet.einrichten().catch((e: unknown) => e);
    expect(fehler).toMatchObject({ code: 'keine_secure_enclave' });
    expect(geraeteFehlerText(fehler)).toBe('Dieses Gerät hat kein Secure-Element.');
    // The arguments must be well formed to get past the pattern check; an answer without a text
    // then becomes ''.
    expect(await SignaturGeraet.signieren('Grund', '0123456789abcdef', 'a'.repeat(64))).toBe('');
  });

  // The last row is a code the switch does not list, so it falls through to the general text.
  it.each([
    ['keine_secure_enclave', 'Dieses Gerät hat kein Secure-Element.'],
    ['abgebrochen', 'Abgebrochen – nichts signiert.'],
    ['kein_schluessel', 'Auf diesem iPhone ist kein Schlüssel eingerichtet.'],
    ['face_id_geaendert', 'Face ID wurde geändert – der Schlüssel ist ungültig. Bitte entfernen und neu einrichten.'],
    ['unbekannt', 'Das hat nicht geklappt. Bitte später noch einmal versuchen.'],
  ])('the device code %s reads "%s"', (code, text) => {
    expect(geraeteFehlerText(new KanalFehler(code, 'native'))).toBe(text);
  });

  it('the in-memory side of a fresh platform starts without a key', async () => {
    // Nothing is installed here, so this holds only if no platform set by an earlier test is still
    // in place.
    expect(await plattform().signatur.aufrufen('info')).toEqual({ vorhanden: false });
  });
});
