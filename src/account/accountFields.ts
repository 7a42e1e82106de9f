/**
 * The fields more than one account form asks for, each shown the same way wherever it stands:
 * `<AccountField v-bind="emiratesIdField()" v-model="…" />`. Numbers and addresses read left to
 * right in both languages. Functions, so that the label follows the language of the moment.
 */
import { GetLocalizedValue } from '@/shell/texts';

export const emiratesIdField = () =>
  ({ label: GetLocalizedValue('Emirates ID', 'رقم الهوية الإماراتية'), inputmode: 'numeric', dir: 'ltr', required: true }) as const;

export const mobileNumberField = () =>
  ({ label: GetLocalizedValue('Mobile number', 'رقم الهاتف المتحرك'), type: 'tel', inputmode: 'tel', autocomplete: 'tel', dir: 'ltr', required: true }) as const;

export const emailField = () =>
  ({ label: GetLocalizedValue('E-mail address', 'البريد الإلكتروني'), type: 'email', inputmode: 'email', autocomplete: 'email', dir: 'ltr', required: true }) as const;
