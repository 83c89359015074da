import { JsonDecodeError } from './background-worker-port';
import { JsonAssembler, type WorkerReply } from './json-slices';

interface Job {
  readonly assembler: JsonAssembler;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** The loop's side of the slice exchange with one worker, whatever kind of worker it is. */
export class ThreadJobQueue {
  private nextId = 0;
  private readonly jobs = new Map<number, Job>();

  /**
   * @param requestNext asks the worker for the next slice of a job
   */
  constructor(private readonly requestNext: (id: number) => void) {}

  get size(): number {
    return this.jobs.size;
  }

  /** Registers a job; `send` hands its body to the worker under the id given. */
  start(send: (id: number) => void): Promise<unknown> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.jobs.set(id, { assembler: new JsonAssembler(), resolve, reject });
      try {
        send(id);
      } catch (error) {
        this.jobs.delete(id);
        reject(error);
      }
    });
  }

  receive(reply: WorkerReply): void {
    const job = this.jobs.get(reply.id);
    if (!job) return;
    if ('error' in reply) {
      this.jobs.delete(reply.id);
      job.reject(new JsonDecodeError(reply.error));
      return;
    }
    try {
      job.assembler.add(reply.text);
    } catch (error) {
      this.jobs.delete(reply.id);
      job.reject(error);
      return;
    }
    if (reply.done) {
      this.jobs.delete(reply.id);
      job.resolve(job.assembler.value);
    } else {
      this.requestNext(reply.id);
    }
  }

  /** Fails every job in flight; called when the worker is gone. */
  failAll(error: unknown): void {
    const jobs = [...this.jobs.values()];
    this.jobs.clear();
    for (const job of jobs) job.reject(error);
  }
}
