import { Cubit } from '@/lib/bloc';

/** Whether the passwords of a form are shown in clear; they start hidden. */
export class ShowPasswordCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  toggle(): void {
    this.emit(!this.state);
  }
}
