import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The personnel file: the kinds of staff conversations and the title of a written warning.
export const gruppe: Uebersetzungsgruppe = {
  Mitarbeitergespräch: { en: 'Employee review', fr: 'Entretien individuel', uk: 'Бесіда з працівником', ru: 'Беседа с сотрудником', ta: 'பணியாளர் உரையாடல்', fa: 'گفت‌وگوی کارمند', ar: 'مقابلة الموظف' },
  Kritikgespräch: { en: 'Critical feedback meeting', fr: 'Entretien de recadrage', uk: 'Критична бесіда', ru: 'Критическая беседа', ta: 'விமர்சன உரையாடல்', fa: 'گفت‌وگوی انتقادی', ar: 'مقابلة نقدية' },
  'Rückkehrgespräch nach Krankheit': {
    en: 'Return-to-work meeting after illness',
    fr: 'Entretien de retour après maladie',
    uk: 'Бесіда після повернення з лікарняного',
    ru: 'Беседа после возвращения с больничного',
    ta: 'நோய்க்குப் பின் பணிக்குத் திரும்பும் உரையாடல்',
    fa: 'گفت‌وگوی بازگشت پس از بیماری',
    ar: 'مقابلة العودة بعد المرض',
  },
  Zielvereinbarung: { en: 'Target agreement', fr: 'Accord d’objectifs', uk: 'Угода про цілі', ru: 'Соглашение о целях', ta: 'இலக்கு ஒப்பந்தம்', fa: 'توافق اهداف', ar: 'اتفاقية الأهداف' },
  Gespräch: { en: 'Conversation', fr: 'Entretien', uk: 'Бесіда', ru: 'Беседа', ta: 'உரையாடல்', fa: 'گفت‌وگو', ar: 'مقابلة' },
  Abmahnung: { en: 'Written warning', fr: 'Avertissement', uk: 'Письмове попередження', ru: 'Письменное предупреждение', ta: 'எழுத்துமூல எச்சரிக்கை', fa: 'اخطار کتبی', ar: 'إنذار كتابي' },
};
