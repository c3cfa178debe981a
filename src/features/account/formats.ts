import { digitsOnly, limitInputLength } from '../../core/util/input';

/**
 * An account is sent its code by e-mail when the whole text matches this; everything else,
 * phone numbers included, goes by SMS. Kept character for character: a quoted local part and a
 * bracketed IP domain count as e-mail too, and the server judges the address itself.
 */
export const EMAIL_PATTERN = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

export function isEmailAccount(account: string): boolean {
  return EMAIL_PATTERN.test(account);
}

/**
 * The formatters of the code and trade-password fields: six digits. A change they would alter (a
 * letter, a seventh digit, a pasted "1a2b3c4d") is refused whole and the field keeps its text.
 */
export const SIX_DIGITS = [limitInputLength(6), digitsOnly] as const;
