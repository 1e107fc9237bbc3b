import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The monthly question's switch on the account page.
export const gruppe: Uebersetzungsgruppe = {
  'Gelegentlich nach meiner Meinung fragen': {
    en: 'Ask for my opinion now and then',
    fr: 'Me demander mon avis de temps en temps',
    uk: 'Час від часу питати мою думку',
    ru: 'Время от времени спрашивать моё мнение',
    ta: 'அவ்வப்போது என் கருத்தைக் கேள்',
    fa: 'گاهی نظرم را بپرس',
    ar: 'اسألني عن رأيي من حين لآخر',
  },
  'Höchstens einmal im Monat „Wie gefällt dir Qorvi?“ und selten die Bewertungsabfrage des Systems.': {
    en: 'At most once a month “How do you like Qorvi?” and rarely the system’s rating prompt.',
    fr: 'Au plus une fois par mois « Comment trouves-tu Qorvi ? » et rarement la demande d’évaluation du système.',
    uk: 'Не частіше ніж раз на місяць «Як тобі Qorvi?» і зрідка системний запит на оцінку.',
    ru: 'Не чаще раза в месяц «Как тебе Qorvi?» и изредка системный запрос оценки.',
    ta: 'மாதம் ஒருமுறைக்கு மேல் இல்லாமல் „Qorvi உனக்கு எப்படி இருக்கிறது?“ என்றும், அரிதாக அமைப்பின் மதிப்பீட்டுக் கேள்வியும்.',
    fa: 'حداکثر ماهی یک بار «Qorvi را چطور می‌بینی؟» و به‌ندرت درخواست امتیازدهی سیستم.',
    ar: 'مرة في الشهر على الأكثر «كيف تجد Qorvi؟» ونادرًا طلب التقييم من النظام.',
  },
};
