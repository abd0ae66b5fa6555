/*
 * Renders the two dialog helpers and queries them mostly by role and accessible name, so the link
 * between a dialog and its title is tested along with the visible text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContentFailureDialog } from './content_failure_dialog';
import { ShareMobileAlertDialog } from './share_mobile_alert_dialog';

describe('dialog helpers', () => {
  it.each([
    [undefined, ''],
    ['Check your connection.', 'Check your connection.'],
  ])('a failure dialog with the message %s shows the title, that body and one "Try again" action', (message, body) => {
    const retry = vi.fn();
    render(<ContentFailureDialog title="Network error" message={message} onRetry={retry} />);
    const dialog = screen.getByRole('alertdialog', { name: 'Network error' });
    // With no message the dialog renders no content element at all, so the missing node is read as
    // an empty body.
    expect(dialog.querySelector('.lx-alert__content')?.textContent ?? '').toBe(body);
    // Comparing the whole list also fails if a second button appears.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Try again']);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('the share dialog is titled "Sharing", centred, over a progress indicator', () => {
    render(<ShareMobileAlertDialog />);
    const title = screen.getByRole('heading', { name: 'Sharing' });
    expect(title.className).toContain('lx-alert__title--center');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
