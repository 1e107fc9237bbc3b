import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Payslips: what opening a document can say beside the shared download texts.
export const gruppe: Uebersetzungsgruppe = {
  'Der Lohnzettel konnte nicht geladen werden.': {
    en: 'The payslip could not be loaded.',
    fr: 'Le bulletin de paie n’a pas pu être chargé.',
    uk: 'Не вдалося завантажити розрахунковий лист.',
    ru: 'Не удалось загрузить расчётный листок.',
    ta: 'சம்பளச் சீட்டை ஏற்ற முடியவில்லை.',
    fa: 'فیش حقوقی بارگیری نشد.',
    ar: 'تعذّر تحميل قسيمة الراتب.',
  },
};
