// The month-end reminder: the server's month-end pop-up of this month, kept per user on the phone,
// so that an offline clock-out on the last day of the month can still ask to sign.
import { berlinJetzt, istMonatSchluessel, letzterTag } from '../../../kern/datum';
import { istObjekt, objektAusText, textOderLeer, textOderNull } from '../../../kern/leser';
import { alleModule } from '../../../kern/modul';
import { popupEingang } from './eingaenge';
import { Sitzung } from '../../../kern/sitzung';
import { sichereAblage, type SichereAblage } from '../../../kern/sichere_ablage';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { istHttpsAdresse, Popup, PopupKnopf } from './popup';

/** The stored month-end reminder of one user. */
export interface MonatsendeMerker {
  user: number;
  monat: string;
  extern_url: string | null;
  eigener_text: boolean;
  titel: string;
  text: string;
  /** The kind of the pop-up's button that opens its page target; null in reminders stored before it was kept. */
  knopf: string | null;
}

export const MONATSENDE_SCHLUESSEL = 'zelto_popup_monatsende';
const VORLAGE = 'monatsende';

// berlinJetzt carries the Berlin wall clock in its UTC fields; the key helpers read local fields,
// which on a phone set to Berlin would shift the date once more, so the keys are read here
const zwei = (n: number) => String(n).padStart(2, '0');
export const berlinMonat = (t: Date): string => {
  const b = berlinJetzt(t);
  return `${b.getUTCFullYear()}-${zwei(b.getUTCMonth() + 1)}`;
};
export const berlinTag = (t: Date): string => `${berlinMonat(t)}-${zwei(berlinJetzt(t).getUTCDate())}`;
const berlinMonatsletzter = (t: Date) => {
  const b = berlinJetzt(t);
  return b.getUTCDate() === letzterTag(b.getUTCFullYear(), b.getUTCMonth() + 1);
};

// one per stored reminder owner: company and user, so one phone keeps each user's own
const merkerSchluessel = (s: Sitzung) => `${s.firmenId}|${s.benutzer.id}`;

function merkerLesen(j: unknown): MonatsendeMerker | null {
  if (!istObjekt(j) || typeof j.user !== 'number' || !istMonatSchluessel(textOderNull(j.monat))) return null;
  const extern = textOderNull(j.extern_url);
  return {
    user: j.user,
    monat: textOderLeer(j.monat),
    extern_url: istHttpsAdresse(extern) ? extern : null,
    eigener_text: j.eigener_text === true,
    titel: textOderLeer(j.titel),
    text: textOderLeer(j.text),
    knopf: textOderNull(j.knopf),
  };
}

/** The button kind of a reminder stored before its kind was kept: the one page target with a pop-up button. */
const ersterZielKnopf = (): string | null => alleModule().flatMap((m) => m.eingaenge ?? []).find((e) => e.popupKnopf)?.popupKnopf?.typ ?? null;

export class PopupMonatsende {
  static ablage: Pick<SichereAblage, 'lesen' | 'schreiben' | 'loeschen'> = sichereAblage;
  private static merker: MonatsendeMerker | null = null;

  private static async gespeicherte(): Promise<Record<string, unknown>> {
    return objektAusText(await PopupMonatsende.ablage.lesen(MONATSENDE_SCHLUESSEL)) ?? {};
  }

  /** Keeps this month's month-end pop-up of a load for its user; other months are over and go. */
  static async merken(liste: readonly Popup[], s: Sitzung): Promise<void> {
    const m = berlinMonat(Uhrzeit.jetzt());
    const p = liste.find((x) => x.vorlage === VORLAGE && x.monat === m && x.phase !== 'nachfass');
    if (!p) return;
    const knopf = p.knoepfe.find((k) => popupEingang(k.typ) !== null) ?? null;
    const merker: MonatsendeMerker = { user: s.benutzer.id, monat: m, extern_url: knopf?.externUrl ?? null, eigener_text: p.eigenerText, titel: p.titel, text: p.text, knopf: knopf?.typ ?? null };
    PopupMonatsende.merker = merker;
    const alle = await PopupMonatsende.gespeicherte();
    const neu: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(alle)) if (merkerLesen(v)?.monat === m) neu[k] = v;
    neu[merkerSchluessel(s)] = merker;
    await PopupMonatsende.ablage.schreiben(MONATSENDE_SCHLUESSEL, JSON.stringify(neu));
  }

  private static async merkerFuer(s: Sitzung): Promise<MonatsendeMerker | null> {
    if (PopupMonatsende.merker?.user === s.benutzer.id) return PopupMonatsende.merker;
    const m = merkerLesen((await PopupMonatsende.gespeicherte())[merkerSchluessel(s)]);
    if (m) PopupMonatsende.merker = m;
    return m;
  }

  /** After an offline clock-out: the signed-in user's reminder on the last day of its month, else null. */
  static async ohneNetz(): Promise<Popup | null> {
    const s = Sitzung.jetzt;
    const jetzt = Uhrzeit.jetzt();
    if (!s || !berlinMonatsletzter(jetzt)) return null;
    const monat = berlinMonat(jetzt);
    const m = await PopupMonatsende.merkerFuer(s);
    const typ = m?.knopf ?? ersterZielKnopf();
    if (!m || m.user !== s.benutzer.id || m.monat !== monat || !typ) return null;
    return new Popup({
      id: 0,
      schluessel: monat,
      vorlage: VORLAGE,
      phase: 'nach_ausstempeln',
      monat,
      titel: m.titel,
      text: m.text,
      eigenerText: m.eigener_text,
      knoepfe: [new PopupKnopf({ typ, monat, userId: s.benutzer.id, externUrl: istHttpsAdresse(m.extern_url) ? m.extern_url : null, laeuft: false }), new PopupKnopf({ typ: 'spaeter' })],
      lokal: true,
      sofort: true,
    });
  }

  /** The month's page target did what was asked (its timesheet was signed): its reminder is no longer needed. */
  static async erledigt(monat: string): Promise<void> {
    const s = Sitzung.jetzt;
    if (PopupMonatsende.merker?.monat === monat) PopupMonatsende.merker = null;
    if (!s) return;
    const alle = await PopupMonatsende.gespeicherte();
    if (merkerLesen(alle[merkerSchluessel(s)])?.monat !== monat) return;
    delete alle[merkerSchluessel(s)];
    if (Object.keys(alle).length === 0) await PopupMonatsende.ablage.loeschen(MONATSENDE_SCHLUESSEL);
    else await PopupMonatsende.ablage.schreiben(MONATSENDE_SCHLUESSEL, JSON.stringify(alle));
  }

  /** Forgets the reminder held in memory (the stored ones stay for their users). */
  static vergessen(): void {
    PopupMonatsende.merker = null;
  }

  static zuruecksetzen(): void {
    PopupMonatsende.merker = null;
    PopupMonatsende.ablage = sichereAblage;
  }
}
