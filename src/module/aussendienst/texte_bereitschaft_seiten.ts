import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The standby card, the standby page and the text question before ending or declining an alarm.
export const gruppe: Uebersetzungsgruppe = {
  'Alle anzeigen': { en: 'Show all', fr: 'Tout afficher', uk: 'Показати все', ru: 'Показать все', ta: 'அனைத்தையும் காட்டு', fa: 'نمایش همه', ar: 'عرض الكل' },
  'Keine Bereitschaft geplant.': {
    en: 'No standby scheduled.',
    fr: 'Aucune astreinte prévue.',
    uk: 'Чергування не заплановано.',
    ru: 'Дежурство не запланировано.',
    ta: 'அழைப்புப் பணி எதுவும் திட்டமிடப்படவில்லை.',
    fa: 'هیچ آماده‌به‌کاری برنامه‌ریزی نشده است.',
    ar: 'لا توجد مناوبة مجدولة.',
  },
  'Alarme und Einsätze': { en: 'Alarms and call-outs', fr: 'Alertes et interventions', uk: 'Тривоги та виїзди', ru: 'Тревоги и выезды', ta: 'எச்சரிக்கைகளும் பணிகளும்', fa: 'هشدارها و مأموریت‌ها', ar: 'الإنذارات والمهام' },
  'Meine Dienste': { en: 'My duties', fr: 'Mes astreintes', uk: 'Мої чергування', ru: 'Мои дежурства', ta: 'எனது பணிகள்', fa: 'شیفت‌های من', ar: 'مناوباتي' },
  jetzt: { en: 'now', fr: 'maintenant', uk: 'зараз', ru: 'сейчас', ta: 'இப்போது', fa: 'اکنون', ar: 'الآن' },
  Tausch: { en: 'Swap', fr: 'Échange', uk: 'Обмін', ru: 'Обмен', ta: 'மாற்றம்', fa: 'جابه‌جایی', ar: 'تبديل' },
};
