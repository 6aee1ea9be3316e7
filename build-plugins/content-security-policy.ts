import { createHash } from 'node:crypto';
import { loadEnv, type Plugin } from 'vite';

/** The CSP source form of a hash of `text`, as browsers compute it over the element's text. */
function sha256Source(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** An attribute's text as the browser hashes it: after its character references are read. */
function decodeAttribute(value: string): string {
  const entities: Record<string, string> = { amp: '&', quot: '"', apos: "'", '#39': "'", lt: '<', gt: '>' };
  return value.replace(/&(amp|quot|apos|#39|lt|gt);/g, (_, name: string) => entities[name]);
}

/** The origins that the app's own code talks to, from the deployment settings of this build. */
function connectOrigins(env: Record<string, string>): string[] {
  const origin = (name: string, address: (value: string) => string): string[] => {
    const value = (env[name] ?? '').trim();
    if (value === '') return [];
    try {
      return [new URL(address(value)).origin];
    } catch {
      // The app refuses the same value at start and names it; the policy has nothing to allow.
      return [];
    }
  };
  const origins = [
    ...origin('VITE_EVENT_SERVICE_HOST', (value) => value),
    // Reports go to the DSN's host; its user part is the key, not part of the origin.
    ...origin('VITE_CRASH_REPORT_DSN', (value) => value),
    ...origin('VITE_CONNECTIVITY_PROBE_HOST', (host) => `https://${host}/`),
    ...origin('VITE_STOREFRONT_SHOP_DOMAIN', (domain) => `https://${domain}`),
  ];
  return [...new Set(origins)];
}

/**
 * Writes the page's Content Security Policy into the built index.html, so a page of ours can run
 * only our own scripts and talk only to the services the deployment settings name. The inline
 * start-up script, style and root style are allowed by their hashes, taken from the finished
 * page, so any change to them (or to what Vite makes of them) is followed at the next build.
 *
 * Emotion (MUI's styling) adds its rules through the CSSOM into `<style>` elements it leaves
 * empty, in production builds; CSSOM rules are outside any policy, and the empty element is
 * allowed by the hash of the empty text, so no inline CSS text needs 'unsafe-inline'. A
 * development build writes the rules as text, which only 'unsafe-inline' lets in.
 */
export function contentSecurityPolicy(): Plugin {
  let env: Record<string, string> = {};
  let isProduction = true;
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      isProduction = config.isProduction;
      if (config.envDir !== false) env = loadEnv(config.mode, config.envDir ?? config.root, config.envPrefix);
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') return;
      const html = String(page.source);
      const hashes = (pattern: RegExp, text: (match: RegExpMatchArray) => string) =>
        [...new Set([...html.matchAll(pattern)].map((match) => sha256Source(text(match))))];
      const scripts = hashes(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi, (match) => match[1]);
      const styles = hashes(/<style\b[^>]*>([\s\S]*?)<\/style>/gi, (match) => match[1]);
      const styleAttributes = hashes(/\sstyle=(?:"([^"]*)"|'([^']*)')/gi, (match) => decodeAttribute(match[1] ?? match[2]));
      const styleSources = isProduction ? [...styles, sha256Source('')] : ["'unsafe-inline'"];
      const directives = [
        "default-src 'self'",
        ['script-src', "'self'", ...scripts].join(' '),
        ['style-src', "'self'", ...styleSources].join(' '),
        // The root element paints the first picture from its style attribute, which start-up
        // takes away after the first frame; only that attribute, by its hash, is allowed.
        ...(styleAttributes.length ? [['style-src-attr', "'unsafe-hashes'", ...styleAttributes].join(' ')] : []),
        "img-src 'self' blob:",
        ['connect-src', "'self'", ...connectOrigins(env)].join(' '),
        "worker-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
      ];
      const meta = `<meta http-equiv="Content-Security-Policy" content="${directives.join('; ')}" />`;
      // A policy in a meta element covers only what follows it, so it comes right after the
      // character set (which has to stay first) and ahead of every script and style.
      const anchor = /<meta charset=[^>]*>/i.test(html) ? /<meta charset=[^>]*>/i : /<head>/i;
      const withPolicy = html.replace(anchor, (first) => `${first}\n    ${meta}`);
      if (withPolicy === html) this.error('index.html has no <head> to put the Content Security Policy in');
      page.source = withPolicy;
    },
  };
}
