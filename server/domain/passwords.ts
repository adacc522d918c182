import { REGEX } from '../../contract/constants';

/** The provider's password rules, the same as the app's forms check. */
export function passwordProblem(password: string): string | null {
  if (password === '') return 'Password tidak boleh kosong';
  if (password.length < 6) return 'Password minimal 6 karakter';
  if (!REGEX.number.test(password) || !REGEX.alphabet.test(password))
    return 'Password harus terdiri dari huruf dan angka';
  return null;
}

/** How long a mailed reset link can be used. */
export const RESET_LINK_MINUTES = 30;
