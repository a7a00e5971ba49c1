/**
 * Whether a text is picture data that may be shown in an image: a base64 data URL of an image
 * type, and nothing else (no text or markup types, no parameters, no stray characters). The one
 * check for every kept picture, when it is downloaded and when it is read back from the store.
 */
export function isPictureData(value: string): boolean {
  return /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/]*={0,2}$/.test(value);
}
