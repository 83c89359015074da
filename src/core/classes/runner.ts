/** A start-up sequence: prepare what the program needs, then run it. */
export abstract class Runner {
  call(): Promise<void> {
    return this.init();
  }

  async init(): Promise<void> {
    await this.initDependencies();
    this.run();
  }

  protected abstract initDependencies(): Promise<void>;

  protected abstract run(): void;
}
