// The report form's state against the demo server's templates (1 "Standard" as standard, 2, and
// 3 with the kind default "it"): the automatic choice, a stored template no longer offered, and
// the count of open forms.
import { beforeEach, describe, expect, it } from 'vitest';
import { OffeneFormulare } from '../../../../kern/formulare';
import { demoServerFuerTests } from '../../../../test/demo_server';
import { MARA, demoAnmelden } from '../../../../test/zeit_server';
import { Rapport, RapportVorbelegung, type RapportVorbelegungDaten } from '../../dienst/rapport_modell';
import { RapportFormularStand, type FormularArgs } from './rapport_formular_stand';

demoServerFuerTests();
// The template list is loaded from the demo server, so each test logs in first.
beforeEach(() => demoAnmelden(MARA));

const ober = { frage: async () => true, schliessen: () => undefined, tastaturZu: () => undefined };
const stand = (args: FormularArgs) => new RapportFormularStand(args, ober);

/** A stored report written with template 77, which the company no longer offers. */
const mitAlterVorlage = () =>
  Rapport.fromJson({
    id: 40,
    datum: '2024-05-03',
    art: 'glasreinigung',
    vorlage_id: 77,
    vorlage: 'Alt',
    vorlage_felder: [{ schluessel: 'etage', typ: 'text', bezeichnung: 'Etage' }],
    werte: { etage: '3. OG' },
  });

describe('the template a form starts with', () => {
  // The columns are the prefill, the expected template id and the expected kind. Template 3 brings
  // 'it' only where the prefill names no kind; 99 is not among the offered ids, so template 1 is
  // taken.
  it.each<[string, RapportVorbelegungDaten | null, number | null, string | null]>([
    ['no prefill: the standard template', null, 1, null],
    ['the prefill’s template, taking its kind', { vorlageId: 3 }, 3, 'it'],
    ['a prefill template not offered: the standard one', { vorlageId: 99 }, 1, null],
    ['the prefill’s own kind wins over the template’s', { vorlageId: 3, art: 'glasreinigung' }, 3, 'glasreinigung'],
  ])('%s', async (_, vb, vorlage, art) => {
    const s = stand({ vorbelegung: vb ? new RapportVorbelegung(vb) : null });
    await s.vorlagenLaden();
    expect([s.vorlage?.id ?? null, s.e.art]).toEqual([vorlage, art]);
  });

  // The prefill names template 3 on purpose: the stored report has to win over it. Its template 77
  // is appended after the offered ones.
  it('keeps a stored template the company no longer offers, chosen with its values and without its kind', async () => {
    const s = stand({ rapport: mitAlterVorlage(), vorbelegung: new RapportVorbelegung({ vorlageId: 3 }) });
    await s.vorlagenLaden();
    expect(s.vorlagen.map((v) => v.id)).toEqual([1, 2, 3, 77]);
    expect([s.vorlage?.id, s.vorlageEingabe?.texte.get('etage'), s.e.art]).toEqual([77, '3. OG', 'glasreinigung']);
  });

  it('choosing another template and then the stored one again starts it with the stored values', async () => {
    const s = stand({ rapport: mitAlterVorlage() });
    await s.vorlagenLaden();
    // This edit is meant to be lost: the way back to 77 starts from the report's stored '3. OG',
    // not from 'Keller'.
    s.vorlageEingabe!.textSetzen('etage', 'Keller');
    s.vorlageWaehlen(2);
    s.vorlageWaehlen(77);
    expect(s.vorlageEingabe!.texte.get('etage')).toBe('3. OG');
  });

  // A new report has no stored values to return to, so 'T-1' must not reappear when template 3 is
  // chosen again.
  it('choosing another template and then the first again starts a new report’s first one empty', async () => {
    const s = stand({});
    await s.vorlagenLaden();
    s.vorlageWaehlen(3);
    s.vorlageEingabe!.textSetzen('ticket', 'T-1');
    s.vorlageWaehlen(2);
    s.vorlageWaehlen(3);
    expect(s.vorlageEingabe!.texte.get('ticket')).toBe('');
  });
});

describe('the count of open forms', () => {
  // The count is shared by all forms, so a form may take back only its own share. The second close
  // of `a` comes when the count is already 0 and must change nothing.
  it('goes up with each open form and back to zero, never below', () => {
    const a = stand({});
    const b = stand({});
    a.starten();
    b.starten();
    expect(OffeneFormulare.anzahl.wert).toBe(2);
    a.schliessen();
    b.schliessen();
    a.schliessen();
    expect(OffeneFormulare.anzahl.wert).toBe(0);
  });

  it('leaves a closed form untouched by a template list that arrives later', async () => {
    const s = stand({});
    // The load starts before the close and is awaited after it, so its answer meets a closed form.
    // Both the list and the choice must then keep their initial values.
    const laden = s.vorlagenLaden();
    s.schliessen();
    await laden;
    expect([s.vorlagen, s.vorlage]).toEqual([[], null]);
  });
});
