import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The theme groups of the leads' grouped side menu (the server may name them itself).
export const gruppe: Uebersetzungsgruppe = {
  'Zeit & Stunden': { en: 'Time & hours', fr: 'Temps et heures', uk: 'Час і години', ru: 'Время и часы', ta: 'நேரம் & மணிநேரங்கள்', fa: 'زمان و ساعت‌ها', ar: 'الوقت والساعات' },
  'Rapporte & Abrechnung': { en: 'Reports & billing', fr: 'Rapports et facturation', uk: 'Звіти й розрахунки', ru: 'Отчёты и расчёты', ta: 'அறிக்கைகள் & கணக்கீடு', fa: 'گزارش‌ها و صورت‌حساب', ar: 'التقارير والفوترة' },
  'Bank & Belege': { en: 'Bank & receipts', fr: 'Banque et justificatifs', uk: 'Банк і документи', ru: 'Банк и документы', ta: 'வங்கி & ரசீதுகள்', fa: 'بانک و اسناد', ar: 'البنك والإيصالات' },
  'Personal & Lohn': { en: 'Staff & payroll', fr: 'Personnel et paie', uk: 'Персонал і зарплата', ru: 'Персонал и зарплата', ta: 'பணியாளர்கள் & ஊதியம்', fa: 'کارکنان و حقوق', ar: 'الموظفون والرواتب' },
  'Kunden & Objekte': { en: 'Customers & sites', fr: 'Clients et sites', uk: "Клієнти й об'єкти", ru: 'Клиенты и объекты', ta: 'வாடிக்கையாளர்கள் & இடங்கள்', fa: 'مشتریان و اماکن', ar: 'العملاء والمواقع' },
  'IT & Technik': { en: 'IT & technology', fr: 'Informatique et technique', uk: 'ІТ і техніка', ru: 'ИТ и техника', ta: 'ஐடி & தொழில்நுட்பம்', fa: 'فناوری اطلاعات و فنی', ar: 'تقنية المعلومات والتقنية' },
};
