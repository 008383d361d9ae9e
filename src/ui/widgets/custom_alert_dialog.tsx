import { useCallback, useRef, useState, type ReactElement } from 'react';
import { IonModal } from '@/ui/ionic/ion_modal';
import '@/ui/components/form_kit.css';

export interface CustomAlertDialogProps {
  isOpen: boolean;
  /** The question, e.g. "Are you sure wanna exit?". */
  message: string;
  /** Called by "Yes" before the dialog closes; whatever it starts is not waited for. */
  onConfirm: () => void;
  /** Called once the dialog has closed, however it was closed; the opener sets isOpen to false here. */
  onClose: () => void;
}

/** The yes-or-cancel confirmation dialog. It returns nothing: the outcome travels only through onConfirm. */
export function CustomAlertDialog({ isOpen, message, onConfirm, onClose }: CustomAlertDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const close = () => void modal.current?.dismiss();
  return (
    <IonModal ref={modal} isOpen={isOpen} className="hp-alert-dialog" onDidDismiss={onClose}>
      <div className="hp-alert" role="alertdialog" aria-modal="true" aria-label={message}>
        <div className="hp-alert-title">
          <img src="/assets/images/logo.png" alt="Logo" />
        </div>
        <hr className="hp-alert-divider" />
        <p className="hp-alert-message">{message}</p>
        <div className="hp-alert-actions">
          <button type="button" className="hp-alert-cancel" onClick={close}>
            CANCEL
          </button>
          <button
            type="button"
            className="hp-alert-yes"
            onClick={() => {
              onConfirm();
              close();
            }}
          >
            Yes
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * The dialog opened from code, e.g. from a back-button handler: render `view` once in the page and call
 * `show(message, onConfirm)`. Each call opens a fresh dialog.
 */
export function useCustomAlertDialog(): {
  show: (message: string, onConfirm: () => void) => void;
  view: ReactElement | null;
} {
  const [open, setOpen] = useState<{ id: number; message: string; onConfirm: () => void } | null>(null);
  const nextId = useRef(1);
  const show = useCallback((message: string, onConfirm: () => void) => {
    setOpen({ id: nextId.current++, message, onConfirm });
  }, []);
  const view = open ? (
    <CustomAlertDialog
      key={open.id}
      isOpen
      message={open.message}
      onConfirm={open.onConfirm}
      onClose={() => setOpen((cur) => (cur?.id === open.id ? null : cur))}
    />
  ) : null;
  return { show, view };
}
