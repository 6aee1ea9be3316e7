// The app's views, fetched right behind the start-up code: the first frame does without them.
export { AppRoot, prepareAppRoot } from './app-root';
export { registerScreenBuilders } from '../modules/screen-builders';
