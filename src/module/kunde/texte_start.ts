import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The portal root (its sections, the bell), the start section and the customer sign-in.
export const gruppe: Uebersetzungsgruppe = {
  Einsätze: { en: 'Appointments', fr: 'Interventions', uk: 'Виїзди', ru: 'Выезды', ta: 'பணி வருகைகள்', fa: 'مأموریت‌ها', ar: 'المواعيد' },
  Tickets: { en: 'Tickets', fr: 'Tickets', uk: 'Заявки', ru: 'Заявки', ta: 'டிக்கெட்டுகள்', fa: 'تیکت‌ها', ar: 'التذاكر' },
  Geräte: { en: 'Devices', fr: 'Appareils', uk: 'Пристрої', ru: 'Устройства', ta: 'சாதனங்கள்', fa: 'دستگاه‌ها', ar: 'الأجهزة' },
  Lizenzen: { en: 'Licences', fr: 'Licences', uk: 'Ліцензії', ru: 'Лицензии', ta: 'உரிமங்கள்', fa: 'مجوزها', ar: 'التراخيص' },
  Fernwartung: { en: 'Remote support', fr: 'Télémaintenance', uk: 'Віддалене обслуговування', ru: 'Удалённое обслуживание', ta: 'தொலை பராமரிப்பு', fa: 'پشتیبانی از راه دور', ar: 'الصيانة عن بُعد' },
  Unterlagen: { en: 'Documents', fr: 'Documents', uk: 'Документи', ru: 'Документы', ta: 'ஆவணங்கள்', fa: 'مدارک', ar: 'المستندات' },
  Bestellen: { en: 'Order', fr: 'Commander', uk: 'Замовити', ru: 'Заказать', ta: 'ஆர்டர் செய்', fa: 'سفارش', ar: 'الطلب' },
  'Keine Benachrichtigungen.': {
    en: 'No notifications.',
    fr: 'Aucune notification.',
    uk: 'Немає сповіщень.',
    ru: 'Нет уведомлений.',
    ta: 'அறிவிப்புகள் இல்லை.',
    fa: 'اعلانی وجود ندارد.',
    ar: 'لا توجد إشعارات.',
  },
};
