// A filled single-line text field with optional leading and trailing controls.
import { forwardRef, type InputHTMLAttributes, type ReactNode } from 'react';

export interface TextFieldProps extends InputHTMLAttributes<HTMLInputElement> {
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
}

/**
 * className styles the wrapper, while the ref and remaining props reach the input. Since type is
 * taken out of the spread, passing it as undefined still gives 'text'.
 */
export const TextField = forwardRef<HTMLInputElement, TextFieldProps>(function TextField(
  { leading, trailing, className, type, ...props },
  ref,
) {
  return (
    <div className={`lx-text-field${className ? ` ${className}` : ''}`}>
      {leading}
      <input ref={ref} type={type ?? 'text'} className="lx-text-field__input" {...props} />
      {trailing}
    </div>
  );
});
