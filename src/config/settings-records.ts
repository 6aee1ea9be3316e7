/** Title and notice of the consent dialog. */
export class ConsentNotice {
  constructor(
    readonly title: string,
    /** The notice as standard base64 of its UTF-8 text; shown as HTML, so it may hold links. */
    readonly message: string,
  ) {}
}

export class CrashReportSettings {
  constructor(
    readonly userId: string,
    /** The crash-report service's DSN. */
    readonly dsn: string,
  ) {}
}

export interface EventServiceSettingsInit {
  /** Absolute HTTPS address of the event service; its host part is used. */
  host: string;
  /** The app's key at the service, a UUID. */
  appKey: string;
  /** Eight hexadecimal digits that sign impression reports. */
  hmacKey: string;
  enabled: boolean;
}

export class EventServiceSettings {
  readonly host: string;
  readonly appKey: string;
  readonly hmacKey: string;
  readonly enabled: boolean;

  constructor(init: EventServiceSettingsInit) {
    this.host = init.host;
    this.appKey = init.appKey;
    this.hmacKey = init.hmacKey;
    this.enabled = init.enabled;
  }
}

/** Package values kept by the config holder; only their presence is checked. */
export class AppPackageSettings {
  constructor(
    readonly flag: boolean,
    readonly firstNumber: number,
    readonly secondNumber: number,
    readonly applicationId: string,
    readonly text: string,
  ) {}
}

/** Builder values that no behaviour of the app reads. */
export class AuxiliarySettings {
  constructor(
    readonly firstNumber: number,
    readonly secondNumber: number,
    readonly flag: boolean,
  ) {}
}

/** The online shop that the storefront client talks to. */
export class StorefrontSettings {
  constructor(
    readonly shopDomain: string,
    readonly accessToken: string,
  ) {}
}
