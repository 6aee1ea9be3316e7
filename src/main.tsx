import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/app-root';
import { main } from './app/start-up';
import { registerAppUnmount } from './platform/close-app/app-unmount';
import { registerScreenBuilders } from './modules/screen-builders';
import './shell/theme/fonts';

registerScreenBuilders();

const container = document.getElementById('root')!;
const root = createRoot(container);
registerAppUnmount(() => root.unmount());

main({
  createRoot: (configuration) => <AppRoot config={configuration} />,
  runApp: (view) => root.render(view),
});
