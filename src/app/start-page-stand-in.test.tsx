import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { earlyConsentQuestion } from '../consent/early-consent-question';
import { testConfiguration } from '../shell/testing/page-fixture';
import { StartPageStandIn } from './start-page-stand-in';

describe('StartPageStandIn', () => {
  it("paints the Start Page's background under its route, with its hidden heading and its invisible cover as a button of the same names", () => {
    const configuration = testConfiguration();
    const { container } = render(<StartPageStandIn configuration={configuration} />);
    const page = container.querySelector<HTMLElement>(`[data-route="${configuration.initialRoute}"]`)!;
    expect(page.style.backgroundImage).toContain('file_1650032879308.jpg');
    expect(page.style.backgroundSize).toBe('cover');
    expect(page.style.backgroundColor).toBe('rgb(247, 246, 244)');
    expect(screen.getByRole('heading', { level: 1, name: 'Tarnwick Voskel Skin' })).toBeInTheDocument();
    const cover = screen.getByRole('button', { name: 'Cover, Tap to open' });
    expect(cover.style.background).toContain('transparent');
    // The button has no text, so its accessible name comes from the label alone.
    expect(cover.textContent).toBe('');
  });

  it("is out of reach while the first script's consent question asks over it, and back once it is answered", () => {
    const configuration = testConfiguration();
    const { container } = render(<StartPageStandIn configuration={configuration} />);
    const page = container.querySelector<HTMLElement>(`[data-route="${configuration.initialRoute}"]`)!;
    // The question's state lives outside React; act lets the subscribed component render again
    // before the assertions.
    act(() => earlyConsentQuestion.ask());
    expect(page).toHaveAttribute('inert');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    act(() => earlyConsentQuestion.accept());
    expect(page).not.toHaveAttribute('inert');
    expect(screen.getByRole('heading', { level: 1, name: 'Tarnwick Voskel Skin' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cover, Tap to open' })).toBeInTheDocument();
  });
});
