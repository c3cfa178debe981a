import { dfToString } from '../../core/util/convert';

/**
 * A form's preset from the user model. The model keeps an absent server value as the text "null";
 * a form shows and sends that as empty, never as the word.
 */
export function presetText(value: unknown): string {
  const text = dfToString(value);
  return text === 'null' ? '' : text;
}
