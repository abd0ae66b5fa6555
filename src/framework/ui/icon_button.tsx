// A round icon button of the component kit: a 48 × 48 touch target with its label for assistive technology.
import { forwardRef, type ButtonHTMLAttributes, type ReactNode } from 'react';
import { cssColor, type Color } from '../theme/color';
import { Icon, type IconName } from './icons';

export interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'color' | 'children'> {
  /** A kit icon by name, or any drawn icon. */
  readonly icon: IconName | ReactNode;
  /** The accessible name (also the tooltip). */
  readonly label: string;
  readonly color?: Color;
  readonly iconSize?: number;
}

export const IconButton = forwardRef<HTMLButtonElement, IconButtonProps>(function IconButton(
  { icon, label, color, iconSize, className, type, style, title, ...props },
  ref,
) {
  return (
    <button
      ref={ref}
      type={type ?? 'button'}
      className={`lx-icon-button${className ? ` ${className}` : ''}`}
      aria-label={label}
      title={title ?? label}
      style={color === undefined ? style : { ...style, color: cssColor(color) }}
      {...props}
    >
      {typeof icon === 'string' ? <Icon name={icon as IconName} size={iconSize} /> : icon}
    </button>
  );
});
