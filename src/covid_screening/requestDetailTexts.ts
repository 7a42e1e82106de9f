/** The texts of the screening request list and its pop-ups, in both languages. */
export const TEXTS = {
  title: { en: 'My screening requests', ar: 'طلبات الفحص' },
  repay: { en: 'Re-pay', ar: 'أعد الدفع' },
  book: { en: 'Book Appointment', ar: 'أحجز موعد' },
  invoice: { en: 'View Invoice', ar: 'عرض الفاتورة' },
  reschedule: { en: 'Reschedule Appointment', ar: 'اعادة جدولة الموعد' },
  cancel: { en: 'Cancel Request', ar: 'إلغاء الطلب' },
  refund: { en: 'Refund', ar: 'استرداد المبلغ' },
  date: { en: 'Date', ar: 'التاريخ' },
  time: { en: 'Time', ar: 'الوقت' },
  fullName: { en: 'Full Name', ar: 'الاسم الكامل' },
  eid: { en: 'EID/Passport No', ar: 'رقم الهوية\\رقم الجواز' },
  view: { en: 'View', ar: 'عرض' },
  replace: { en: 'Replace', ar: 'استبدال' },
  addMember: { en: 'Register another person', ar: 'تسجيل شخص آخر' },
  empty: { en: 'There are no screening requests on this device yet.', ar: 'لا توجد طلبات فحص على هذا الجهاز بعد.' },
  /** The empty list of a signed-in user, whose requests are the account's, not the device's. */
  emptySignedIn: { en: 'You have no screening requests yet.', ar: 'لا توجد لديك طلبات فحص بعد.' },
  findByMobile: { en: 'Find requests by mobile number', ar: 'البحث عن الطلبات برقم الهاتف' },
  mobileLabel: { en: 'Mobile number', ar: 'رقم الهاتف المتحرك' },
  mobileHint: {
    en: 'Enter the mobile number you registered with. We will send a code to it.',
    ar: 'أدخل رقم الهاتف المتحرك الذي سجلت به، وسنرسل إليه رمزاً.',
  },
  sendCode: { en: 'Send code', ar: 'أرسل الرمز' },
  required: { en: 'Required Field !', ar: 'Required Field !' },
  loading: { en: 'Loading', ar: 'جارٍ التحميل' },
  failed: { en: 'Your requests could not be loaded. Please try again.', ar: 'تعذر تحميل طلباتك. يرجى المحاولة مرة أخرى.' },
  retry: { en: 'Try again', ar: 'حاول مرة أخرى' },
  request: { en: 'Request', ar: 'الطلب' },
  invoiceMissing: { en: 'The invoice is not available yet.', ar: 'الفاتورة غير متوفرة بعد.' },
  cancelled: { en: 'Request Cancelled Successfully', ar: 'تم إلغاء الطلب بنجاح' },
  cancelFailed: { en: 'An error occurred while cancelling your request', ar: 'حدث خطأ أثناء إلغاء طلبك' },
  close: { en: 'Close', ar: 'إغلاق' },
  paidNotCancellable: {
    en: 'This request is paid and is not open to a refund, so it cannot be cancelled now. For help, please call 8003939.',
    ar: 'هذا الطلب مدفوع وغير متاح لاسترداد المبلغ، لذا لا يمكن إلغاؤه الآن. للمساعدة يرجى الاتصال على 8003939.',
  },
  status: {
    AwaitingSlot: { en: 'No slot yet', ar: 'لم يحجز موعد' },
    Booked: { en: 'Booked', ar: 'محجوز' },
    AwaitingPayment: { en: 'Awaiting payment', ar: 'بانتظار الدفع' },
    Paid: { en: 'Paid', ar: 'مدفوع' },
    Cancelled: { en: 'Cancelled', ar: 'ملغى' },
  } as Record<string, { en: string; ar: string }>,
  /** Attachment kinds, by their field. */
  documents: {
    C_O_EW_BirthCertAttachmentID: { en: 'Birth certificate', ar: 'شهادة الميلاد' },
    C_O_EW_MotherEIDAttachmentID: { en: "Mother's Emirates ID", ar: 'هوية الأم' },
    SponsorEIDAttachmentID: { en: "Sponsor's Emirates ID", ar: 'هوية الكفيل' },
    WorkerVisaAttachmentID: { en: "Worker's visa", ar: 'تأشيرة العامل' },
    DeterminationAttachmentID: { en: 'People of determination card', ar: 'بطاقة أصحاب الهمم' },
    PregnancyTestAttachmentID: { en: 'Pregnancy test', ar: 'اختبار الحمل' },
    MedicalReportAttachmentID: { en: 'Medical report', ar: 'التقرير الطبي' },
    GovEmpEIDAttachment: { en: 'Emirates ID', ar: 'الهوية الإماراتية' },
    GovtEmployeeOfficeIDAttchmen: { en: 'Office ID card', ar: 'بطاقة العمل' },
  },
} as const;

/**
 * The union of the attachment field names written under `documents`, so it follows that object: an
 * entry added there widens this type, and a misspelt field name fails to compile wherever a
 * DocumentField is expected. This works because `documents` keeps its literal keys. `status` just
 * above is cast to a Record with string keys, so it accepts any string, and a status that has no
 * entry gives undefined at run time although its type promises a text.
 */
export type DocumentField = keyof typeof TEXTS.documents;
/**
 * The same names as a run-time list, for code that has to walk the attachment fields, since the
 * type above is gone once the program runs. Object.keys is typed as string[], hence the cast; it
 * holds as long as `documents` stays a plain literal with no keys added later. The names are not
 * integer-like, so the list keeps the order in which they are written:
 * C_O_EW_BirthCertAttachmentID comes first and GovtEmployeeOfficeIDAttchmen last. Moving an entry
 * in `documents` therefore moves it here too.
 */
export const DOCUMENT_FIELDS = Object.keys(TEXTS.documents) as DocumentField[];
