import type { Uebersetzungsgruppe } from '../typ';

// The states of an order of supplies that no other group names.
export const gruppe: Uebersetzungsgruppe = {
  bestellt: { en: 'ordered', fr: 'commandé', uk: 'замовлено', ru: 'заказано', ta: 'ஆர்டர் செய்யப்பட்டது', fa: 'سفارش داده شد', ar: 'تم الطلب' },
  geliefert: { en: 'delivered', fr: 'livré', uk: 'доставлено', ru: 'доставлено', ta: 'வழங்கப்பட்டது', fa: 'تحویل شد', ar: 'تم التسليم' },
  ausgegeben: { en: 'handed out', fr: 'remis', uk: 'видано', ru: 'выдано', ta: 'வழங்கி முடிந்தது', fa: 'تحویل داده شد', ar: 'تم الصرف' },
};
