import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Payslips: the page listing them and the account tile announcing new ones.
export const gruppe: Uebersetzungsgruppe = {
  'Meine Lohnzettel': { en: 'My payslips', fr: 'Mes bulletins de paie', uk: 'Мої розрахункові листи', ru: 'Мои расчётные листки', ta: 'எனது சம்பளச் சீட்டுகள்', fa: 'فیش‌های حقوقی من', ar: 'قسائم راتبي' },
  'Nur du siehst deine Lohnzettel und Meldungen zur Sozialversicherung.': {
    en: 'Only you can see your payslips and social insurance notices.',
    fr: 'Toi seul vois tes bulletins de paie et tes déclarations à la sécurité sociale.',
    uk: 'Лише ти бачиш свої розрахункові листи та повідомлення до соціального страхування.',
    ru: 'Только ты видишь свои расчётные листки и уведомления в социальное страхование.',
    ta: 'உன் சம்பளச் சீட்டுகளையும் சமூகக் காப்பீட்டு அறிவிப்புகளையும் நீ மட்டுமே பார்க்க முடியும்.',
    fa: 'فقط تو فیش‌های حقوقی و اعلامیه‌های بیمه اجتماعی‌ات را می‌بینی.',
    ar: 'أنت وحدك ترى قسائم راتبك وإشعارات التأمين الاجتماعي.',
  },
  'Lohnzettel sind für dein Konto nicht freigeschaltet.': {
    en: 'Payslips are not enabled for your account.',
    fr: 'Les bulletins de paie ne sont pas activés pour ton compte.',
    uk: 'Розрахункові листи не увімкнено для твого облікового запису.',
    ru: 'Расчётные листки не включены для твоей учётной записи.',
    ta: 'உன் கணக்கிற்குச் சம்பளச் சீட்டுகள் இயக்கப்படவில்லை.',
    fa: 'فیش حقوقی برای حساب تو فعال نشده است.',
    ar: 'قسائم الراتب غير مفعّلة لحسابك.',
  },
  'Noch keine Lohnzettel freigegeben.': {
    en: 'No payslips released yet.',
    fr: 'Aucun bulletin de paie publié pour l’instant.',
    uk: 'Ще немає опублікованих розрахункових листів.',
    ru: 'Расчётные листки ещё не выпущены.',
    ta: 'இன்னும் சம்பளச் சீட்டுகள் வெளியிடப்படவில்லை.',
    fa: 'هنوز فیش حقوقی منتشر نشده است.',
    ar: 'لم تُصدر أي قسائم راتب بعد.',
  },
  'SV-Meldung': { en: 'Social insurance notice', fr: 'Déclaration sociale', uk: 'Повідомлення до соцстрахування', ru: 'Уведомление в соцстрах', ta: 'சமூகக் காப்பீட்டு அறிவிப்பு', fa: 'اعلامیه بیمه اجتماعی', ar: 'إشعار التأمين الاجتماعي' },
  Lohnzettel: { en: 'Payslip', fr: 'Bulletin de paie', uk: 'Розрахунковий лист', ru: 'Расчётный листок', ta: 'சம்பளச் சீட்டு', fa: 'فیش حقوقی', ar: 'قسيمة الراتب' },
  'freigegeben am': { en: 'released on', fr: 'publié le', uk: 'опубліковано', ru: 'выпущено', ta: 'வெளியிட்ட நாள்', fa: 'منتشرشده در', ar: 'صدر في' },
  'Neue Lohnabrechnung verfügbar': {
    en: 'New payslip available',
    fr: 'Nouveau bulletin de paie disponible',
    uk: 'Доступний новий розрахунковий лист',
    ru: 'Доступен новый расчётный листок',
    ta: 'புதிய சம்பளக் கணக்கு கிடைக்கிறது',
    fa: 'فیش حقوقی جدید موجود است',
    ar: 'قسيمة راتب جديدة متاحة',
  },
  'Lohnzettel und SV-Meldungen': {
    en: 'Payslips and social insurance notices',
    fr: 'Bulletins de paie et déclarations sociales',
    uk: 'Розрахункові листи та повідомлення до соцстрахування',
    ru: 'Расчётные листки и уведомления в соцстрах',
    ta: 'சம்பளச் சீட்டுகளும் சமூகக் காப்பீட்டு அறிவிப்புகளும்',
    fa: 'فیش‌های حقوقی و اعلامیه‌های بیمه اجتماعی',
    ar: 'قسائم الراتب وإشعارات التأمين الاجتماعي',
  },
};
