/**
 * The content screens on their own: the survey forms, support categories, news, videos and feedback
 * types, and a patient with a notification of every type, two of them unread.
 */
import { NotificationType } from '@/model/enumerations';
import type { Scenario } from './scenario';
import { CONTENT_CATALOGUE } from './seedContent';

/**
 * The key `mariamContent` ties the parts together: the user and all five notifications name it, so
 * renaming the person means renaming it in each of them. The notifications are listed newest
 * first, one per day from 20 back to 16 December 2026, and the two newest are the unread ones, so
 * the unread count is 2. These times are fixed instants and do not move with the moment of
 * seeding, unlike the day counts of the health records. The catalogue is the imported object
 * itself and not a copy, so a change made to it would show wherever else it is used.
 */
export const content: Scenario = {
  name: 'content',
  description: 'surveys, support categories, news, videos, feedback types and notifications of every type',
  persons: {
    mariamContent: {
      epi: 'EPI410001',
      emiratesId: '784-1990-4000001-1',
      dateOfBirth: '1990-06-22',
      firstNameEn: 'Mariam',
      firstNameAr: 'مريم',
      lastNameEn: 'Al Ketbi',
      lastNameAr: 'الكتبي',
      mobile: '971504000001',
    },
  },
  users: { mariamContent: { username: 'mariam.content', person: 'mariamContent', email: 'mariam@example.org' } },
  content: { catalogue: CONTENT_CATALOGUE },
  notifications: [
    { person: 'mariamContent', typeId: NotificationType.regularCheckUps, titleEn: 'Your check-up is due', titleAr: 'حان موعد فحصك', textEn: 'Book your yearly check-up.', textAr: 'احجز فحصك السنوي.', read: false, at: '2026-12-20T08:00:00Z' },
    { person: 'mariamContent', typeId: NotificationType.appointments, titleEn: 'Appointment confirmed', titleAr: 'تم تأكيد الموعد', textEn: 'See you soon.', textAr: 'نراك قريباً.', read: false, at: '2026-12-19T08:00:00Z' },
    { person: 'mariamContent', typeId: NotificationType.results, titleEn: 'Results ready', titleAr: 'النتائج جاهزة', textEn: 'Your results are in your record.', textAr: 'نتائجك في سجلك.', read: true, at: '2026-12-18T08:00:00Z' },
    { person: 'mariamContent', typeId: NotificationType.requests, titleEn: 'Request updated', titleAr: 'تم تحديث الطلب', textEn: 'Your request has moved on.', textAr: 'تقدم طلبك.', read: true, at: '2026-12-17T08:00:00Z' },
    { person: 'mariamContent', typeId: NotificationType.announcements, titleEn: 'New services', titleAr: 'خدمات جديدة', textEn: 'See what is new in the app.', textAr: 'اطلع على الجديد في التطبيق.', read: true, at: '2026-12-16T08:00:00Z' },
  ],
};
