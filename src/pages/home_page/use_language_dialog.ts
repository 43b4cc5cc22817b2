/** The home page's language dialog: open it and wait until it has closed. */
import { useCallback, useRef, useState } from 'react';

export function useLanguageDialog() {
  const [dialogOpen, setDialogOpen] = useState(false);
  const dialogClosed = useRef<(() => void) | null>(null);

  /** Opens the dialog; resolves when it has closed. */
  const openLanguageDialog = useCallback(
    () =>
      new Promise<void>((resolve) => {
        dialogClosed.current = resolve;
        setDialogOpen(true);
      }),
    [],
  );
  const closeLanguageDialog = useCallback(() => {
    setDialogOpen(false);
    dialogClosed.current?.();
    dialogClosed.current = null;
  }, []);

  return { dialogOpen, openLanguageDialog, closeLanguageDialog };
}
