import DOMPurify from 'dompurify';
import { parseLaunchableUrl } from '../url-launcher/launchable-url';

/**
 * Elements the content may not bring along even though they are plain HTML: a form could post
 * the page away, and a style element would restyle the whole app rather than the content.
 */
const FORBIDDEN_TAGS = ['form', 'input', 'button', 'select', 'textarea', 'option', 'style'];

const LINK_SELECTOR = 'a, area';

/**
 * Attributes the content may not bring along: its own styles could lay it over the app (or hide
 * what it says), and the page's policy refuses them anyway; `srcset` and `background` would load
 * pictures past the same-host rule below.
 */
const FORBIDDEN_ATTRIBUTES = ['style', 'srcset', 'background'];

/** Attributes whose address the browser fetches as soon as the content is on the page. */
const FETCHED_ADDRESS_ATTRIBUTES = ['src', 'poster'];

/** Whether `href` is an address the app opens outside itself, the only links the content keeps. */
export function isLaunchableHref(href: string | null | undefined): href is string {
  return Boolean(href) && parseLaunchableUrl(href!) !== undefined;
}

/**
 * Sanitises `html` into nodes that are safe to insert: no script, no event handler, no style, no
 * link other than one the URL launcher opens (an absolute http(s) address, a mail address, a phone
 * number; other hrefs are removed, so their text stays but goes nowhere), and nothing fetched from another host (such images are left out whole). Text
 * without any markup is plain text, shown as it is written: its line feeds are line breaks and
 * an address in it stays text.
 *
 * The fragment is used as DOMPurify hands it over, never serialised and parsed again, so nothing
 * can change meaning between sanitising and display; it is still detached, so nothing of it has
 * been fetched yet.
 */
export function renderSafeHtml(html: string): DocumentFragment {
  const fragment =
    DOMPurify.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: FORBIDDEN_TAGS,
      FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
      RETURN_DOM_FRAGMENT: true,
    }) ?? // Only input that cannot be parsed at all gives nothing; it shows as nothing.
    document.createDocumentFragment();
  const isPlainText = !Array.from(fragment.childNodes).some((node) => node.nodeType === Node.ELEMENT_NODE);
  if (isPlainText) {
    for (const text of textNodes(fragment)) text.replaceWith(...linesWithBreaks(text.data));
  }
  for (const link of fragment.querySelectorAll(LINK_SELECTOR)) keepOnlyLaunchableLink(link);
  for (const element of fragment.querySelectorAll(FETCHED_ADDRESS_ATTRIBUTES.map((name) => `[${name}]`).join(', '))) {
    keepOnlyOwnAddresses(element);
  }
  return fragment;
}

function textNodes(root: DocumentFragment): Text[] {
  const texts: Text[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  return texts;
}

function linesWithBreaks(text: string): Node[] {
  return text.split(/\r\n|\r|\n/).flatMap((line, index) => [
    ...(index > 0 ? [document.createElement('br')] : []),
    ...(line === '' ? [] : [document.createTextNode(line)]),
  ]);
}

/** Whether `address` is an http(s) address on the page's own host, resolved as the page would. */
function isOwnAddress(address: string): boolean {
  try {
    const url = new URL(address, document.baseURI);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === window.location.origin;
  } catch {
    return false;
  }
}

function keepOnlyOwnAddresses(element: Element): void {
  for (const name of FETCHED_ADDRESS_ATTRIBUTES) {
    const address = element.getAttribute(name);
    if (address !== null && !isOwnAddress(address)) element.removeAttribute(name);
  }
  // A picture from elsewhere goes whole: an image without its source would still take room.
  if (element.localName === 'img' && !element.hasAttribute('src')) element.remove();
}

function keepOnlyLaunchableLink(link: Element): void {
  link.removeAttribute('target');
  if (isLaunchableHref(link.getAttribute('href'))) {
    link.setAttribute('rel', 'noopener noreferrer');
  } else {
    link.removeAttribute('href');
  }
}

/** The link element that a click inside `container` landed on, if any. */
export function linkOfClick(container: Element, target: EventTarget | null): Element | undefined {
  if (!(target instanceof Element)) return undefined;
  const link = target.closest(LINK_SELECTOR);
  return link && container.contains(link) ? link : undefined;
}
