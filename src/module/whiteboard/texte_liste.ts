import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The whiteboard's board list, its cards and its dialogs.
export const gruppe: Uebersetzungsgruppe = {
  Whiteboards: { en: 'Whiteboards', fr: 'Tableaux blancs', uk: 'Дошки', ru: 'Доски', ta: 'வெண்பலகைகள்', fa: 'تخته‌های سفید', ar: 'السبورات البيضاء' },
  'Neues Whiteboard': { en: 'New whiteboard', fr: 'Nouveau tableau blanc', uk: 'Нова дошка', ru: 'Новая доска', ta: 'புதிய வெண்பலகை', fa: 'تخته سفید جدید', ar: 'سبورة بيضاء جديدة' },
  // the board action "Freigeben": sharing, not the approval the word means on reports
  'Freigeben (Whiteboard teilen)': { en: 'Share', fr: 'Partager', uk: 'Поділитися', ru: 'Поделиться', ta: 'பகிர்', fa: 'اشتراک‌گذاری', ar: 'مشاركة' },
  'Archiv anzeigen': { en: 'Show archive', fr: 'Afficher les archives', uk: 'Показати архів', ru: 'Показать архив', ta: 'காப்பகத்தைக் காட்டு', fa: 'نمایش بایگانی', ar: 'عرض الأرشيف' },
  'Noch keine Whiteboards.': { en: 'No whiteboards yet.', fr: 'Aucun tableau blanc pour l’instant.', uk: 'Ще немає дощок.', ru: 'Пока нет досок.', ta: 'இன்னும் வெண்பலகைகள் இல்லை.', fa: 'هنوز تخته سفیدی وجود ندارد.', ar: 'لا توجد سبورات بيضاء بعد.' },
  'Ihnen ist kein Whiteboard freigegeben.': {
    en: 'No whiteboard has been shared with you.',
    fr: 'Aucun tableau blanc n’a été partagé avec vous.',
    uk: 'З вами не поділилися жодною дошкою.',
    ru: 'С вами не поделились ни одной доской.',
    ta: 'உங்களுடன் எந்த வெண்பலகையும் பகிரப்படவில்லை.',
    fa: 'هیچ تخته سفیدی با شما به اشتراک گذاشته نشده است.',
    ar: 'لم تتم مشاركة أي سبورة بيضاء معك.',
  },
  Umbenennen: { en: 'Rename', fr: 'Renommer', uk: 'Перейменувати', ru: 'Переименовать', ta: 'பெயர் மாற்று', fa: 'تغییر نام', ar: 'إعادة التسمية' },
  Wiederherstellen: { en: 'Restore', fr: 'Restaurer', uk: 'Відновити', ru: 'Восстановить', ta: 'மீட்டமை', fa: 'بازیابی', ar: 'استعادة' },
  Übersicht: { en: 'Overview', fr: 'Vue d’ensemble', uk: 'Огляд', ru: 'Обзор', ta: 'கண்ணோட்டம்', fa: 'نمای کلی', ar: 'نظرة عامة' },
  'Freigegeben – nur ansehen': { en: 'Shared – view only', fr: 'Partagé – lecture seule', uk: 'Спільний доступ – лише перегляд', ru: 'Общий доступ – только просмотр', ta: 'பகிரப்பட்டது – பார்வைக்கு மட்டும்', fa: 'اشتراک‌گذاری‌شده – فقط مشاهده', ar: 'مُشارَكة – عرض فقط' },
  '{n} Freigaben': { en: 'Shared with {n}', fr: 'Partagé avec {n}', uk: 'Спільний доступ: {n}', ru: 'Общий доступ: {n}', ta: '{n} பேருடன் பகிரப்பட்டது', fa: 'اشتراک با {n} نفر', ar: 'مُشارَكة مع {n}' },
  'Geändert {date}': { en: 'Changed {date}', fr: 'Modifié {date}', uk: 'Змінено {date}', ru: 'Изменено {date}', ta: 'மாற்றப்பட்டது {date}', fa: 'تغییر: {date}', ar: 'عُدّل {date}' },
  'von {name}': { en: 'by {name}', fr: 'par {name}', uk: 'автор: {name}', ru: 'автор: {name}', ta: '{name} உருவாக்கியது', fa: 'توسط {name}', ar: 'بواسطة {name}' },
  'Whiteboard {date}': { en: 'Whiteboard {date}', fr: 'Tableau blanc {date}', uk: 'Дошка {date}', ru: 'Доска {date}', ta: 'வெண்பலகை {date}', fa: 'تخته سفید {date}', ar: 'سبورة بيضاء {date}' },
  Anlegen: { en: 'Create', fr: 'Créer', uk: 'Створити', ru: 'Создать', ta: 'உருவாக்கு', fa: 'ایجاد', ar: 'إنشاء' },
};
