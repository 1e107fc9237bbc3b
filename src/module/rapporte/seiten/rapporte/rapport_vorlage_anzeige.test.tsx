/*
 * Renders the two template components to static markup and checks the resulting HTML string: first
 * the value display of a saved report, then the fields on the form. Reports, templates and inputs
 * are built from plain JSON maps, so each case names just the keys it is about. Static rendering
 * runs no effects and no clicks, so these tests cover which texts and buttons appear, not what a
 * press does.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { Rapport } from '../../dienst/rapport_modell';
import { RapportVorlage } from '../../dienst/rapport_vorlagen';
import { VorlageEingabe } from '../../dienst/vorlage_eingabe';
import { VorlageFelderFormular } from './rapport_vorlage_felder';
import { VorlageFelderAnzeige } from './rapport_vorlage_anzeige';

// The user id equals the user_id set by the rapport helper, so the reports belong to the signed-in
// user.
beforeEach(() => {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 101, level: 40 }) });
});

const FOTO = { schluessel: 'fotos', typ: 'foto', bezeichnung: 'Fotos', anzahl: 2 };
const UNTERSCHRIFT = { schluessel: 'abnahme', typ: 'unterschrift', bezeichnung: 'Abnahme', pflicht: true };
/**
 * The case's own keys are spread last and can therefore override a default.
 */
const rapport = (d: JsonMap) => Rapport.fromJson({ id: 7, user_id: 101, status: 'entwurf', darf_anhaengen: true, darf_bearbeiten: true, ...d });
const anzeige = (d: JsonMap, aktionen = true) => renderToStaticMarkup(<VorlageFelderAnzeige rapport={rapport(d)} aktionen={aktionen} nachSenden={() => undefined} />);

describe('the template values display', () => {
  // React renders null as an empty string, so the exact comparison also proves that no empty
  // wrapper div is left behind.
  it.each<[string, JsonMap]>([
    ['a report without template', { vorlage_felder: [FOTO] }],
    ['a template copy without fields', { vorlage_id: 3, vorlage: 'IT', vorlage_felder: [] }],
  ])('shows nothing for %s', (_, d) => {
    expect(anzeige(d)).toBe('');
  });

  // FOTO allows 2 pictures: with one stored, 1 < 2 keeps the button; with two, 2 < 2 is false and
  // it is gone.
  it.each<[string, string[], boolean]>([
    ['one of two photos stored', ['u1'], true],
    ['both photos stored', ['u1', 'u2'], false],
  ])('offers "Foto hinzufügen" with %s: %s', (_, fotos, knopf) => {
    const h = anzeige({ vorlage_id: 3, vorlage: 'IT', vorlage_felder: [FOTO], werte: { fotos } });
    expect(h).toContain(`${fotos.length} Foto(s) – siehe Fotos &amp; Dateien`);
    expect(h.includes('data-testid="va_fotos_foto"')).toBe(knopf);
  });

  // The closing "<" pins the end of the text, so an empty name must not leave a dangling colon.
  it.each<[string, unknown, string, string]>([
    ['a stored signature with an empty name', { name: '', uuid: 'u9', am: '2026-12-28T09:30:00Z' }, '✅ Unterschrieben<', 'Neu unterschreiben'],
    ['a signature with a name', { name: 'H. Albers', uuid: 'u9' }, '✅ Unterschrieben: H. Albers<', 'Neu unterschreiben'],
    ['no signature', null, '>—<', 'Unterschreiben'],
  ])('shows %s', (_, wert, text, knopf) => {
    const h = anzeige({ vorlage_id: 3, vorlage: 'IT', vorlage_felder: [UNTERSCHRIFT], werte: wert ? { abnahme: wert } : {} });
    expect(h).toContain('Abnahme *');
    expect(h).toContain(text);
    // The capital U matters: "Unterschreiben" does not match inside "Neu unterschreiben".
    expect(h).toContain(`${knopf}</ion-button>`);
  });

  // Both fields are empty and would otherwise get a button, so the flag alone removes them.
  it('offers no action without the right to complete the template', () => {
    const h = anzeige({ vorlage_id: 3, vorlage: 'IT', vorlage_felder: [FOTO, UNTERSCHRIFT], werte: {} }, false);
    expect(h).not.toContain('<ion-button');
  });
});

describe('the template fields of a saved report on the form', () => {
  it('points photos and signatures to the report view', () => {
    const e = new VorlageEingabe(RapportVorlage.fromJson({ id: 3, name: 'IT', felder: [FOTO, UNTERSCHRIFT] }), { fotos: ['u1'], abnahme: { name: 'H. Albers', uuid: 'u9' } });
    const h = renderToStaticMarkup(<VorlageFelderFormular eingabe={e} anhaengeHier={false} />);
    expect(h).toContain('1 Foto(s) · Fotos in der Rapport-Ansicht hinzufügen.');
    expect(h).toContain('Unterschrieben: H. Albers');
    expect(h).not.toContain('unterschrift_flaeche');
  });

  it('takes photos on the form of a new report', () => {
    const e = new VorlageEingabe(RapportVorlage.fromJson({ id: 3, name: 'IT', felder: [FOTO] }), {});
    const h = renderToStaticMarkup(<VorlageFelderFormular eingabe={e} anhaengeHier />);
    // Nothing is picked yet, so the counter reads 0 of the field's 2.
    expect(h).toContain('Fotos (0/2)');
    expect(h).toContain('data-testid="vf_fotos_kamera"');
    expect(h).toContain('data-testid="vf_fotos_galerie"');
  });
});
