import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The document editor, its line-item sheet and its partner and article searches.
export const gruppe: Uebersetzungsgruppe = {
  'Neue Rechnung': { en: 'New invoice', fr: 'Nouvelle facture', uk: 'Новий рахунок', ru: 'Новый счёт', ta: 'புதிய விலைப்பட்டியல்', fa: 'فاکتور جدید', ar: 'فاتورة جديدة' },
  'Entwurf bearbeiten': { en: 'Edit draft', fr: 'Modifier le brouillon', uk: 'Редагувати чернетку', ru: 'Редактировать черновик', ta: 'வரைவைத் திருத்து', fa: 'ویرایش پیش‌نویس', ar: 'تعديل المسودة' },
};
