/**
 * A short message at the bottom of the screen that goes by itself: the view
 * places `message` and calls `show` with the text in the display language.
 */
import { Snackbar } from '@mui/material';
import { useCallback, useState, type ReactElement } from 'react';

export interface TransientMessage {
  message: ReactElement;
  show: (text: string) => void;
}

export function useTransientMessage(durationMs = 4000): TransientMessage {
  const [text, setText] = useState<string | undefined>(undefined);
  const show = useCallback((next: string) => setText(next), []);
  const message = (
    <Snackbar
      open={text !== undefined}
      message={text}
      autoHideDuration={durationMs}
      onClose={() => setText(undefined)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
  return { message, show };
}
