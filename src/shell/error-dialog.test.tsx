import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorDialog } from './error-dialog';

describe('ErrorDialog', () => {
  it('shows each line of a two-line message on a line of its own', () => {
    const message = 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
    render(<ErrorDialog title="Network error" message={message} onRetry={vi.fn()} />);

    const text = screen.getByText(/^Failed to download/);
    expect(screen.getByRole('dialog', { name: 'Network error' })).toContainElement(text);
    expect(text.textContent).toBe(message);
    // A line feed in text is a break only where white space keeps its line feeds.
    expect(['pre', 'pre-wrap', 'pre-line', 'break-spaces']).toContain(getComputedStyle(text).whiteSpace);
  });
});
