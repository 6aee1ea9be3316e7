import DOMPurify from 'dompurify';

/**
 * Elements the content may not bring along even though they are plain HTML: a form could post
 * the page away, and a style element would restyle the whole app rather than the content.
 */
const FORBIDDEN_TAGS = ['form', 'input', 'button', 'select', 'textarea', 'option', 'style'];

const LINK_SELECTOR = 'a, area';

/** Bare web addresses in text; what ends a sentence is not part of the address. */
const BARE_WEB_ADDRESS = /https?:\/\/[^\s<>"'`]+/gi;
const TRAILING_PUNCTUATION = /[.,;:!?'")\]}]+$/;

/** Whether `href` is an absolute http(s) address with a host, the only links the content keeps. */
export function isWebHref(href: string | null | undefined): href is string {
  if (!href) return false;
  try {
    const url = new URL(href);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Sanitises `html` into nodes that are safe to insert: no script, no event handler, and no link
 * other than an absolute http(s) one (other hrefs are removed, so their text stays but goes
 * nowhere). Text without any markup is treated as plain text whose line feeds are line breaks;
 * bare web addresses in text become links in both cases.
 *
 * The fragment is used as DOMPurify hands it over, never serialised and parsed again, so nothing
 * can change meaning between sanitising and display.
 */
export function renderSafeHtml(html: string): DocumentFragment {
  const fragment =
    DOMPurify.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: FORBIDDEN_TAGS,
      RETURN_DOM_FRAGMENT: true,
    }) ?? // Only input that cannot be parsed at all gives nothing; it shows as nothing.
    document.createDocumentFragment();
  const isPlainText = !Array.from(fragment.childNodes).some((node) => node.nodeType === Node.ELEMENT_NODE);
  for (const text of textNodesOutsideLinks(fragment)) {
    text.replaceWith(...linkifiedNodes(text.data, isPlainText));
  }
  for (const link of fragment.querySelectorAll(LINK_SELECTOR)) keepOnlyWebLink(link);
  return fragment;
}

function textNodesOutsideLinks(root: DocumentFragment): Text[] {
  const texts: Text[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement?.closest(LINK_SELECTOR)) texts.push(node as Text);
  }
  return texts;
}

function linkifiedNodes(text: string, lineFeedsAreBreaks: boolean): Node[] {
  const nodes: Node[] = [];
  const lines = lineFeedsAreBreaks ? text.split(/\r\n|\r|\n/) : [text];
  lines.forEach((line, index) => {
    if (index > 0) nodes.push(document.createElement('br'));
    let rest = 0;
    for (const match of line.matchAll(BARE_WEB_ADDRESS)) {
      const address = match[0].replace(TRAILING_PUNCTUATION, '');
      if (!isWebHref(address)) continue;
      const start = match.index;
      if (start > rest) nodes.push(document.createTextNode(line.slice(rest, start)));
      const link = document.createElement('a');
      link.setAttribute('href', address);
      link.textContent = address;
      nodes.push(link);
      rest = start + address.length;
    }
    if (rest < line.length) nodes.push(document.createTextNode(line.slice(rest)));
  });
  return nodes;
}

function keepOnlyWebLink(link: Element): void {
  link.removeAttribute('target');
  if (isWebHref(link.getAttribute('href'))) {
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
