/*
 * Follows the agreement text from Base64 to a clicked link: decoding, sanitising, then rendering
 * in the dialog. The first group calls the two text functions directly, with exact strings in and
 * out. The later groups render the dialog inside the app's providers, over a memory platform whose
 * URL launcher records its calls. Both ways use the same encoder for their input, so the tests
 * stay readable as plain text.
 */
import { fireEvent, render } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../builder/build_app_model';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { AppProviders } from '../../test_support/app_providers';
import { AgreementDialog, agreementHtml } from './agreement_dialog';
import { encodeBase64Utf8, licenseAgreementText, type LicenseAgreementModel } from './license_agreement_model';

const app = buildAppModel();
const licenseOf = (text: string): LicenseAgreementModel => ({ title: 'T', textBase64: encodeBase64Utf8(text) });

describe('agreement text', () => {
  it('decodes Base64 of UTF-8, keeping characters outside ASCII', () => {
    // The check mark is three bytes in UTF-8 (E2 9C 93); atob alone would return three characters
    // for it, so this fails if the byte decoding step is dropped.
    expect(licenseAgreementText(licenseOf('Política de privacidade — ✓'))).toBe('Política de privacidade — ✓');
  });

  // A forbidden tag normally goes while its text stays, as the form row's "go" shows; a script
  // loses its content too.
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
  it('open web and mail addresses through the URL launcher, and nothing else', () => {
    const platform = createMemoryPlatform();
    // Sanitising already strips the file address, so that link reaches the click handler without
    // an href, just like "none".
    const text = '<a href="https://example.com/policy">web</a> <a href="mailto:privacy@example.com">mail</a> <a>none</a> <a href="file:///etc/passwd">file</a>';
    const view = render(
      <AppProviders app={app} platform={platform}>
        <AgreementDialog license={licenseOf(text)} actions={null} />
      </AppProviders>,
    );
    for (const name of ['web', 'mail', 'none', 'file']) fireEvent.click(view.getByText(name));
    // Comparing the whole list also proves that the last two clicks opened nothing.
    expect(platform.urlLauncher.calls).toEqual([
      { method: 'openUrl', args: { url: 'https://example.com/policy' } },
      { method: 'openUrl', args: { url: 'mailto:privacy@example.com' } },
    ]);
  });
});

describe('sanitising the agreement', () => {
  it('happens once for a configured text, however often the dialog is built', () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize');
    const license = licenseOf('<b>once</b> only, a text of its own');
    // Each call also brings a new platform, while the sanitised HTML depends on the Base64 text
    // alone.
    const dialog = (model: LicenseAgreementModel) => (
      <AppProviders app={app} platform={createMemoryPlatform()}>
        <AgreementDialog license={model} actions={null} />
      </AppProviders>
    );
    const view = render(dialog(license));
    // A copy with an equal string: remembering the result by the model object would sanitise again
    // here.
    view.rerender(dialog({ ...license }));
    view.rerender(dialog({ title: 'Another title', textBase64: license.textBase64 }));
    expect(sanitize).toHaveBeenCalledTimes(1);
    sanitize.mockRestore();
  });
});
