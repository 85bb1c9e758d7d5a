// Every timer of a simulated world goes through one bag, so that dispose()
// can clear them all and tests can check that nothing is left running.

export type Cancel = () => void;

export class TimerBag {
  private readonly cancels = new Set<Cancel>();

  timeout(run: () => void, ms: number): Cancel {
    const handle = setTimeout(() => {
      this.cancels.delete(cancel);
      run();
    }, ms);
    const cancel = () => {
      clearTimeout(handle);
      this.cancels.delete(cancel);
    };
    this.cancels.add(cancel);
    return cancel;
  }

  interval(run: () => void, ms: number): Cancel {
    const handle = setInterval(run, ms);
    // Fake timers refuse clearTimeout on an interval, so each kind keeps its own clear.
    const cancel = () => {
      clearInterval(handle);
      this.cancels.delete(cancel);
    };
    this.cancels.add(cancel);
    return cancel;
  }

  clearAll(): void {
    [...this.cancels].forEach((cancel) => cancel());
  }
}
