import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The demo page of the invoicing blocks.
export const gruppe: Uebersetzungsgruppe = {
  Rechnungsbausteine: { en: 'Invoice blocks', fr: 'Éléments de facture', uk: 'Блоки рахунків', ru: 'Блоки счетов', ta: 'விலைப்பட்டியல் கூறுகள்', fa: 'اجزای فاکتور', ar: 'مكونات الفاتورة' },
  'Summen vom Server': { en: 'Sums from the server', fr: 'Totaux du serveur', uk: 'Суми із сервера', ru: 'Суммы с сервера', ta: 'சேவையகத்திலிருந்து தொகைகள்', fa: 'جمع‌ها از سرور', ar: 'المجاميع من الخادم' },
  'In der App gerechnet': { en: 'Calculated in the app', fr: 'Calculé dans l’app', uk: 'Пораховано в застосунку', ru: 'Рассчитано в приложении', ta: 'செயலியில் கணக்கிடப்பட்டது', fa: 'محاسبه‌شده در برنامه', ar: 'محسوب في التطبيق' },
  'PDF teilen': { en: 'Share PDF', fr: 'Partager le PDF', uk: 'Поділитися PDF', ru: 'Поделиться PDF', ta: 'PDF-ஐப் பகிர்', fa: 'اشتراک‌گذاری PDF', ar: 'مشاركة PDF' },
  'PDF öffnen': { en: 'Open PDF', fr: 'Ouvrir le PDF', uk: 'Відкрити PDF', ru: 'Открыть PDF', ta: 'PDF-ஐத் திற', fa: 'باز کردن PDF', ar: 'فتح PDF' },
  Belege: { en: 'Documents', fr: 'Pièces', uk: 'Документи', ru: 'Документы', ta: 'ஆவணங்கள்', fa: 'اسناد', ar: 'المستندات' },
  'Entwurf abschließen': { en: 'Finalise draft', fr: 'Finaliser le brouillon', uk: 'Завершити чернетку', ru: 'Завершить черновик', ta: 'வரைவை இறுதிசெய்', fa: 'نهایی‌کردن پیش‌نویس', ar: 'إنهاء المسودة' },
  'Eigener Bericht': { en: 'Own report', fr: 'Rapport propre', uk: 'Власний звіт', ru: 'Собственный отчёт', ta: 'சொந்த அறிக்கை', fa: 'گزارش خود برنامه', ar: 'تقرير التطبيق' },
  '{n} von {m} Entwürfen freigegeben.': {
    en: '{n} of {m} drafts released.',
    fr: '{n} brouillons sur {m} validés.',
    uk: 'Випущено {n} з {m} чернеток.',
    ru: 'Выпущено {n} из {m} черновиков.',
    ta: '{m} வரைவுகளில் {n} வெளியிடப்பட்டன.',
    fa: '{n} از {m} پیش‌نویس منتشر شد.',
    ar: 'أُصدرت {n} من أصل {m} مسودات.',
  },
  'Empfänger fehlt': { en: 'Recipient missing', fr: 'Destinataire manquant', uk: 'Немає отримувача', ru: 'Нет получателя', ta: 'பெறுநர் இல்லை', fa: 'گیرنده وجود ندارد', ar: 'المستلم مفقود' },
};
