import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { Rapport } from '../../dienst/rapport_modell';
import { RapportVorlage } from '../../dienst/rapport_vorlagen';
import { RapportFormularAnsicht, artEintraege } from './rapport_formular_ansicht';
import { RapportFormularStand } from './rapport_formular_stand';

const ober = { frage: async () => true, schliessen: () => undefined, tastaturZu: () => undefined };
const rapport = (d: Record<string, unknown> = {}) => Rapport.fromJson({ id: 7, user_id: 101, status: 'entwurf', datum: '2024-05-03', ...d });
const abschnitte = (s: RapportFormularStand) =>
  [...renderToStaticMarkup(<RapportFormularAnsicht s={s} />).matchAll(/data-testid="rapport_abschnitt_([a-z]+)"/g)].map((m) => m[1]);

beforeEach(() => {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 101, level: 40 }) });
});

describe('the kinds offered', () => {
  it.each<[string, string | null, { art: string | null; artLabel: string | null } | null, [string, string] | null]>([
    ['a known kind adds nothing', 'it', null, null],
    ['a stored unknown kind shows with the server’s label', 'fassadenreinigung', { art: 'fassadenreinigung', artLabel: ' Fassadenreinigung ' }, ['fassadenreinigung', 'Fassadenreinigung']],
    ['an unknown kind without a label shows its key', 'fassadenreinigung', { art: 'fassadenreinigung', artLabel: '' }, ['fassadenreinigung', 'fassadenreinigung']],
  ])('%s', (_, art, gespeichert, zusatz) => {
    const e = artEintraege(art, gespeichert);
    expect(e[0]).toEqual(['', '—']);
    expect(e.length).toBe(21 + (zusatz ? 1 : 0));
    if (zusatz) expect(e.at(-1)).toEqual(zusatz);
  });
});

describe('the sections shown', () => {
  const aus = (...namen: string[]) => RapportVorlage.fromJson({ id: 5, name: 'Kurz', kern: Object.fromEntries(namen.map((n) => [n, false])) });

  it.each<[string, () => RapportFormularStand, string[]]>([
    ['a new report', () => new RapportFormularStand({}, ober), ['einsatz', 'arbeit', 'besatzung', 'fotos', 'unterschrift']],
    [
      'a new IT report gets its devices',
      () => {
        const s = new RapportFormularStand({}, ober);
        s.e.art = 'it';
        return s;
      },
      ['einsatz', 'arbeit', 'besatzung', 'geraete', 'fotos', 'unterschrift'],
    ],
    ['a change of an IT report, with the right to attach', () => new RapportFormularStand({ rapport: rapport({ art: 'it', darf_anhaengen: true }) }, ober), ['einsatz', 'arbeit', 'besatzung', 'unterschrift']],
    ['a change without the right to attach', () => new RapportFormularStand({ rapport: rapport() }, ober), ['einsatz', 'arbeit', 'besatzung']],
    [
      'a template switching crew, job data, texts, photos and signature off',
      () => {
        const s = new RapportFormularStand({}, ober);
        s.vorlagen = [aus('besatzung', 'einsatzdaten', 'bemerkung', 'notizen', 'fotos', 'unterschrift')];
        s.vorlageWaehlen(5);
        return s;
      },
      ['einsatz'],
    ],
  ])('%s', (_, s, erwartet) => expect(abschnitte(s())).toEqual(erwartet));
});
