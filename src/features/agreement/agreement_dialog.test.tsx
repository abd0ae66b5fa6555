import { fireEvent, render } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/registry';
import { AgreementDialog, agreementHtml } from './agreement_dialog';
import { encodeBase64Utf8, LicenseAgreementModel } from './license_agreement_model';

describe('agreement text', () => {
  it('decodes Base64 of UTF-8, keeping characters outside ASCII', () => {
    const license = new LicenseAgreementModel('T', encodeBase64Utf8('Política de privacidade — ✓'));
    expect(license.text).toBe('Política de privacidade — ✓');
  });

  it.each([
    ['a script', 'Hi<script>alert(1)</script>', 'Hi'],
    ['an event handler', '<b onclick="alert(1)">x</b>', '<b>x</b>'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['plain text stays as it is', 'one\ntwo & three', 'one\ntwo & three'],
    ['a class that could cover the screen', '<p class="lx-barrier">x</p>', '<p>x</p>'],
    ['an id and a style', '<span id="root" style="position:fixed">x</span>', '<span>x</span>'],
    ['a remote image', 'a<img src="https://example.com/t.png">b', 'ab'],
    ['a form and its fields', '<form action="https://example.com"><input name="q"><button>go</button></form>', 'go'],
    ['media and frames', '<video src="https://example.com/v"></video><iframe src="https://example.com"></iframe>', ''],
    ['headings, lists and links stay', '<h2>T</h2><ul><li><a href="https://example.com">l</a></li></ul>', '<h2>T</h2><ul><li><a href="https://example.com">l</a></li></ul>'],
  ])('is sanitised before it is shown as HTML: %s', (_name, input, output) => {
    expect(agreementHtml(input)).toBe(output);
  });
});

describe('links in the agreement', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    platform = createMemoryPlatform();
    installPlatform(platform);
  });

  it('open web and mail addresses through the URL launcher, and nothing else', () => {
    const text = '<a href="https://example.com/policy">web</a> <a href="mailto:privacy@example.com">mail</a> <a>none</a> <a href="file:///etc/passwd">file</a>';
    const view = render(<AgreementDialog license={new LicenseAgreementModel('T', encodeBase64Utf8(text))} actions={null} />);
    for (const name of ['web', 'mail', 'none', 'file']) fireEvent.click(view.getByText(name));
    expect(platform.urlLauncher.calls).toEqual([
      { method: 'openUrl', args: { url: 'https://example.com/policy' } },
      { method: 'openUrl', args: { url: 'mailto:privacy@example.com' } },
    ]);
  });
});

describe('sanitising the agreement', () => {
  it('happens once for a configured text, however often the dialog is built', () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize');
    const license = new LicenseAgreementModel('T', encodeBase64Utf8('<b>once</b> only, a text of its own'));
    render(<AgreementDialog license={license} actions={null} />).unmount();
    render(<AgreementDialog license={new LicenseAgreementModel('T', license.textBase64)} actions={null} />).unmount();
    expect(sanitize).toHaveBeenCalledTimes(1);
    sanitize.mockRestore();
  });
});
