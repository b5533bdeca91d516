/**
 * A modal sheet of choices that rises from the bottom of the screen: a
 * title, one button per action and, apart from them, a cancel button. Each
 * action closes the sheet with its own value; cancel, a tap outside and
 * Back close it with none. While open it covers the page, so no other
 * dialog opens over it.
 */
import { Box, ButtonBase, Divider, Drawer, Typography } from '@mui/material';
import { Fragment, useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { hintGrey, rem } from '../constants/theme';
import { useS } from '../generated/l10n';
import { useCoveringOverlay } from '../navigation';

export interface ActionSheetAction<T> {
  value: T;
  label: ReactNode;
}

export type ShowActionSheet<T> = (
  title: string,
  actions: readonly ActionSheetAction<T>[],
  onResult: (value: T | undefined) => void,
) => void;

export interface ActionSheet<T> {
  /** Opens the sheet; `onResult` gets the chosen value, or none after cancel. */
  showActionSheet: ShowActionSheet<T>;
  /** The sheet itself, to be placed in the caller's view. */
  actionSheet: ReactElement;
}

interface SheetContent<T> {
  title: string;
  actions: readonly ActionSheetAction<T>[];
}

export function useActionSheet<T>(): ActionSheet<T> {
  const [open, setOpen] = useState(false);
  // The content stays while the sheet slides away.
  const [content, setContent] = useState<SheetContent<T>>({ title: '', actions: [] });
  const onResult = useRef<((value: T | undefined) => void) | undefined>(undefined);

  const showActionSheet = useCallback<ShowActionSheet<T>>((title, actions, resultHandler) => {
    onResult.current = resultHandler;
    setContent({ title, actions });
    setOpen(true);
  }, []);

  const close = useCallback((value: T | undefined) => {
    const handler = onResult.current;
    onResult.current = undefined;
    setOpen(false);
    handler?.(value);
  }, []);

  return {
    showActionSheet,
    actionSheet: <ActionSheetView open={open} content={content} onClose={close} />,
  };
}

const sheetWhite = 'rgba(255, 255, 255, 0.96)';
/** The action sheets' blue, a shade darker for 5.8:1 on white. */
const actionBlue = '#0062CC';
const actionHeight = 56;

function ActionSheetView<T>({
  open,
  content,
  onClose,
}: {
  open: boolean;
  content: SheetContent<T>;
  onClose: (value: T | undefined) => void;
}) {
  const s = useS();
  const cancel = useCallback(() => onClose(undefined), [onClose]);
  useCoveringOverlay(open, cancel);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={cancel}
      slotProps={{
        // The sheet's frame is the dialog; it is named by the sheet's title.
        paper: {
          'aria-label': content.title,
          sx: { backgroundColor: 'transparent', boxShadow: 'none' },
        },
      }}
    >
      <Box sx={{ px: 1, pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <Box sx={{ backgroundColor: sheetWhite, borderRadius: 3, overflow: 'hidden' }}>
          <Typography sx={{ py: 1.5, textAlign: 'center', color: hintGrey, fontSize: rem(13) }}>
            {content.title}
          </Typography>
          {content.actions.map((action, index) => (
            <Fragment key={index}>
              <Divider />
              <SheetButton onClick={() => onClose(action.value)}>{action.label}</SheetButton>
            </Fragment>
          ))}
        </Box>
        <Box sx={{ mt: 1, backgroundColor: '#FFFFFF', borderRadius: 3, overflow: 'hidden' }}>
          {/* The default action of the sheet, hence bold. */}
          <SheetButton onClick={cancel}>
            <Typography sx={{ fontSize: rem(14), fontWeight: 700, color: actionBlue }}>
              {s.cancel}
            </Typography>
          </SheetButton>
        </Box>
      </Box>
    </Drawer>
  );
}

function SheetButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase onClick={onClick} sx={{ width: '100%', minHeight: actionHeight }}>
      {children}
    </ButtonBase>
  );
}
