// Lighthouse on the app's first start (nothing stored, so the consent dialog shows), mobile form
// factor with DevTools throttling: the page really runs throttled (4x CPU, Slow 4G at the
// request level) rather than being simulated from an unthrottled load. A step of `npm run
// bench`, and runnable alone: `npm run lighthouse` (or `node bench/lighthouse.mjs`) builds the
// production bundle and serves it as the bench does.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { sourceMapsFolder } from '../scripts/source-maps-folder.mjs';
import { buildBundle } from './build-bundle.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { browserArgs } from './phone.mjs';
import { failed, measured, ms, printResult, skipped } from './report.mjs';
import { startStaticServer } from './static-server.mjs';

const performanceTarget = 95;
const accessibilityTarget = 100;

const audit = (lhr, id) => lhr.audits[id];
const value = (lhr, id, format) => {
  const entry = audit(lhr, id);
  if (entry?.numericValue === undefined) return `none (${entry?.errorMessage ?? 'not measured'})`;
  return format(entry.numericValue);
};

/** The metrics behind the score, and the longest main-thread tasks Lighthouse saw. */
function metricLines(lhr) {
  const lines = [
    `TBT ${value(lhr, 'total-blocking-time', ms)}, CLS ${value(lhr, 'cumulative-layout-shift', (shift) => shift.toFixed(3))}, ` +
      `largest paint (LCP) ${value(lhr, 'largest-contentful-paint', ms)}, FCP ${value(lhr, 'first-contentful-paint', ms)}, ` +
      `Speed Index ${value(lhr, 'speed-index', ms)}`,
  ];
  const lcpAudit = audit(lhr, 'largest-contentful-paint-element');
  const lcpElement = lcpAudit?.details?.items?.[0]?.items?.[0]?.node;
  if (lcpElement) lines.push(`largest paint: ${lcpElement.nodeLabel ?? lcpElement.snippet}`);
  // Lighthouse 12 cannot read every trace of a newer Chromium; the metrics above do not need it.
  else if (lcpAudit?.errorMessage) lines.push(`largest paint's element not known: ${lcpAudit.errorMessage}`);
  const tasks = audit(lhr, 'long-tasks')?.details?.items ?? [];
  if (tasks.length > 0) {
    const longest = tasks.slice(0, 5).map((task) => `${ms(task.duration)} (${task.url?.replace(/^.*\//, '') || 'unattributable'})`);
    lines.push(`${tasks.length} long tasks, longest: ${longest.join(', ')}`);
  }
  const work = audit(lhr, 'mainthread-work-breakdown');
  if (work?.numericValue !== undefined) lines.push(`main-thread work ${ms(work.numericValue)}; ${audit(lhr, 'bootup-time')?.displayValue ?? ''} of JavaScript execution`);
  return lines;
}

/** The run's error, or else the scored audits that failed (a missing largest paint is NO_LCP). */
function whyNoScore(lhr, categoryId) {
  if (lhr.runtimeError) return `${lhr.runtimeError.code}: ${lhr.runtimeError.message}`;
  const failures = (lhr.categories[categoryId]?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.scoreDisplayMode === 'error')
    .map((ref) => {
      const { title, errorMessage = '' } = lhr.audits[ref.id];
      const code = /\(([A-Z_]+)\)\s*$/.exec(errorMessage)?.[1];
      return code ? `${code} (${title})` : `${title}: ${errorMessage}`;
    });
  return failures.length > 0 ? failures.join('; ') : 'Lighthouse gave no score';
}

function categoryResult(lhr, id, label, target, details) {
  const name = `Lighthouse ${label}`;
  const category = lhr.categories[id];
  if (!category || category.score === null || category.score === undefined) {
    return skipped(name, `cannot score: ${whyNoScore(lhr, id)}`, details);
  }
  const score = Math.round(category.score * 100);
  return measured(name, { summary: `${score} / ${target}`, ratio: score / target, target: 1, atLeast: true, details });
}

/**
 * One Lighthouse run of the served app on its own Chromium (launched with the flags of the
 * bench's browser, so the same hosts fail at once): Performance with TBT, CLS and the largest
 * paint, and Accessibility. When Lighthouse cannot score (no largest-paint entry, NO_LCP, for
 * one) the rows say so and give what it did measure.
 */
export async function measureLighthouse({ server, chromium = chromiumPath(), onCleanUp = () => {} }) {
  const chrome = await launch({
    chromePath: chromium,
    // The sandbox needs a user namespace that containers (and root) do not give; Playwright's
    // browser goes without it too.
    chromeFlags: ['--headless=new', '--no-sandbox', ...browserArgs],
    handleSIGINT: false,
    logLevel: 'silent',
  });
  onCleanUp(() => chrome.kill());
  try {
    const result = await lighthouse(server.baseUrl + '/', {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      formFactor: 'mobile',
      throttlingMethod: 'devtools',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) return failed('Lighthouse', 'Lighthouse gave no result');
    const { lhr } = result;
    const details = metricLines(lhr);
    if (lhr.runtimeError) details.unshift(`Lighthouse: ${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    for (const warning of lhr.runWarnings ?? []) details.push(`warning: ${warning}`);
    return [
      categoryResult(lhr, 'performance', 'Performance', performanceTarget, details),
      categoryResult(lhr, 'accessibility', 'Accessibility', accessibilityTarget, failingAudits(lhr, 'accessibility')),
    ];
  } finally {
    chrome.kill();
  }
}

function failingAudits(lhr, categoryId) {
  const refs = lhr.categories[categoryId]?.auditRefs ?? [];
  return refs
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score !== null && lhr.audits[ref.id]?.score < 1)
    .map((ref) => `fails: ${lhr.audits[ref.id].title}`);
}

async function runAlone() {
  const outDir = await mkdtemp(join(tmpdir(), 'lighthouse-dist-'));
  const cleanUps = [];
  let server;
  try {
    await buildBundle(outDir);
    server = await startStaticServer(outDir);
    console.log(`Lighthouse (mobile, DevTools throttling, first start) on the production bundle at ${server.baseUrl}`);
    const results = await measureLighthouse({ server, onCleanUp: (fn) => cleanUps.push(fn) }).catch((error) => failed('Lighthouse', error));
    for (const result of [results].flat()) printResult(result);
  } finally {
    for (const fn of cleanUps) fn();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
    await rm(sourceMapsFolder(outDir), { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runAlone().then(
    () => process.exit(0),
    (error) => {
      console.error(`Lighthouse could not run: ${error instanceof Error ? error.stack : error}`);
      process.exit(1);
    },
  );
}
