// Translation lookup. No table ships with the app, so every lookup yields its key; screens still
// route their texts through it so a table can be dropped in later without touching them.
export const tr = (s: string): string => s;
