// The event signature in the server's form, checked against Node's own HMAC-SHA1 on a text whose
// standard Base64 holds both characters the URL-safe alphabet replaces.
import { describe, expect, it } from 'vitest';
import { signEventText } from './sign_event';

describe('signEventText', () => {
  it('is HMAC-SHA1 in URL-safe Base64, unpadded and lower-cased', async () => {
    // Node: createHmac('sha1', 'key').update('app:2:admob:i') is Egh7K0t9Vf/SoZ/mwFW9IFA+rDI= in Base64.
    expect(await signEventText('key', 'app:2:admob:i')).toBe('egh7k0t9vf_soz_mwfw9ifa-rdi');
  });
});
