// A Material card: a surface in the theme's card colour, corner radius and border.
import type { HTMLAttributes } from 'react';

export function Card({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div className={`lx-card${className ? ` ${className}` : ''}`} {...props} />;
}
