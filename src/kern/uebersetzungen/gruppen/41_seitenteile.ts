import type { Uebersetzungsgruppe } from '../typ';

// Shared page parts: the scroll-to-top button and the actions of long-press menus.
export const gruppe: Uebersetzungsgruppe = {
  'Nach oben': { en: 'Back to top', fr: 'Haut de page', uk: 'Догори', ru: 'Наверх', ta: 'மேலே செல்', fa: 'بازگشت به بالا', ar: 'إلى الأعلى' },
  Öffnen: { en: 'Open', fr: 'Ouvrir', uk: 'Відкрити', ru: 'Открыть', ta: 'திற', fa: 'باز کردن', ar: 'فتح' },
  Löschen: { en: 'Delete', fr: 'Supprimer', uk: 'Видалити', ru: 'Удалить', ta: 'நீக்கு', fa: 'حذف', ar: 'حذف' },
};
