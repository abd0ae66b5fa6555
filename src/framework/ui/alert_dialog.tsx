// A Material alert dialog's surface: title, content and a row of actions. The dialog route around it
// (see the navigator) makes it modal.
import { useId, type ReactNode } from 'react';

export interface AlertDialogProps {
  readonly title?: ReactNode;
  readonly centerTitle?: boolean;
  readonly children?: ReactNode;
  readonly actions?: ReactNode;
  /** Let the content scroll inside the dialog instead of the dialog growing past the screen. */
  readonly scrollable?: boolean;
}

export function AlertDialog({ title, centerTitle, children, actions, scrollable }: AlertDialogProps) {
  const titleId = useId();
  return (
    <div className="lx-alert" role="alertdialog" aria-modal="true" aria-labelledby={title ? titleId : undefined}>
      {title !== undefined && (
        <h2 id={titleId} className={`lx-alert__title${centerTitle ? ' lx-alert__title--center' : ''}`}>
          {title}
        </h2>
      )}
      {children !== undefined &&
        (scrollable ? (
          // Focused first when the dialog opens, so the arrow keys and Page Down scroll the text.
          <div className="lx-alert__content lx-alert__content--scroll" tabIndex={0} data-autofocus="" role="document" aria-labelledby={title ? titleId : undefined}>
            {children}
          </div>
        ) : (
          <div className="lx-alert__content">{children}</div>
        ))}
      {actions !== undefined && <div className="lx-alert__actions">{actions}</div>}
    </div>
  );
}
