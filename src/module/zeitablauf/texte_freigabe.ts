import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Time records: the corrections tab and the leads' quick approval.
export const gruppe: Uebersetzungsgruppe = {
  Korrekturen: { en: 'Corrections', fr: 'Corrections', uk: 'Виправлення', ru: 'Исправления', ta: 'திருத்தங்கள்', fa: 'اصلاحات', ar: 'التصحيحات' },
  'Keine Korrekturen.': { en: 'No corrections.', fr: 'Aucune correction.', uk: 'Виправлень немає.', ru: 'Исправлений нет.', ta: 'திருத்தங்கள் இல்லை.', fa: 'اصلاحی وجود ندارد.', ar: 'لا توجد تصحيحات.' },
  'Keine korrigierbaren Einträge im laufenden Monat.': {
    en: 'No entries of the current month can be corrected.',
    fr: 'Aucune entrée du mois en cours ne peut être corrigée.',
    uk: 'У поточному місяці немає записів, які можна виправити.',
    ru: 'В текущем месяце нет записей, которые можно исправить.',
    ta: 'நடப்பு மாதத்தில் திருத்தக்கூடிய பதிவுகள் இல்லை.',
    fa: 'در ماه جاری ورودی قابل اصلاحی وجود ندارد.',
    ar: 'لا توجد إدخالات قابلة للتصحيح في الشهر الحالي.',
  },
  'Welche Zeit ist falsch?': { en: 'Which time is wrong?', fr: 'Quel temps est faux ?', uk: 'Який час неправильний?', ru: 'Какое время неверно?', ta: 'எந்த நேரம் தவறு?', fa: 'کدام زمان اشتباه است؟', ar: 'أي وقت خاطئ؟' },
  'Offene Korrekturanträge': {
    en: 'Open correction requests',
    fr: 'Demandes de correction en attente',
    uk: 'Відкриті запити на виправлення',
    ru: 'Открытые запросы на исправление',
    ta: 'நிலுவையில் உள்ள திருத்தக் கோரிக்கைகள்',
    fa: 'درخواست‌های اصلاح باز',
    ar: 'طلبات التصحيح المفتوحة',
  },
  'Offene Korrekturanträge ({n})': {
    en: 'Open correction requests ({n})',
    fr: 'Demandes de correction en attente ({n})',
    uk: 'Відкриті запити на виправлення ({n})',
    ru: 'Открытые запросы на исправление ({n})',
    ta: 'நிலுவையில் உள்ள திருத்தக் கோரிக்கைகள் ({n})',
    fa: 'درخواست‌های اصلاح باز ({n})',
    ar: 'طلبات التصحيح المفتوحة ({n})',
  },
  // the dashboard's shortcut to the quick approval
  'Korrekturanträge ({n})': {
    en: 'Correction requests ({n})',
    fr: 'Demandes de correction ({n})',
    uk: 'Запити на виправлення ({n})',
    ru: 'Запросы на исправление ({n})',
    ta: 'திருத்தக் கோரிக்கைகள் ({n})',
    fa: 'درخواست‌های اصلاح ({n})',
    ar: 'طلبات التصحيح ({n})',
  },
  'Keine offenen Korrekturanträge.': {
    en: 'No open correction requests.',
    fr: 'Aucune demande de correction en attente.',
    uk: 'Відкритих запитів на виправлення немає.',
    ru: 'Открытых запросов на исправление нет.',
    ta: 'நிலுவையில் உள்ள திருத்தக் கோரிக்கைகள் இல்லை.',
    fa: 'درخواست اصلاح بازی وجود ندارد.',
    ar: 'لا توجد طلبات تصحيح مفتوحة.',
  },
  'Diesen Korrekturantrag freigeben?': {
    en: 'Approve this correction request?',
    fr: 'Valider cette demande de correction ?',
    uk: 'Схвалити цей запит на виправлення?',
    ru: 'Одобрить этот запрос на исправление?',
    ta: 'இந்தத் திருத்தக் கோரிக்கையை ஒப்புக்கொள்ளவா?',
    fa: 'این درخواست اصلاح تأیید شود؟',
    ar: 'هل توافق على طلب التصحيح هذا؟',
  },
  '⏰ verspätet': { en: '⏰ late', fr: '⏰ en retard', uk: '⏰ із запізненням', ru: '⏰ с опозданием', ta: '⏰ தாமதம்', fa: '⏰ با تأخیر', ar: '⏰ متأخر' },
};
