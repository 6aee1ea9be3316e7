import { RecordingAnalytics } from './recording-analytics';

/** The analytics fake for tests: the in-memory recorder, read through `calls` and `events`. */
export class FakeAnalytics extends RecordingAnalytics {}
