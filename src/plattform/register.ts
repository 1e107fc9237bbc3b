import { Capacitor } from '@capacitor/core';
import { HandLebenszyklus, browserLebenszyklus, geraeteLebenszyklus, type Lebenszyklus } from './lebenszyklus';
import { SpeicherImBrowser, SpeicherImSpeicher, geraeteSpeicher, type SichererSpeicher } from './tresor';
import { DateienImBrowser, DateienImSpeicher, geraeteDateien, type Dateien } from './dateien';
import { ZwischenablageImSpeicher, browserZwischenablage, geraeteZwischenablage, type Zwischenablage } from './zwischenablage';
import { browserHaptik, geraeteHaptik, keineHaptik, type Haptik } from './haptik';
import { browserHolen, geraeteHolen, type Holen } from './http';

/** Every device facility the app uses, one interface each. */
export interface Plattform {
  tresor: SichererSpeicher;
  lebenszyklus: Lebenszyklus;
  dateien: Dateien;
  zwischenablage: Zwischenablage;
  haptik: Haptik;
  holen: Holen;
  /** The device's preferred language codes, best first. */
  geraeteSprachen: () => string[];
}

export type PlattformArt = 'geraet' | 'browser' | 'node';

export function plattformArt(): PlattformArt {
  if (Capacitor.isNativePlatform()) return 'geraet';
  return typeof globalThis.document === 'undefined' ? 'node' : 'browser';
}

function browserSprachen(): string[] {
  const n = globalThis.navigator;
  return n?.languages?.length ? [...n.languages] : n?.language ? [n.language] : [];
}

/** The in-memory platform that Node tests and fakes start from. */
export function speicherPlattform(): Plattform {
  return {
    tresor: new SpeicherImSpeicher(),
    lebenszyklus: new HandLebenszyklus(),
    dateien: new DateienImSpeicher(),
    zwischenablage: new ZwischenablageImSpeicher(),
    haptik: keineHaptik,
    holen: browserHolen,
    geraeteSprachen: () => [],
  };
}

async function geraetePlattform(): Promise<Plattform> {
  const [tresor, lebenszyklus, dateien, zwischenablage, haptik, holen] = await Promise.all([
    geraeteSpeicher(),
    geraeteLebenszyklus(),
    geraeteDateien(),
    geraeteZwischenablage(),
    geraeteHaptik(),
    geraeteHolen(),
  ]);
  return { tresor, lebenszyklus, dateien, zwischenablage, haptik, holen, geraeteSprachen: browserSprachen };
}

function webPlattform(): Plattform {
  return {
    tresor: new SpeicherImBrowser(),
    lebenszyklus: browserLebenszyklus(),
    dateien: new DateienImBrowser(),
    zwischenablage: browserZwischenablage(),
    haptik: browserHaptik(),
    holen: browserHolen,
    geraeteSprachen: browserSprachen,
  };
}

let aktiv: Plattform | null = null;

/** Chooses the device or the web side once; call before anything uses a facility. */
export async function plattformEinrichten(): Promise<Plattform> {
  if (aktiv) return aktiv;
  const art = plattformArt();
  aktiv = art === 'geraet' ? await geraetePlattform() : art === 'browser' ? webPlattform() : speicherPlattform();
  return aktiv;
}

/** The facilities in force. Outside the app (Node) an in-memory platform is made on first use. */
export function plattform(): Plattform {
  aktiv ??= plattformArt() === 'node' ? speicherPlattform() : webPlattform();
  return aktiv;
}

/** Tests: replace some or all facilities; returns the platform now in force. */
export function plattformSetzen(teile: Partial<Plattform>): Plattform {
  aktiv = { ...plattform(), ...teile };
  return aktiv;
}

/** Tests: back to a fresh in-memory platform. */
export function plattformZuruecksetzen(): Plattform {
  aktiv = speicherPlattform();
  return aktiv;
}
