import { BaseException } from '@/core/exceptions/base-exception';
import { UndefinedException } from '@/core/exceptions/undefined-exception';

import { Either } from './either';
import { isProgrammingFault } from './programming-fault';

/** Base of the use cases: they hand failures back as the left side, never as a throw. */
export abstract class Interactor {
  /**
   * Runs `action`: a value becomes the right side, a `BaseException` the left side as it is,
   * any other exception the left side wrapped in an `UndefinedException`. Programming faults
   * are not caught. `valueType` names the right side's type in the result's text form.
   */
  protected async execute<T>(
    action: () => Promise<T>,
    valueType: string,
  ): Promise<Either<BaseException, T>> {
    const types = { left: 'BaseException', right: valueType };
    try {
      return Either.right(await action(), types);
    } catch (error) {
      if (error instanceof BaseException) return Either.left(error, types);
      if (isProgrammingFault(error)) throw error;
      return Either.left(new UndefinedException(error), types);
    }
  }
}
