/*
 * Lets tests script the outcome of a tracking request. A set failure wins over the answer, and a
 * request that fails is still counted.
 */
import type { TrackingAuthorization } from './types';

/** Answers a fixed status, or fails; counts the requests. */
export class FakeTrackingAuthorization implements TrackingAuthorization {
  requests = 0;
  failure: Error | undefined;

  constructor(public answer = 'authorized') {}

  failWith(error: Error): this {
    this.failure = error;
    return this;
  }

  async requestTrackingAuthorization(): Promise<string> {
    this.requests++;
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
