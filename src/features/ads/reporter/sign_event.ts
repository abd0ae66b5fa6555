// The signature of an event sent to the event server: HMAC-SHA1 of the text keyed with the signing
// key, in URL-safe Base64 without padding, lower-cased (the form the server compares).

const utf8 = new TextEncoder();

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/** Web Crypto needs a secure context (https or a loopback host); elsewhere this rejects. */
export async function signEventText(signingKey: string, text: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', utf8.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(text)));
  // Percent-encoding changes no character of the URL-safe alphabet; kept so the form is the server's.
  return encodeURIComponent(base64Url(digest)).toLowerCase();
}
