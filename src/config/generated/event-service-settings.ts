/*
 * Builds the event-service settings from the deployment's host and keys on the first read, then
 * shares that one enabled record.
 */
import { deployment } from '../deployment';
import { memoised } from '../memoised';
import { EventServiceSettings } from '../settings-records';

export const eventServiceSettings = memoised(
  () =>
    new EventServiceSettings({
      host: deployment.eventServiceHost,
      appKey: deployment.eventServiceAppKey,
      hmacKey: deployment.eventServiceSigningKey,
      enabled: true,
    }),
);
