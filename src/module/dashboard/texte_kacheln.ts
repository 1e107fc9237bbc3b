import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The module tiles: the area's title and the chat tile's spoken count.
export const gruppe: Uebersetzungsgruppe = {
  Module: { en: 'Modules', fr: 'Modules', uk: 'Модулі', ru: 'Модули', ta: 'தொகுதிகள்', fa: 'ماژول‌ها', ar: 'الوحدات' },
  ungelesen: { en: 'unread', fr: 'non lus', uk: 'непрочитаних', ru: 'непрочитанных', ta: 'படிக்கப்படாதவை', fa: 'خوانده‌نشده', ar: 'غير مقروءة' },
};
