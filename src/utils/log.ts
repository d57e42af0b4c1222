/** Debug line with the app's "LOGI " mark. */
export function logE(text: unknown) {
  console.log('LOGI ' + String(text));
}
