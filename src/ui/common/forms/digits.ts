/** Arabic-Indic (٠–٩) and Persian (۰–۹) digits as the digits 0 to 9, so that an Arabic keyboard types them too. */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf));
}
