import { describe, expect, it } from 'vitest';
import { gruppen } from '../src/kern/uebersetzungen/tabelle';
import { zielSprachen } from '../src/kern/uebersetzungen/typ';
import { platzhalter, quelltexte, trLiterale } from './quelltexte';

const dateien = quelltexte();

describe('translations', () => {
  const tabelle = new Map<string, Record<string, string>>();
  for (const g of gruppen) for (const [de, t] of Object.entries(g)) tabelle.set(de, { ...tabelle.get(de), ...t });

  it('every German text passed to tr has all seven translations', () => {
    const fehlend: string[] = [];
    for (const [pfad, text] of dateien) {
      for (const de of trLiterale(text)) {
        const eintrag = tabelle.get(de);
        const ohne = zielSprachen.filter((s) => !eintrag?.[s]?.trim());
        if (ohne.length > 0) fehlend.push(`${pfad}: "${de}" fehlt: ${ohne.join(', ')}`);
      }
    }
    expect([...new Set(fehlend)], 'Texte ohne Übersetzung').toEqual([]);
  });

  it('translations keep the placeholders of their German text', () => {
    const falsch: string[] = [];
    for (const [de, t] of tabelle) {
      const soll = platzhalter(de).join(',');
      for (const s of zielSprachen) if (t[s] && platzhalter(t[s]).join(',') !== soll) falsch.push(`"${de}" [${s}]: ${t[s]}`);
    }
    expect(falsch).toEqual([]);
  });

  it('each German text lives in one group only, so no group silently overrides another', () => {
    const zaehler = new Map<string, number>();
    for (const g of gruppen) for (const de of Object.keys(g)) zaehler.set(de, (zaehler.get(de) ?? 0) + 1);
    expect([...zaehler].filter(([, n]) => n > 1).map(([de]) => de)).toEqual([]);
  });

  it('reads literals in all three quote forms', () => {
    expect(trLiterale(`tr('a \\'b\\'') + tr("c") + tr(\`d {x}\`, { x }) + tr(variable)`)).toEqual(["a 'b'", 'c', 'd {x}']);
  });
});

describe('layers', () => {
  const importe = (text: string) => [...text.matchAll(/(?:from\s+|import\s*\(\s*)['"]([^'"]+)['"]/g)].map((m) => m[1]);
  const schicht = (pfad: string) => pfad.split('/')[1];
  const RANG: Record<string, number> = { plattform: 0, kern: 1, dienste: 2, widgets: 3, seiten: 4 };

  it('only the platform layer reaches Capacitor plugins and browser storage', () => {
    const verstoesse = dateien
      .filter(([p]) => !p.startsWith('src/plattform/'))
      .flatMap(([p, t]) => [
        ...importe(t).filter((i) => /^@capacitor|^@aparajita|^@capawesome|^@capacitor-mlkit|^@capgo/.test(i)).map((i) => `${p}: ${i}`),
        ...(/\b(localStorage|indexedDB|sessionStorage)\b/.test(t) ? [`${p}: Browser-Speicher`] : []),
      ]);
    expect(verstoesse).toEqual([]);
  });

  it('imports point one way: plattform ← kern ← dienste ← widgets ← seiten', () => {
    const verstoesse: string[] = [];
    for (const [p, t] of dateien) {
      const von = RANG[schicht(p)];
      if (von === undefined) continue;
      for (const i of importe(t).filter((x) => x.startsWith('.'))) {
        const ziel = new URL(i, `file:///${p}`).pathname.slice(1);
        const nach = RANG[schicht(ziel)];
        if (ziel.startsWith('src/') && !ziel.startsWith('src/theme') && !ziel.startsWith('src/farbschema') && (nach === undefined || nach > von)) {
          verstoesse.push(`${p} → ${ziel}`);
        }
      }
    }
    expect(verstoesse).toEqual([]);
  });

  it('logic in kern and dienste stays free of React and Ionic', () => {
    const verstoesse = dateien
      .filter(([p]) => /^src\/(kern|dienste)\/.*\.ts$/.test(p))
      .flatMap(([p, t]) => importe(t).filter((i) => /^(react|react-dom|@ionic)/.test(i)).map((i) => `${p}: ${i}`));
    expect(verstoesse).toEqual([]);
  });

  it('no console output in app code', () => {
    expect(dateien.filter(([, t]) => /\bconsole\.\w+\(/.test(t)).map(([p]) => p)).toEqual([]);
  });
});
