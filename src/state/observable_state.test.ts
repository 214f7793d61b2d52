import { ObservableState } from './observable_state';

class Counter extends ObservableState<{ readonly count: number }> {
  constructor() {
    super({ count: 0 });
  }
  bump(): void {
    this.replaceState({ count: this.state.count + 1 });
  }
  keep(): void {
    this.replaceState(this.state);
  }
  stop(): void {
    this.stopNotifying();
  }
}

describe('ObservableState', () => {
  it('tells each listener of every replacement, but not of the very same state', () => {
    const counter = new Counter();
    const seen: number[] = [];
    const leave = counter.subscribe((state) => seen.push(state.count));
    counter.bump();
    counter.keep();
    counter.bump();
    leave();
    counter.bump();
    expect(seen).toEqual([1, 2]);
    expect(counter.state.count).toBe(3);
  });

  it('notifies the listeners subscribed when the change happened, whatever they do meanwhile', () => {
    const counter = new Counter();
    const seen: string[] = [];
    let leaveSecond = () => {};
    counter.subscribe(({ count }) => {
      seen.push(`first ${count}`);
      leaveSecond();
      counter.subscribe(({ count: later }) => seen.push(`late ${later}`));
    });
    leaveSecond = counter.subscribe(({ count }) => seen.push(`second ${count}`));
    counter.bump();
    expect(seen).toEqual(['first 1', 'second 1']);
  });

  it('keeps its state current but tells nobody once it stopped notifying', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe((state) => seen.push(state.count));
    counter.stop();
    counter.subscribe((state) => seen.push(state.count));
    counter.bump();
    expect(seen).toEqual([]);
    expect(counter.state.count).toBe(1);
  });
});
