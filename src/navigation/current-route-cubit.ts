import { Equatable } from '../toolkit/equality';
import { StateHolder } from '../toolkit/state-holder';

export class CurrentRouteState extends Equatable {
  constructor(
    readonly route: string,
    readonly status?: string,
  ) {
    super();
  }

  get props() {
    return [this.route, this.status];
  }
}

/** The route on top of the app's navigator, as the route observer reports it. */
export class CurrentRouteCubit extends StateHolder<CurrentRouteState> {
  constructor() {
    super(new CurrentRouteState('/'));
  }

  updateRoute(name?: string): void {
    const { route, status } = this.state;
    const nextStatus = status === 'stopped' ? '' : status;
    this.emit(new CurrentRouteState(name ?? route, nextStatus));
  }
}
