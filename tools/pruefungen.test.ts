/*
 * Holds the source tree to conventions by reading it as text and, for the most part, without
 * running it. The [path, text] pairs from quelltexte feed three kinds of check: tr literals
 * against a table merged from the translation groups, pattern scans for date grids and for writes
 * without a session, and the layering rules of schichtVerstoesse. The checks gather offenders in a
 * list and compare it with an empty one, so that a failure shows them together. Planted snippets
 * run through the same functions to show that a rule fires, or stays quiet, where it should.
 */
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { MODULE } from '../src/app/module_liste';
import type { Uebersetzungsgruppe } from '../src/kern/uebersetzungen/typ';
import { zielSprachen } from '../src/kern/uebersetzungen/typ';
import { WURZEL, platzhalter, quelltexte, trLiterale } from './quelltexte';
import { schichtVerstoesse } from './schichten';

/**
 * Read once for the translation, date picker and write checks; test files are left out, so the
 * snippets planted below do not count as offenders themselves.
 */
const dateien = quelltexte();
// the same files the app gathers its table from
const texte = import.meta.glob<{ gruppe: Uebersetzungsgruppe }>(['../src/kern/uebersetzungen/gruppen/*.ts', '../src/module/*/texte*.ts'], { eager: true });
/**
 * The glob is eager, so the modules are loaded already and their `gruppe` can be read without
 * awaiting; the paths are dropped, which is why the duplicate check below names the text and not
 * its file.
 */
const gruppen = Object.values(texte).map((m) => m.gruppe);

describe('translations', () => {
  const tabelle = new Map<string, Record<string, string>>();
  // Merges per text and language: a text found in two groups keeps the languages of both, and for
  // a language given twice the later group wins. The first time a text appears, spreading
  // undefined adds nothing.
  for (const g of gruppen) for (const [de, t] of Object.entries(g)) tabelle.set(de, { ...tabelle.get(de), ...t });

  it('every German text passed to tr has all seven translations', () => {
    const fehlend: string[] = [];
    for (const [pfad, text] of dateien) {
      for (const de of trLiterale(text)) {
        const eintrag = tabelle.get(de);
        // A text without an entry, an entry without the language and a blank translation all count
        // as missing.
        const ohne = zielSprachen.filter((s) => !eintrag?.[s]?.trim());
        if (ohne.length > 0) fehlend.push(`${pfad}: "${de}" missing: ${ohne.join(', ')}`);
      }
    }
    // The same text used twice in one file gives the same line twice; the Set reports it once.
    expect([...new Set(fehlend)], 'texts without translation').toEqual([]);
  });

  it('translations keep the placeholders of their German text', () => {
    const falsch: string[] = [];
    for (const [de, t] of tabelle) {
      // platzhalter sorts the names, so a translation may reorder them but not drop, add or rename
      // one: "{n} of {m}" and "{m}: {n}" both give "m,n". Languages without a translation are
      // passed over here.
      const soll = platzhalter(de).join(',');
      for (const s of zielSprachen) if (t[s] && platzhalter(t[s]).join(',') !== soll) falsch.push(`"${de}" [${s}]: ${t[s]}`);
    }
    expect(falsch).toEqual([]);
  });

  it('each German text lives in one group only, so no group silently overrides another', () => {
    const zaehler = new Map<string, number>();
    // Counts over the groups and not over the merged table, where duplicates have already
    // collapsed. A key occurs once within a group, so a count of 2 means two groups.
    for (const g of gruppen) for (const de of Object.keys(g)) zaehler.set(de, (zaehler.get(de) ?? 0) + 1);
    expect([...zaehler].filter(([, n]) => n > 1).map(([de]) => de)).toEqual([]);
  });

  it('reads literals in all three quote forms', () => {
    // The doubled backslashes reach trLiterale as `\'`, which it must unescape. tr(variable)
    // yields nothing, because only literals can be read from the text, and the second argument of
    // the third call is ignored.
    expect(trLiterale(`tr('a \\'b\\'') + tr("c") + tr(\`d {x}\`, { x }) + tr(variable)`)).toEqual(["a 'b'", 'c', 'd {x}']);
  });
});

describe('date pickers', () => {
  // Ionic's grid starts its weeks on Sunday unless told; the app's weeks start on Monday in every
  // language. A wheel or a time picker shows no weeks.
  it('every date grid starts its weeks on Monday', () => {
    const ohne: string[] = [];
    for (const [pfad, text] of dateien) {
      // The s flag and the negated class let a tag run over several lines; m[1] holds its
      // attributes up to the first `>`.
      for (const m of text.matchAll(/<IonDatetime\b([^>]*?)\/?>/gs)) {
        const a = m[1];
        if (/presentation="time"/.test(a) || /\bpreferWheel\b/.test(a)) continue;
        // Accepts the literal 1 or the constant by its name, since the text is matched and not
        // evaluated. The report names the picker by its data-testid, or as IonDatetime when it has
        // none.
        if (!/firstDayOfWeek=\{(1|ERSTER_WOCHENTAG)\}/.test(a)) ohne.push(`${pfad}: ${/data-testid=\{?[`"']?([^`"'}\s]+)/.exec(a)?.[1] ?? 'IonDatetime'}`);
      }
    }
    expect(ohne).toEqual([]);
  });
});

describe('writes and their login', () => {
  // A write carries the session its action took when it began (`als`), so that an answer, a sheet
  // or a send that outlives a logout never acts for the next person. Session-less writes only:
  const OHNE_SITZUNG = new Set<string>([
    // none so far; a sign-in or a code redemption would go here, with why
  ]);

  /** The argument text of the call opening at `ab` (just after its "("), up to its closing bracket. */
  const argumente = (text: string, ab: number): string => {
    // Starts at 1 because the call's own bracket lies just before `ab`. For `'/a', { ids: [1, 2]
    // });` the depth goes 2, 3, 2, 1 and reaches 0 at the final bracket, where the text is cut.
    let tiefe = 1;
    for (let i = ab; i < text.length; i++) {
      // The three kinds of bracket share one counter, and the decrement runs only for a closing
      // one because it stands behind `&&`.
      if ('([{'.includes(text[i])) tiefe++;
      else if (')]}'.includes(text[i]) && --tiefe === 0) return text.slice(ab, i);
    }
    // Without a closing bracket the rest of the text counts as arguments.
    return text.slice(ab);
  };

  /** "path:line" of every write in the modules' sources whose call passes no `als`. */
  const ohneAls = (quellen: Array<[string, string]>): string[] => {
    const aus: string[] = [];
    for (const [pfad, text] of quellen) {
      // every module, so that a new module's write is held to the same rule from its first line
      if (!pfad.startsWith('src/module/')) continue;
      // get is left out of the pattern on purpose of the rule: reads need no session here.
      for (const m of text.matchAll(/\bApi\.i\.(post|put|patch|delete|hochladen)\(/g)) {
        // The number of lines up to the match is its line number, 1 for the first line. The same
        // "path:line" form is the key of OHNE_SITZUNG, so an entry there has to move along when
        // its line does.
        const stelle = `${pfad}:${text.slice(0, m.index).split('\n').length}`;
        // Looks for `als` as a whole word, so both the shorthand `als` and `als: o.als` pass.
        // Cutting the text at the call's closing bracket keeps an `als` later in the file from
        // counting.
        if (!/\bals\b/.test(argumente(text, m.index + m[0].length)) && !OHNE_SITZUNG.has(stelle)) aus.push(stelle);
      }
    }
    return aus;
  };

  it('every write of every module passes the session it was started with', () => {
    expect(ohneAls(dateien)).toEqual([]);
  });

  // Each row gives a name, a source text and the places expected. The `const als = 1` behind the
  // delete call shows that a name outside the arguments does not help.
  it.each<[string, string, string[]]>([
    ['a post without options', "await Api.i.post(`/a/${nr(1)}`);", ['src/module/m/d.ts:1']],
    ['a put with only a body', "Api.i.put('/a', { ids: [1, 2] });", ['src/module/m/d.ts:1']],
    ['a session in the body but not in the options', "Api.i.delete('/a', { body: { x: f(1) } }); const als = 1;", ['src/module/m/d.ts:1']],
    ['a post with its session', "Api.i.post('/a', { body: { x: f(1) }, als });", []],
    ['a patch with a named session', "Api.i.patch('/a', {}, { als: o.als });", []],
    ['a read', "Api.i.get('/a');", []],
    ['an upload without its session', "Api.i.hochladen('/a', [datei], { felder: { name: 'x' } });", ['src/module/m/d.ts:1']],
  ])('finds %s', (_, text, erwartet) => {
    // The path must lie under src/module/, or ohneAls would skip the text and the rows expecting
    // an offender would fail.
    expect(ohneAls([['src/module/m/d.ts', text]])).toEqual(erwartet);
  });
});

describe('layers', () => {
  // Tests are included here, unlike in `dateien`, because they have a place in the layers too. The
  // list also serves as the background for the planted files below, so that their imports can
  // resolve to real modules.
  const alle = quelltexte({ mitTests: true });

  it('every file under src keeps the layering rules', () => {
    expect(schichtVerstoesse(alle)).toEqual([]);
  });

  // Looks for modul.ts under the registered name, so a module's `name` and its folder have to be
  // spelled alike.
  it('every registered module is a folder of src/module', () => {
    expect(MODULE.filter((m) => !existsSync(join(WURZEL, 'src', 'module', m.name, 'modul.ts'))).map((m) => m.name)).toEqual([]);
  });

  // Each planting breaks one rule; the check must name it in what it says of the first file.
  it.each<[string, Record<string, string>, string]>([
    ['kern imports a module', { 'src/kern/x.ts': "import { Pin } from '../module/sicherheit';" }, 'kern may not import modul'],
    ['widgets import a module', { 'src/widgets/x.tsx': "import { KundenApi } from '../module/kunde';" }, 'widgets may not import modul'],
    ['kern imports widgets', { 'src/kern/x.ts': "import { Verdeckt } from '../widgets/verdeckt';" }, 'kern may not import widgets'],
    ['plattform imports kern', { 'src/plattform/x.ts': "import { tr } from '../kern/sprache';" }, 'plattform may not import kern'],
    ['a service imports React', { 'src/module/kunde/dienst/x.ts': "import { useState } from 'react';" }, 'in logic without UI'],
    ['a service imports Ionic', { 'src/module/kunde/dienst/x.ts': "import { IonButton } from '@ionic/react';" }, 'in logic without UI'],
    ['a service imports widgets', { 'src/module/kunde/dienst/x.ts': "import { zeigeDialog } from '../../../widgets/dialog';" }, 'a service imports no widgets'],
    ['kern imports React', { 'src/kern/x.ts': "import { useState } from 'react';" }, 'in logic without UI'],
    ['a module reaches past another index', { 'src/module/kunde/dienst/x.ts': "import { Pin } from '../../sicherheit/dienst/pin';" }, 'only through its index.ts'],
    ['a page imports another module\'s page', { 'src/module/start/seiten/x.tsx': "import S from '../../anmeldung/seiten/anmelden_seite';" }, 'only through its index.ts'],
    ['a service imports its page', { 'src/module/anmeldung/dienst/x.ts': "import S from '../seiten/anmelden_seite';" }, 'a service imports no page'],
    ['a module imports the app', { 'src/module/start/x.ts': "import { MODULE } from '../../app/module_liste';" }, 'modul may not import app'],
    ['a Capacitor plugin outside plattform', { 'src/kern/x.ts': "import { App } from '@capacitor/app';" }, 'only in src/plattform'],
    ['browser storage outside plattform', { 'src/kern/x.ts': 'export const x = () => localStorage.length;' }, 'browser storage only in src/plattform'],
    ['browser storage in a page outside plattform', { 'src/module/kunde/seiten/x_skripte.ts': 'export const x = () => localStorage.length;' }, 'browser storage only in src/plattform'],
    ['console output outside the logger', { 'src/module/kunde/dienst/x.ts': "export const x = () => console.log('x');" }, 'console output outside the logger'],
    ['a file outside every layer', { 'src/irgendwo/x.ts': 'export const x = 1;' }, 'outside every layer'],
    ['a file at the top of src', { 'src/x.ts': 'export const x = 1;' }, 'outside every layer'],
    [
      'a cycle closed by a type-only import',
      { 'src/kern/probe_a.ts': "import { b } from './probe_b';\nexport const a = b;", 'src/kern/probe_b.ts': "import type { a } from './probe_a';\nexport const b = 1;\nexport type A = typeof a;" },
      'import cycle: src/kern/probe_a → src/kern/probe_b → src/kern/probe_a',
    ],
    [
      'a page exported eagerly through an index',
      { 'src/module/probe/index.ts': "export { ProbeSeite } from './seiten/probe_seite';", 'src/module/probe/seiten/probe_seite.tsx': 'export const ProbeSeite = () => null;' },
      'page imported eagerly through an index',
    ],
    [
      'a page loaded by an index as it loads',
      { 'src/module/probe/index.ts': "export const seite = import('./seiten/probe_seite');", 'src/module/probe/seiten/probe_seite.tsx': 'export default () => null;' },
      'page imported eagerly through an index',
    ],
    [
      "a service reaching React through another module's index",
      { 'src/module/probe_a/dienst/x.ts': "import { useProbe } from '../../probe_b';\nexport const x = useProbe;", 'src/module/probe_b/index.ts': "export { useState as useProbe } from 'react';" },
      'a service reaches UI through src/module/probe_b/index → react',
    ],
    [
      'an index reaching a page through a file of its module',
      {
        'src/module/probe/index.ts': "export { hilfe } from './hilfe';",
        'src/module/probe/hilfe.ts': "export { hilfe } from './seiten/hilfe_seite';",
        'src/module/probe/seiten/hilfe_seite.tsx': 'export const hilfe = 1;',
      },
      'an index reaches UI through src/module/probe/hilfe → src/module/probe/seiten/hilfe_seite',
    ],
    [
      'a module circle closed by a dynamic import',
      {
        'src/module/probe_a/dienst/a.ts': "import { b } from '../../probe_b';\nexport const a = b;",
        'src/module/probe_a/index.ts': 'export const c = 1;',
        'src/module/probe_b/index.ts': "export const b = 1;\nexport const laden = () => import('../probe_a');",
      },
      'module cycle: probe_a → probe_b → probe_a',
    ],
    ['kern names a module by its registered name', { 'src/kern/x.ts': "export const x = (m: { name: string }) => m.name === 'chat';" }, 'kern names the module "chat"'],
    ['kern names a module by its folder', { 'src/kern/x.ts': "export const x = '/src/module/stempeln/modul.ts';" }, 'kern names the module "stempeln"'],
    [
      "a module reads a count that another one puts on a surface",
      {
        'src/module/probe_a/seiten/x.ts': "import { probeZahl } from '../../probe_b';\nexport const x = probeZahl;",
        'src/module/probe_b/modul.ts': "import { probeZahl } from './dienst/zahl';\nexport const probe_b = { name: 'probe_b', menueZahlen: [{ id: 'z', rang: 1, eintrag: 'e', zahl: probeZahl }] };",
        'src/module/probe_b/index.ts': "export { probeZahl } from './dienst/zahl';",
        'src/module/probe_b/dienst/zahl.ts': 'export const probeZahl = 1;',
      },
      'imports probeZahl from probe_b, which probe_b registers (dienst/zahl)',
    ],
    [
      "a module loads a card that another one puts on a surface",
      {
        'src/module/probe_a/seiten/x.ts': "import { ProbeKarte } from '../../probe_b/teile';\nexport const x = ProbeKarte;",
        'src/module/probe_b/modul.ts': "export const probe_b = { name: 'probe_b', starten() {}, dashboardKarten: [{ id: 'k', rang: 1, platz: 'karten', lader: () => import('./seiten/karte') }] };",
        'src/module/probe_b/teile.ts': "export { ProbeKarte } from './seiten/karte';",
        'src/module/probe_b/seiten/karte.tsx': 'export const ProbeKarte = () => null;',
      },
      'imports ProbeKarte from probe_b, which probe_b registers (seiten/karte)',
    ],
    ['the chat counter planted into the dashboard', { 'src/module/dashboard/seiten/x.ts': "import { ChatZaehler } from '../../chat';\nexport const x = ChatZaehler;" }, 'imports ChatZaehler from chat'],
  ])('%s is caught', (_, gepflanzt, meldung) => {
    // The planted files join the real tree, so a breach already in the tree can appear in the
    // result as well; the filter below keeps those that concern the planting.
    const verstoesse = schichtVerstoesse([...alle, ...Object.entries(gepflanzt)]);
    // The first key is the file the breach is expected to name, so the order of the entries in a
    // planting matters.
    const [pfad] = Object.keys(gepflanzt);
    // Cycle messages write paths without their extension, so the filter needs this form as well.
    // The space after it stops `src/kern/probe_a` from matching a longer name that begins the same
    // way.
    const ohne = pfad.replace(/\.tsx?$/, '');
    // The list must hold exactly one message: a planting that sets off a second rule fails too. A
    // service importing React, for instance, is reported for the import and not again for reaching
    // UI.
    expect(verstoesse.filter((v) => v.startsWith(pfad) || v.includes(`${ohne} `))).toEqual([expect.stringContaining(meldung)]);
  });

  // `Sperre.aktiv` is read inside the arrow function, so it is not a value of the contribution
  // itself and its file does not count as registered. Written directly as `zurueckGesperrt:
  // Sperre.aktiv` it would count, and the import in probe_a would be reported. `type Zahl` is
  // skipped as a type.
  it("a module may call what another registers only inside a callback of its contribution, and types are free", () => {
    expect(
      schichtVerstoesse([
        ['src/module/probe_a/seiten/x.ts', "import { Sperre, type Zahl } from '../../probe_b';\nexport const x: Zahl = Sperre;"],
        ['src/module/probe_b/modul.ts', "import { Sperre } from './dienst/sperre';\nexport const probe_b = { name: 'probe_b', starten() { Sperre; }, huellen: [{ id: 'h', rang: 1, komponente: null, zurueckGesperrt: () => Sperre.aktiv }] };"],
        ['src/module/probe_b/index.ts', "export { Sperre, type Zahl } from './dienst/sperre';"],
        ['src/module/probe_b/dienst/sperre.ts', 'export const Sperre = { aktiv: true };\nexport type Zahl = typeof Sperre;'],
      ]),
    ).toEqual([]);
  });

  // The chain from a service to UI follows static imports only, and the search for imports made on
  // loading stops at functions. The page behind the arrow function is therefore reached by
  // neither, although it imports React.
  it('an index may name its pages in a function, and a service using it loads none of them', () => {
    expect(
      schichtVerstoesse([
        ['src/module/probe_a/dienst/x.ts', "import { seite } from '../../probe_b';\nexport const x = seite;"],
        ['src/module/probe_b/index.ts', "export const seite = () => import('./seiten/probe_seite');"],
        ['src/module/probe_b/seiten/probe_seite.tsx', "import { useState } from 'react';\nexport default () => useState(0);"],
      ]),
    ).toEqual([]);
  });

  // The exemption needs both the `dienst` folder and the `_skripte.ts` ending; the planted page
  // file with the same ending is still reported above.
  it("a service's script texts for server web pages may name the page's storage", () => {
    expect(schichtVerstoesse([['src/module/kunde/dienst/x_skripte.ts', "export const x = 'sessionStorage.clear()';"]])).toEqual([]);
  });

  // The third file imports into the circle without being part of it, so it must not add a report.
  it('an import cycle is caught', () => {
    const v = schichtVerstoesse([
      ['src/kern/a.ts', "import { b } from './b';\nexport const a = 1;"],
      ['src/kern/b.ts', "import { a } from './a';\nexport const b = 2;"],
      ['src/kern/c.ts', "import type { a } from './a';\nexport const c = 3;"],
    ]);
    // The circle is written from the file where the walk entered it, here the first one given, and
    // repeats that file at the end.
    expect(v).toEqual(['import cycle: src/kern/a → src/kern/b → src/kern/a']);
  });
});
