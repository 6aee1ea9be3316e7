import { SocketError } from '../http/http-errors';
import type { Connectivity, ConnectivityKind, ConnectivityListener } from './types';

/** The parts of the Network Information API we read; only some browsers have it. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const lookupTimeLimitMs = 10_000;

/**
 * Connectivity in the browser: online/offline events, refined by the Network Information API's
 * connection type where the browser has one.
 *
 * A browser cannot resolve host names for a page, so a lookup is a request to the host that
 * needs no CORS consent: an opaque answer proves the host resolved and answered. The address we
 * hand back is the host itself, the only name for it the page can know.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(
    private readonly win: Window = window,
    private readonly nav: Navigator = navigator,
  ) {}

  onChanged(listener: ConnectivityListener): () => void {
    const notify = () => listener(this.currentKind());
    const connection = this.connection();
    this.win.addEventListener('online', notify);
    this.win.addEventListener('offline', notify);
    connection?.addEventListener('change', notify);
    return () => {
      this.win.removeEventListener('online', notify);
      this.win.removeEventListener('offline', notify);
      connection?.removeEventListener('change', notify);
    };
  }

  async lookup(host: string): Promise<string[]> {
    const url = probeUrl(host);
    try {
      await fetch(url, {
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(lookupTimeLimitMs),
      });
    } catch (error) {
      throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
    }
    return [host];
  }

  private connection(): NetworkInformationLike | undefined {
    return (this.nav as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  private currentKind(): ConnectivityKind {
    if (!this.nav.onLine) return 'none';
    switch (this.connection()?.type) {
      case 'none':
        return 'none';
      case 'cellular':
        return 'mobile';
      default:
        // Online with no type reported (most desktop browsers): treat it like a local network.
        return 'wifi';
    }
  }
}

/** The probe address for a bare host name; anything that would reach another path or host is refused. */
function probeUrl(host: string): string {
  const candidate = `https://${host}/`;
  let parsed: URL;
  try {
    parsed = new URL(candidate);
  } catch (error) {
    throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
  }
  if (host === '' || parsed.host !== host.toLowerCase() || parsed.href !== candidate.toLowerCase()) {
    throw new SocketError(`Failed host lookup: '${host}' is not a host name`);
  }
  return parsed.href;
}
