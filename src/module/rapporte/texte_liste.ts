import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Service reports: the report list with its filters, cards and hints.
export const gruppe: Uebersetzungsgruppe = {
  'Ordentlich dokumentiert, sauber abgerechnet.': {
    en: 'Properly documented, cleanly billed.',
    fr: 'Bien documenté, proprement facturé.',
    uk: 'Належно задокументовано, чисто розраховано.',
    ru: 'Аккуратно задокументировано, чисто рассчитано.',
    ta: 'முறையாக ஆவணப்படுத்தப்பட்டது, சுத்தமாகக் கணக்கிடப்பட்டது.',
    fa: 'مستند و مرتب، صورت‌حساب شفاف.',
    ar: 'توثيق منظّم وفوترة دقيقة.',
  },
  Alle: { en: 'All', fr: 'Tous', uk: 'Усі', ru: 'Все', ta: 'அனைத்தும்', fa: 'همه', ar: 'الكل' },
  Suchen: { en: 'Search', fr: 'Rechercher', uk: 'Пошук', ru: 'Поиск', ta: 'தேடு', fa: 'جستجو', ar: 'بحث' },
  Leeren: { en: 'Clear', fr: 'Effacer', uk: 'Очистити', ru: 'Очистить', ta: 'அழி', fa: 'پاک کردن', ar: 'مسح' },
  'Zeitraum entfernen': { en: 'Remove period', fr: 'Retirer la période', uk: 'Прибрати період', ru: 'Убрать период', ta: 'காலத்தை நீக்கு', fa: 'حذف بازه', ar: 'إزالة الفترة' },
  'Alle Mitarbeiter': { en: 'All employees', fr: 'Tous les employés', uk: 'Усі працівники', ru: 'Все сотрудники', ta: 'அனைத்து ஊழியர்களும்', fa: 'همه کارکنان', ar: 'جميع الموظفين' },
  'Keine Rapporte gefunden.': { en: 'No reports found.', fr: 'Aucun rapport trouvé.', uk: 'Звітів не знайдено.', ru: 'Отчёты не найдены.', ta: 'அறிக்கைகள் எதுவும் இல்லை.', fa: 'گزارشی یافت نشد.', ar: 'لم يتم العثور على تقارير.' },
  'Neue Rapporte erscheinen hier, sobald sie erstellt sind.': {
    en: 'New reports appear here as soon as they are created.',
    fr: 'Les nouveaux rapports apparaissent ici dès leur création.',
    uk: 'Нові звіти з’являться тут, щойно їх буде створено.',
    ru: 'Новые отчёты появятся здесь сразу после создания.',
    ta: 'புதிய அறிக்கைகள் உருவாக்கப்பட்டவுடன் இங்கே தோன்றும்.',
    fa: 'گزارش‌های جدید به محض ایجاد اینجا نمایش داده می‌شوند.',
    ar: 'تظهر التقارير الجديدة هنا فور إنشائها.',
  },
  'Pause {min} Min.': { en: 'Break {min} min', fr: 'Pause {min} min', uk: 'Перерва {min} хв', ru: 'Перерыв {min} мин', ta: 'இடைவேளை {min} நிமி.', fa: 'استراحت {min} دقیقه', ar: 'استراحة {min} د' },
  Notdienst: { en: 'Emergency call-out', fr: "Intervention d'urgence", uk: 'Аварійний виклик', ru: 'Аварийный вызов', ta: 'அவசர அழைப்பு', fa: 'خدمات اضطراری', ar: 'خدمة طوارئ' },
  'Rapport nicht gefunden.': { en: 'Report not found.', fr: 'Rapport introuvable.', uk: 'Звіт не знайдено.', ru: 'Отчёт не найден.', ta: 'அறிக்கை கிடைக்கவில்லை.', fa: 'گزارش یافت نشد.', ar: 'لم يتم العثور على التقرير.' },
  'Dateien: {n}': { en: 'Files: {n}', fr: 'Fichiers : {n}', uk: 'Файли: {n}', ru: 'Файлы: {n}', ta: 'கோப்புகள்: {n}', fa: 'فایل‌ها: {n}', ar: 'الملفات: {n}' },
};
