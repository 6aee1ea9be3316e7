import type { Connectivity, ConnectivityKind, ConnectivityListener } from './types';

type LookupAnswer = string[] | Error | Promise<string[]>;

/**
 * Connectivity for tests: `fire` sends a change to every listener, and lookups answer in turn
 * with the scripted addresses or errors. Every looked-up host is recorded.
 */
export class FakeConnectivity implements Connectivity {
  readonly lookups: string[] = [];
  private readonly listeners = new Set<ConnectivityListener>();
  private readonly answers: LookupAnswer[] = [];

  get listenerCount(): number {
    return this.listeners.size;
  }

  onChanged(listener: ConnectivityListener): () => void {
    // Each subscription is its own entry, even for the same function.
    const entry: ConnectivityListener = (kind) => listener(kind);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  fire(kind: ConnectivityKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }

  /** Queues the answers of the next lookups, in order. */
  answerLookups(...answers: LookupAnswer[]): void {
    this.answers.push(...answers);
  }

  async lookup(host: string): Promise<string[]> {
    this.lookups.push(host);
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error(`FakeConnectivity: no answer scripted for lookup of ${host}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
