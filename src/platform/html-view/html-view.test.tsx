/*
 * Renders `HtmlView` and checks both what reaches the page and what a click does. The content
 * passes through `renderSafeHtml`, so the tests inspect the resulting nodes; clicks bubble to the
 * view's own handler, which cancels those on links and passes launchable addresses to `onLinkTap`.
 * Content script that did run would leave a mark on `window`, which is cleared after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlView } from './html-view';

function renderView(html: string) {
  const onLinkTap = vi.fn();
  const { container } = render(<HtmlView html={html} onLinkTap={onLinkTap} />);
  return { onLinkTap, view: container.firstElementChild as HTMLElement };
}

describe('HtmlView', () => {
  afterEach(() => {
    delete (window as { pwned?: boolean }).pwned;
  });

  it('shows plain text as written: line feeds as breaks, a bare address as text, not a link', () => {
    const { view } = renderView('Please visit : \n\nhttps://example.com/policy.');

    expect(view.innerHTML).toBe('Please visit : <br><br>https://example.com/policy.');
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('runs no script, event handler or script link of the content', () => {
    const { view, onLinkTap } = renderView(
      '<script>window.pwned = true</script>' +
        '<img src="x" onerror="window.pwned = true">' +
        '<a href="javascript:window.pwned = true">js</a>' +
        '<a href=" JaVaScRiPt:window.pwned = true">spaced</a>' +
        '<a href="data:text/html,<script>parent.pwned=1</script>">data</a>' +
        '<form action="https://example.com/"><button>send</button></form>' +
        '<p onclick="window.pwned = true">text</p>',
    );

    expect(view.querySelector('script, form, button, [onerror], [onclick]')).toBeNull();
    // The anchors themselves stay, so their text can be found below, but they have lost their
    // `href`.
    expect(view.querySelectorAll('a[href]')).toHaveLength(0);
    for (const name of ['js', 'spaced', 'data', 'text']) {
      const node = screen.getByText(name);
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      node.dispatchEvent(click);
      // The three anchors have their clicks cancelled even without an `href`, because
      // `linkOfClick` matches the element; the click on the paragraph is left alone.
      expect(click.defaultPrevented).toBe(name !== 'text');
    }
    // The relative `src` resolves to the page's own origin, so the image is kept; firing its error
    // event shows that the inline handler is gone.
    fireEvent.error(view.querySelector('img')!);
    expect((window as { pwned?: boolean }).pwned).toBeUndefined();
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  it.each([
    ['mailto:a@example.com', true],
    ['tel:+15550100', true],
    ['http://example.com/a', true],
    ['/relative', false],
    ['sms:+15550100', false],
    ['intent://x#Intent;end', false],
  ])('hands the tap on %s to the caller only when the URL launcher opens it: %s', (href, kept) => {
    const { onLinkTap } = renderView(`<p>See <a href="${href}" target="_top"><b>here</b></a></p>`);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the `<b>` inside the link, so the handler has to climb to the anchor with
    // `closest`.
    screen.getByText('here').dispatchEvent(click);

    expect(click.defaultPrevented).toBe(true);
    expect(onLinkTap.mock.calls).toEqual(kept ? [[href]] : []);
  });

  it('keeps markup line feeds as HTML whitespace and leaves links of the markup alone', () => {
    const { view } = renderView('<p>one\ntwo <a href="https://a.example/">https://b.example/</a></p>');

    // One element is enough to make the input markup, so its line feed is not turned into a
    // `<br>`.
    expect(view.querySelector('br')).toBeNull();
    expect(view.querySelectorAll('a')).toHaveLength(1);
    expect(view.querySelector('a')?.getAttribute('href')).toBe('https://a.example/');
    expect(view.querySelector('a')?.hasAttribute('target')).toBe(false);
  });
});
