// Buttons of the component kit.
import type { ButtonHTMLAttributes } from 'react';

/**
 * `type` defaults to `button` because a plain HTML button inside a form submits it.
 */
export function TextButton({ className, type, ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type={type ?? 'button'} className={`lx-text-button${className ? ` ${className}` : ''}`} {...props} />;
}
