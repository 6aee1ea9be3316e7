/*
 * Renders the icon component and checks its two accessibility forms, decoration without a label
 * and a named image with one, together with the inline font styles.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconGlyph } from './icon-font';

describe('IconGlyph', () => {
  it('draws the code point in the solid icon face, hidden from assistive technology', () => {
    const { container } = render(<IconGlyph codePoint={0xf302} size={20} color={0xff000000} />);
    // Without a label the glyph has no role or name to query by, so it is found by its tag.
    const glyph = container.querySelector('span')!;
    expect(glyph.textContent).toBe('\u{f302}');
    expect(glyph).toHaveAttribute('aria-hidden', 'true');
    expect(glyph.style.fontFamily).toContain('Font Awesome 5 Free');
    expect(glyph.style.fontWeight).toBe('900');
    expect(glyph.style.fontSize).toBe('20px');
  });

  it('is announced by its label when it has one', () => {
    render(<IconGlyph codePoint={0xf129} size={24} label="About" />);
    expect(screen.getByRole('img', { name: 'About' })).toHaveTextContent('\u{f129}');
  });
});
