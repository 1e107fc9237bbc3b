import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The module tiles: the area's title and the chat tile's spoken count.
export const gruppe: Uebersetzungsgruppe = {
  Module: { en: 'Modules', fr: 'Modules', uk: 'Модулі', ru: 'Модули', ta: 'தொகுதிகள்', fa: 'ماژول‌ها', ar: 'الوحدات' },
  '{anzahl} ungelesen': { en: '{anzahl} unread', fr: '{anzahl} non lus', uk: 'Непрочитаних: {anzahl}', ru: 'Непрочитанных: {anzahl}', ta: '{anzahl} படிக்கப்படாதவை', fa: '{anzahl} خوانده‌نشده', ar: '{anzahl} غير مقروءة' },
};
