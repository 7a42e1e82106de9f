/**
 * The page for a user who lacks the permissions for what was asked. Anybody may open it, signed in
 * or not; it calls no server and reads nothing on the device.
 */
import type { AppContext } from '@/shell/context';
import { GetLocalizedValue } from '@/shell/texts';
import { homeScreen } from './layouts/useLayout';

export function useInvalidPermissions(ctx: AppContext) {
  return {
    texts: () => ({
      title: GetLocalizedValue('Access denied', 'لا تملك صلاحية الوصول'),
      message: GetLocalizedValue(
        'You do not have the permissions to view this page.',
        'ليست لديك الصلاحيات اللازمة لعرض هذه الصفحة.',
      ),
      home: GetLocalizedValue('Go to home', 'الذهاب إلى الرئيسية'),
    }),
    /** The address of the user's home, for the page's only link. */
    homeAddress: (): string => homeScreen(ctx).path,
  };
}
