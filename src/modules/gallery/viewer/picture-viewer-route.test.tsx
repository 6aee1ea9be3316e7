import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { AssetImage } from '../../../config/asset-image';
import { Picture } from '../../../config/picture';
import { PictureList } from '../../../config/screen-config';
import { deviceInfoService } from '../../../platform/device-info/device-info-service';
import { FakeDeviceInfo } from '../../../platform/device-info/fake-device-info';
import { resetServiceSlots } from '../../../platform/service-slot';
import { screenRecord } from '../../../shell/testing/page-fixture';
import { createNavigatorKey, StackNavigator } from '../../../toolkit/navigator';
import { pictureViewerRoute } from './picture-viewer-route';

// The viewer's module graph is imported once before the test, so a busy machine's slow first
// import does not count against it; the route still finds the viewer's code not yet asked for
// and opens it through its lazy wrapper.
beforeAll(() => import('./picture-viewer-screen'));
afterEach(() => resetServiceSlots());

it('opens the viewer at the tapped picture once its code has loaded, and back leaves it', async () => {
  deviceInfoService.use(FakeDeviceInfo.android(33));
  const pictures = ['One', 'Two'].map(
    (title, i) => new Picture({ image: new AssetImage(`downloaded_assets/g/${i}.png`), title, description: '', fileName: `${i}.png` }),
  );
  const key = createNavigatorKey();
  render(<StackNavigator navigatorKey={key} routes={new Map([['/', () => <p>Grid</p>]])} initialRoute="/" history={null} />);
  const navigator = key.current!;
  await act(async () => {
    void navigator.push(pictureViewerRoute(screenRecord({ pictures: new PictureList(pictures) }), 1));
  });
  expect(await screen.findByRole('heading', { name: 'Two' })).toBeInTheDocument();
  await act(async () => {
    await navigator.maybePop();
  });
  expect(screen.queryByTestId('picture-viewer')).not.toBeInTheDocument();
});
