import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { duration } from '@mui/material/styles';
import { useId } from 'react';
import type { ConsentNotice } from '../config/settings-records';
import { HtmlView } from '../platform/html-view/html-view';
import { TOUCH_TARGET_CLASS } from '../toolkit/accessible-controls';
import { decodeConsentMessage } from './decode-consent-message';
import type { ConsentAnswer } from './early-consent-question';

export interface ConsentDialogProps {
  notice: ConsentNotice;
  /** Shown without its fade-in: it takes the place of the first screen's stand-in, already on screen. */
  appearAtOnce?: boolean;
  /** The answer that takes the keyboard focus as the dialog opens: the first one, unless the stand-in's focus was on the other. */
  focusedAnswer?: ConsentAnswer;
  onAccept: () => void;
  onDecline: () => void;
  onLinkTap: (url: string) => void;
}

/**
 * The consent question. It has no way to close itself: no onClose, so neither a tap on the
 * backdrop nor Escape dismisses it; only the two answers end it.
 */
export function ConsentDialog({ notice, appearAtOnce = false, focusedAnswer = 'DECLINE', onAccept, onDecline, onLinkTap }: ConsentDialogProps) {
  const titleId = useId();
  return (
    <Dialog open aria-labelledby={titleId} transitionDuration={appearAtOnce ? { enter: 0, exit: duration.leavingScreen } : undefined}>
      <DialogTitle id={titleId}>{notice.title}</DialogTitle>
      <DialogContent>
        <DialogContentText component="div" sx={{ display: 'flex', justifyContent: 'center' }}>
          <HtmlView html={decodeConsentMessage(notice.message)} onLinkTap={onLinkTap} />
        </DialogContentText>
      </DialogContent>
      {/* Answers too wide for one row (a large font size, a narrow or zoomed screen) stack, each at the
          end, their touch areas apart. */}
      <DialogActions disableSpacing sx={{ flexWrap: 'wrap', columnGap: '24px', rowGap: '12px' }}>
        {/* Drawn at the dialog's own button height; each takes taps on a fingertip's height. The
            focus shows as the app's ring alone, as on the first screen's question this replaces. */}
        <Button variant="text" className={TOUCH_TARGET_CLASS} disableFocusRipple autoFocus={focusedAnswer === 'DECLINE'} onClick={onDecline}>
          DECLINE
        </Button>
        <Button variant="text" className={TOUCH_TARGET_CLASS} disableFocusRipple autoFocus={focusedAnswer === 'ACCEPT'} onClick={onAccept}>
          ACCEPT
        </Button>
      </DialogActions>
    </Dialog>
  );
}
