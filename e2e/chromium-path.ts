export { chromiumArgs, chromiumPath } from '../scripts/chromium-path.mjs';
