// Runs asynchronous tasks one at a time. Tasks that arrive while one runs wait and then run newest
// first; once nothing is left the end callback runs.
export type Task = () => unknown;

export class SerialTaskExecutor {
  executing = false;
  private readonly waiting: Task[] = [];

  constructor(private readonly onEnd: () => void) {}

  get busy(): boolean {
    return this.executing;
  }

  execute(task: Task): void {
    if (this.executing) {
      this.waiting.push(task);
      return;
    }
    this.executing = true;
    void this.drain(task);
  }

  private async drain(first: Task): Promise<void> {
    let task: Task | undefined = first;
    while (task) {
      try {
        await task();
      } catch (err) {
        console.warn('[SerialTaskExecutor] task failed:', err);
      }
      task = this.waiting.pop();
    }
    this.executing = false;
    try {
      this.onEnd();
    } catch (err) {
      console.warn('[SerialTaskExecutor] end callback failed:', err);
    }
  }
}
