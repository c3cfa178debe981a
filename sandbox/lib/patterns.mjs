// @ts-check
// The shapes of what the forms send, each written once. A route that needs one imports it from
// here, so two screens that send the same kind of value are held to the same rule.

/** Six digits: the trade password, wherever it is set or given. */
export const TRADE_PASSWORD = /^\d{6}$/;
/** A mainland mobile number. */
export const PHONE = /^1\d{10}$/;
/** A number abroad, without its area code. */
export const FOREIGN_PHONE = /^\d{5,15}$/;
/** The area code sent beside a phone number ("86"). */
export const AREA_CODE = /^\d{1,4}$/;
/** A delivery address's contact number, a mainland or a foreign one. */
export const CONTACT_PHONE = /^\+?\d{5,15}$/;
export const EMAIL = /^[^\s@<>()[\]\\,;:"]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
/** The resident ID card number: seventeen digits and a check digit or X. */
export const ID_CARD = /^\d{17}[\dXx]$/;
export const BANK_CARD = /^\d{12,19}$/;
/** An amount of crystal stones or yuan: whole units and at most two decimals. */
export const AMOUNT = /^(\d{1,12})(?:\.(\d{1,2}))?$/;
/** A whole number, as some forms write it ("100", "100.0"). */
export const WHOLE = /^(\d{1,16})(?:\.0+)?$/;
/** A rate or a share as the project form types it: no sign, exponent or hexadecimal. */
export const RATE = /^\d{1,6}(?:\.\d{1,4})?$/;
/** A whole USDT amount of a recharge report. */
export const WHOLE_USDT = /^\d{1,9}$/;
/** A quantity of goods. */
export const QUANTITY = /^\d{1,6}$/;
export const PAGE_NUMBER = /^\d{1,9}$/;
/** A record's id as the forms send it. */
export const RECORD_ID = /^\d{1,15}$/;
/** An address on the web rather than a stored path. */
export const WEB_ADDRESS = /^https?:\/\//i;
