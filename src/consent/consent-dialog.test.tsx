import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ConsentNotice } from '../config/settings-records';
import { FakeCloseApp } from '../platform/close-app/fake-close-app';
import { FakePreferencesStore } from '../platform/preferences/fake-preferences';
import { FakeUrlLauncher } from '../platform/url-launcher/fake-url-launcher';
import { createNavigatorKey, StackNavigator } from '../toolkit/navigator';
import { addPostFrameCallback } from '../toolkit/post-frame';
import { ConsentGate } from './consent-check';
import { EarlyConsentQuestion } from './early-consent-question';
import { ConsentDialog, loadConsentDialogCode } from './lazy-consent-dialog';

// Whether the sanitiser's module has been evaluated in this file's module registry.
const sanitiser = vi.hoisted(() => ({ loaded: false }));
vi.mock('dompurify', async (importOriginal) => {
  sanitiser.loaded = true;
  return importOriginal();
});

const POLICY = 'https://policies.example.com/technologies/partner-sites';

function noticeOf(text: string): ConsentNotice {
  const bytes = new TextEncoder().encode(text);
  return new ConsentNotice('GDPR Compliant', btoa(String.fromCharCode(...bytes)));
}

/** The app's navigator with the consent check beside it, its dialog's code fetched for real. */
function startApp(notice: ConsentNotice) {
  const urlLauncher = new FakeUrlLauncher();
  const services = {
    preferences: new FakePreferencesStore(),
    urlLauncher,
    closeApp: new FakeCloseApp(),
    addPostFrameCallback,
    earlyQuestion: new EarlyConsentQuestion(),
    loadDialogCode: loadConsentDialogCode,
  };
  const navigatorKey = createNavigatorKey();
  render(
    <>
      <StackNavigator navigatorKey={navigatorKey} routes={new Map([['/home', () => <p>Home screen</p>]])} initialRoute="/home" history={null} />
      <ConsentGate navigatorKey={navigatorKey} notice={notice} services={services} />
    </>,
  );
  return { urlLauncher };
}

// The dialog's own code, as the app fetches it while the first screen asks; not the sanitiser.
beforeAll(ConsentDialog.preload);

/** The dialog, once shown; a notice in markup waits for its sanitiser's code, fetched for real. */
const shownDialog = () => screen.findByRole('dialog', { name: 'GDPR Compliant' }, { timeout: 10_000 });

// In this order: once loaded, a module stays loaded for the rest of the file.
describe('the sanitiser behind the consent dialog', () => {
  it('is not loaded for a plain-text notice, which shows as written', async () => {
    startApp(noticeOf(`We keep this app free by showing ads. please visit : \n\n${POLICY}`));
    const dialog = await shownDialog();

    expect(dialog).toHaveTextContent(`please visit : ${POLICY}`);
    expect(dialog.querySelectorAll('br')).toHaveLength(2);
    expect(screen.queryByRole('link')).toBeNull();
    expect(sanitiser.loaded).toBe(false);
  });

  it('is loaded for a notice in markup, before the dialog shows it, and its links work', async () => {
    const { urlLauncher } = startApp(noticeOf(`Read <a href="${POLICY}">the policy</a> first.<script>window.consentPwned = 1</script>`));
    const dialog = await shownDialog();

    expect(sanitiser.loaded).toBe(true);
    expect(dialog).toHaveTextContent('Read the policy first.');
    expect(dialog.querySelector('script')).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: 'the policy' }));
    expect(urlLauncher.launched).toEqual([POLICY]);
  });
});

describe('the consent dialog', () => {
  it('is modal, labelled by its title, and Tab goes round its answers', async () => {
    startApp(noticeOf('Ads keep this app free.'));
    const dialog = await shownDialog();
    const [decline, accept] = ['DECLINE', 'ACCEPT'].map((name) => screen.getByRole('button', { name }));

    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(decline).toHaveFocus();
    fireEvent.keyDown(decline, { key: 'Tab', shiftKey: true });
    expect(accept).toHaveFocus();
    fireEvent.keyDown(accept, { key: 'Tab' });
    expect(decline).toHaveFocus();
  });
});
