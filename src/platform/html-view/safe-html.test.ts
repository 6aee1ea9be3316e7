/*
 * Checks the sanitiser case by case against the exact HTML expected. The cases cover styles, links
 * and the addresses a browser would fetch by itself, which must share the page's origin.
 */
import { describe, expect, it } from 'vitest';
import { renderSafeHtml } from './safe-html';

/**
 * Serialises through a detached element, since a fragment has no `innerHTML` of its own.
 */
function sanitised(html: string): string {
  const box = document.createElement('div');
  box.append(renderSafeHtml(html));
  return box.innerHTML;
}

describe('renderSafeHtml', () => {
  // Built from the page's own origin, because whole origins are compared: the same host on port 1
  // counts as elsewhere.
  const own = `${window.location.origin}/downloaded_assets/a.png`;

  it.each([
    ['drops a style attribute', '<p style="position:fixed;inset:0">text</p>', '<p>text</p>'],
    ['drops a style attribute of a link', '<a href="https://a.example/" style="color:red">a</a>', '<a href="https://a.example/" rel="noopener noreferrer">a</a>'],
    ['drops an image from another host', '<p>x<img src="https://b.example/t.png" alt="t">y</p>', '<p>xy</p>'],
    ['drops an image of our host name on another port', `<p><img src="http://${window.location.hostname}:1/t.png">x</p>`, '<p>x</p>'],
    ['drops an image of no host', '<p><img src="data:image/png;base64,AAAA">x</p>', '<p>x</p>'],
    ['keeps an image of our own host, by path', '<p><img src="/downloaded_assets/a.png" alt="a"></p>', '<p><img src="/downloaded_assets/a.png" alt="a"></p>'],
    ['keeps an image of our own host, by address', `<p><img src="${own}"></p>`, `<p><img src="${own}"></p>`],
    ['drops a source set that reaches elsewhere', '<p><img src="/a.png" srcset="https://b.example/t.png 2x"></p>', '<p><img src="/a.png"></p>'],
    ['drops a background attribute', '<table><tbody><tr><td background="https://b.example/t.png">x</td></tr></tbody></table>', '<table><tbody><tr><td>x</td></tr></tbody></table>'],
    ['drops a video poster from another host', '<video poster="https://b.example/p.png"></video>', '<video></video>'],
  ])('%s', (_, html, expected) => {
    // Exact equality also catches attributes that are added, such as the `rel` on a kept link.
    expect(sanitised(html)).toBe(expected);
  });
});
