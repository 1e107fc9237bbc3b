import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The portal's reports with signing and PDF, and its account section.
export const gruppe: Uebersetzungsgruppe = {
  'Keine Rapporte.': { en: 'No reports.', fr: 'Aucun rapport.', uk: 'Звітів немає.', ru: 'Отчётов нет.', ta: 'அறிக்கைகள் இல்லை.', fa: 'گزارشی نیست.', ar: 'لا توجد تقارير.' },
  Abgeschlossen: { en: 'Completed', fr: 'Terminé', uk: 'Завершено', ru: 'Завершён', ta: 'நிறைவடைந்தது', fa: 'تکمیل‌شده', ar: 'مكتمل' },
  'Ihre Rückmeldung': { en: 'Your feedback', fr: 'Votre retour', uk: 'Ваш відгук', ru: 'Ваш отзыв', ta: 'உங்கள் கருத்து', fa: 'بازخورد شما', ar: 'ملاحظاتك' },
  Tätigkeiten: { en: 'Activities', fr: 'Activités', uk: 'Види робіт', ru: 'Виды работ', ta: 'செயல்பாடுகள்', fa: 'فعالیت‌ها', ar: 'الأنشطة' },
  'Ihr Name': { en: 'Your name', fr: 'Votre nom', uk: 'Ваше ім’я', ru: 'Ваше имя', ta: 'உங்கள் பெயர்', fa: 'نام شما', ar: 'اسمك' },
  'Bitte Namen eingeben und unterschreiben.': {
    en: 'Please enter your name and sign.',
    fr: 'Veuillez saisir votre nom et signer.',
    uk: 'Будь ласка, введіть ім’я та підпишіть.',
    ru: 'Пожалуйста, введите имя и подпишите.',
    ta: 'உங்கள் பெயரை உள்ளிட்டு கையொப்பமிடவும்.',
    fa: 'لطفاً نام خود را وارد کنید و امضا کنید.',
    ar: 'يرجى إدخال اسمك والتوقيع.',
  },
  'Danke – der Rapport ist unterschrieben.': {
    en: 'Thank you – the report is signed.',
    fr: 'Merci – le rapport est signé.',
    uk: 'Дякуємо – звіт підписано.',
    ru: 'Спасибо – отчёт подписан.',
    ta: 'நன்றி – அறிக்கை கையொப்பமிடப்பட்டது.',
    fa: 'سپاس – گزارش امضا شد.',
    ar: 'شكرًا – تم توقيع التقرير.',
  },
  PDF: { en: 'PDF', fr: 'PDF', uk: 'PDF', ru: 'PDF', ta: 'PDF', fa: 'PDF', ar: 'PDF' },
  'Kunden-Leitung (alle Objekte)': {
    en: 'Customer management (all sites)',
    fr: 'Direction client (tous les sites)',
    uk: 'Керівництво клієнта (усі об’єкти)',
    ru: 'Руководство клиента (все объекты)',
    ta: 'வாடிக்கையாளர் தலைமை (அனைத்து தளங்களும்)',
    fa: 'مدیریت مشتری (همهٔ اماکن)',
    ar: 'إدارة العميل (جميع المواقع)',
  },
  'Kunden-Mitarbeiter': { en: 'Customer staff member', fr: 'Collaborateur client', uk: 'Співробітник клієнта', ru: 'Сотрудник клиента', ta: 'வாடிக்கையாளர் பணியாளர்', fa: 'کارمند مشتری', ar: 'موظف لدى العميل' },
  'Mit Face ID / Fingerabdruck entsperren': {
    en: 'Unlock with Face ID / fingerprint',
    fr: 'Déverrouiller avec Face ID / empreinte digitale',
    uk: 'Розблоковувати за Face ID / відбитком пальця',
    ru: 'Разблокировать по Face ID / отпечатку пальца',
    ta: 'Face ID / கைரேகை மூலம் திறக்கவும்',
    fa: 'باز کردن با Face ID / اثر انگشت',
    ar: 'فتح القفل بـ Face ID / بصمة الإصبع',
  },
  abmelden: { en: 'sign out', fr: 'déconnecter', uk: 'вийти', ru: 'выйти', ta: 'வெளியேற்று', fa: 'خروج', ar: 'تسجيل الخروج' },
};
