import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Orders: the quantity rule of the request form and the wish list.
export const gruppe: Uebersetzungsgruppe = {
  'Bitte eine Menge größer als 0 eintragen.': {
    en: 'Please enter a quantity greater than 0.',
    fr: 'Veuillez saisir une quantité supérieure à 0.',
    uk: 'Будь ласка, введіть кількість більше 0.',
    ru: 'Пожалуйста, введите количество больше 0.',
    ta: 'தயவுசெய்து 0-ஐ விட அதிகமான அளவை உள்ளிடவும்.',
    fa: 'لطفاً مقداری بیشتر از ۰ وارد کنید.',
    ar: 'يرجى إدخال كمية أكبر من 0.',
  },
};
