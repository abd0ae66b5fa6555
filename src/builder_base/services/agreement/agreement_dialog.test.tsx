/*
 * Follows the agreement text from its Base64 form through sanitising to clicks on its links. The
 * first group calls the decoder and the sanitiser directly; the second renders the whole dialog on
 * an in-memory platform and reads back the launcher calls it recorded.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/registry';
import { AgreementDialog, agreementHtml } from './agreement_dialog';
import { encodeBase64Utf8, LicenseAgreementModel } from './license_agreement_model';

describe('agreement text', () => {
  it('decodes Base64 of UTF-8, keeping characters outside ASCII', () => {
    const license = new LicenseAgreementModel('T', encodeBase64Utf8('Política de privacidade — ✓'));
    expect(license.text).toBe('Política de privacidade — ✓');
  });

  // Each row is a label for the test name, the input and the exact output; the javascript link
  // keeps its anchor and text and loses just the href.
  it.each([
    ['a script', 'Hi<script>alert(1)</script>', 'Hi'],
    ['an event handler', '<b onclick="alert(1)">x</b>', '<b>x</b>'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['plain text stays as it is', 'one\ntwo & three', 'one\ntwo & three'],
  ])('is sanitised before it is shown as HTML: %s', (_name, input, output) => {
    expect(agreementHtml(input)).toBe(output);
  });
});

describe('links in the agreement', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    // A new platform for each test starts with an empty call list, which the exact comparison
    // below relies on.
    platform = createMemoryPlatform();
    installPlatform(platform);
  });

  it('open web and mail addresses through the URL launcher, and nothing else', () => {
    const text = '<a href="https://example.com/policy">web</a> <a href="mailto:privacy@example.com">mail</a> <a>none</a> <a href="file:///etc/passwd">file</a>';
    const view = render(<AgreementDialog license={new LicenseAgreementModel('T', encodeBase64Utf8(text))} actions={null} />);
    for (const name of ['web', 'mail', 'none', 'file']) fireEvent.click(view.getByText(name));
    // Comparing the whole list, in click order, also proves that the "none" and "file" links added
    // no call.
    expect(platform.urlLauncher.calls).toEqual([
      { method: 'openUrl', args: { url: 'https://example.com/policy' } },
      { method: 'openUrl', args: { url: 'mailto:privacy@example.com' } },
    ]);
  });
});
