/**
 * The notice itself: the service's HTML in a scrolling area, a tick box
 * "do not show this again" whose label closes without storing, and "Close",
 * which stores the choice. A tap outside or Back closes without storing.
 * "Close" speaks the display language like every other control.
 */
import { Box, Button, Checkbox, Dialog, DialogActions, DialogContent } from '@mui/material';
import { rem, themeColors } from '../../constants/theme';
import { useS } from '../../generated/l10n';
import { useCoveringOverlay } from '../../navigation';
import { HtmlView, type HtmlStyles } from '../htmlView';
import { tableStyles, textStyles } from '../serviceHtmlStyles';

const noticeStyles: HtmlStyles = {
  ...textStyles,
  ...tableStyles,
  // As wide as the dialog lets it be.
  table: { ...tableStyles.table, width: '100%' },
};

export interface NoticeDialogProps {
  html: string;
  doNotShow: boolean;
  onDoNotShowChanged: (doNotShow: boolean) => void;
  /** Closed without storing anything: the label, a tap outside, Back. */
  onDismiss: () => void;
  /** "Close": stores the choice of the tick box. */
  onClose: () => void;
}

export function NoticeDialog(props: NoticeDialogProps) {
  const s = useS();
  useCoveringOverlay(true, props.onDismiss);
  return (
    <Dialog open onClose={props.onDismiss} slotProps={{ paper: { 'aria-label': s.notification } }}>
      <DialogContent>
        <HtmlView html={props.html} styles={noticeStyles} />
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Checkbox
            checked={props.doNotShow}
            onChange={(event) => props.onDoNotShowChanged(event.target.checked)}
            slotProps={{ input: { 'aria-label': s.notificationCheckbox } }}
          />
          <Button
            onClick={props.onDismiss}
            sx={{ fontSize: rem(12), color: themeColors.primaryVariant }}
          >
            {s.doNotShow}
          </Button>
        </Box>
        <Button onClick={props.onClose}>{s.close}</Button>
      </DialogActions>
    </Dialog>
  );
}
