import { useEffect, useState } from 'react';
import { deviceInfoService } from '../../../platform/device-info/device-info-service';
import { debugPrint } from '../../../toolkit/debug-print';

/**
 * Whether the app runs on iOS: undefined until the device has answered. A device that cannot
 * say counts as not iOS.
 */
export function useIsIos(): boolean | undefined {
  const [isIos, setIsIos] = useState<boolean>();
  useEffect(() => {
    let current = true;
    deviceInfoService
      .get()
      .getDeviceInfo()
      .then(
        (info) => current && setIsIos(info.os === 'ios'),
        (error: unknown) => {
          debugPrint(String(error));
          if (current) setIsIos(false);
        },
      );
    return () => {
      current = false;
    };
  }, []);
  return isIos;
}
