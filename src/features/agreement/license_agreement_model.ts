// The first-launch licence agreement: a title and the text, stored as Base64 of its UTF-8 bytes.

export interface LicenseAgreementModel {
  readonly title: string;
  readonly textBase64: string;
}

/**
 * Where the agreement comes from: asked only when the agreement is due, so a returning visit never
 * downloads its text.
 */
export type LicenseAgreementSource = () => Promise<LicenseAgreementModel>;

/** The agreement text. */
export function licenseAgreementText(license: LicenseAgreementModel): string {
  return decodeBase64Utf8(license.textBase64);
}

export function decodeBase64Utf8(base64: string): string {
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}

export function encodeBase64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
