import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { TOUCH_TARGET_CLASS } from '../toolkit/accessible-controls';

export interface ErrorDialogProps {
  title: string;
  message: string;
  onRetry: () => void;
}

/**
 * An alert box with one "Try again" action, drawn in the page where its creator puts it: it is
 * not a modal and puts no barrier over the page, so the app bar and back navigation stay usable.
 */
export function ErrorDialog({ title, message, onRetry }: ErrorDialogProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        px: '40px',
        py: '24px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Paper
        role="dialog"
        aria-modal="false"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        elevation={24}
        sx={{ minWidth: 280, maxWidth: '100%', overflow: 'visible' }}
      >
        <Typography id={titleId} variant="h6" component="h2" sx={{ p: '24px 24px 0' }}>
          {title}
        </Typography>
        {/* Messages are written with line feeds where a new line starts ("Network error" has two). */}
        <Typography id={messageId} variant="body1" component="div" sx={{ p: '20px 24px 24px', whiteSpace: 'pre-line' }}>
          {message}
        </Typography>
        <Box sx={{ p: 0, display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="text" className={TOUCH_TARGET_CLASS} onClick={() => onRetry()} sx={{ m: '0 8px 8px' }}>
            Try again
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
