// Floating action buttons: the round one (an icon) and the extended one (icon and label).
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { Icon, type IconName } from './icons';

/**
 * `children` is removed because both buttons build their own content from `icon` and `label`.
 */
type ButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children'>;

/**
 * The label must be a string here, as it is the accessible name and tooltip of a button showing
 * only an icon. A string `icon` is looked up in the kit; anything else is drawn as given.
 */
export function FloatingActionButton({ icon, label, className, type, ...props }: ButtonProps & { icon: IconName | ReactNode; label: string }) {
  return (
    <button type={type ?? 'button'} className={`lx-fab${className ? ` ${className}` : ''}`} aria-label={label} title={label} {...props}>
      {typeof icon === 'string' ? <Icon name={icon as IconName} /> : icon}
    </button>
  );
}

/**
 * The visible label names this button, so no `aria-label` is set.
 */
export function ExtendedFloatingActionButton({ icon, label, className, type, ...props }: ButtonProps & { icon?: IconName | ReactNode; label: ReactNode }) {
  return (
    <button type={type ?? 'button'} className={`lx-fab lx-fab--extended${className ? ` ${className}` : ''}`} {...props}>
      {typeof icon === 'string' ? <Icon name={icon as IconName} /> : icon}
      <span className="lx-fab__label">{label}</span>
    </button>
  );
}
