import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The documents' states and kinds, and the tax case offered when the server names none.
export const gruppe: Uebersetzungsgruppe = {
  überfällig: { en: 'overdue', fr: 'en retard', uk: 'прострочено', ru: 'просрочено', ta: 'காலாவதியானது', fa: 'سررسید گذشته', ar: 'متأخر' },
  bezahlt: { en: 'paid', fr: 'payé', uk: 'оплачено', ru: 'оплачено', ta: 'செலுத்தப்பட்டது', fa: 'پرداخت‌شده', ar: 'مدفوع' },
  abgeschlossen: { en: 'finalized', fr: 'finalisé', uk: 'завершено', ru: 'завершено', ta: 'முடிக்கப்பட்டது', fa: 'نهایی‌شده', ar: 'مكتمل' },
  verworfen: { en: 'discarded', fr: 'abandonné', uk: 'відхилено', ru: 'отклонено', ta: 'கைவிடப்பட்டது', fa: 'کنارگذاشته', ar: 'مُهمَل' },
  Angebot: { en: 'Offer', fr: 'Devis', uk: 'Пропозиція', ru: 'Предложение', ta: 'விலைக்குறிப்பு', fa: 'پیشنهاد قیمت', ar: 'عرض سعر' },
  Abschlagsrechnung: { en: 'Partial invoice', fr: 'Facture d’acompte', uk: 'Проміжний рахунок', ru: 'Промежуточный счёт', ta: 'பகுதி விலைப்பட்டியல்', fa: 'فاکتور علی‌الحساب', ar: 'فاتورة دفعة مقدمة' },
  Schlussrechnung: { en: 'Final invoice', fr: 'Facture finale', uk: 'Остаточний рахунок', ru: 'Итоговый счёт', ta: 'இறுதி விலைப்பட்டியல்', fa: 'فاکتور نهایی', ar: 'الفاتورة النهائية' },
  Stornorechnung: { en: 'Cancellation invoice', fr: 'Facture d’annulation', uk: 'Сторнувальний рахунок', ru: 'Сторнирующий счёт', ta: 'ரத்து விலைப்பட்டியல்', fa: 'فاکتور ابطال', ar: 'فاتورة إلغاء' },
  Regelbesteuerung: { en: 'Standard taxation', fr: 'Imposition normale', uk: 'Звичайне оподаткування', ru: 'Обычное налогообложение', ta: 'வழக்கமான வரிவிதிப்பு', fa: 'مالیات‌گیری عادی', ar: 'الضريبة العادية' },
};
