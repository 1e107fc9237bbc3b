import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The bell button and its list.
export const gruppe: Uebersetzungsgruppe = {
  'Alle gelesen': { en: 'All read', fr: 'Tout lu', uk: 'Усе прочитано', ru: 'Всё прочитано', ta: 'அனைத்தும் படிக்கப்பட்டது', fa: 'همه خوانده شد', ar: 'قراءة الكل' },
  'Benachrichtigungen: {anzahl} ungelesen': {
    en: 'Notifications: {anzahl} unread',
    fr: 'Notifications : {anzahl} non lues',
    uk: 'Сповіщення: {anzahl} непрочитаних',
    ru: 'Уведомления: {anzahl} непрочитанных',
    ta: 'அறிவிப்புகள்: {anzahl} படிக்காதவை',
    fa: 'اعلان‌ها: {anzahl} خوانده‌نشده',
    ar: 'الإشعارات: {anzahl} غير مقروءة',
  },
  'Keine Benachrichtigungen': { en: 'No notifications', fr: 'Aucune notification', uk: 'Немає сповіщень', ru: 'Нет уведомлений', ta: 'அறிவிப்புகள் இல்லை', fa: 'اعلانی نیست', ar: 'لا توجد إشعارات' },
  'Benachrichtigungen konnten nicht geladen werden.': {
    en: 'Notifications could not be loaded.',
    fr: 'Les notifications n’ont pas pu être chargées.',
    uk: 'Не вдалося завантажити сповіщення.',
    ru: 'Не удалось загрузить уведомления.',
    ta: 'அறிவிப்புகளை ஏற்ற முடியவில்லை.',
    fa: 'اعلان‌ها بارگیری نشدند.',
    ar: 'تعذّر تحميل الإشعارات.',
  },
  'Alles ruhig – neue Hinweise erscheinen hier.': {
    en: 'All quiet – new notices will appear here.',
    fr: 'Tout est calme – les nouveaux avis apparaîtront ici.',
    uk: 'Усе спокійно – нові повідомлення з’являться тут.',
    ru: 'Всё спокойно – новые уведомления появятся здесь.',
    ta: 'எல்லாம் அமைதி – புதிய அறிவிப்புகள் இங்கே தோன்றும்.',
    fa: 'همه‌چیز آرام است – اعلان‌های تازه اینجا نمایش داده می‌شوند.',
    ar: 'كل شيء هادئ – ستظهر التنبيهات الجديدة هنا.',
  },
  Kopieren: { en: 'Copy', fr: 'Copier', uk: 'Копіювати', ru: 'Копировать', ta: 'நகலெடு', fa: 'کپی', ar: 'نسخ' },
};
