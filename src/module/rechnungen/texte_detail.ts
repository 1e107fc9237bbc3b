import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The document detail page.
export const gruppe: Uebersetzungsgruppe = {
  Beleg: { en: 'Document', fr: 'Document', uk: 'Документ', ru: 'Документ', ta: 'ஆவணம்', fa: 'سند', ar: 'مستند' },
};
