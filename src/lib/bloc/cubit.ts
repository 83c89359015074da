import { StateHolder } from './state-holder';

/** A holder whose operations set its state directly. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }

  protected override emit(state: S): void {
    super.emit(state);
  }
}
