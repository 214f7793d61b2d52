import { ManualStream } from './manual_stream';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ManualStream', () => {
  it('delivers after the call returns, to those subscribed when it was sent and still there', async () => {
    const stream = new ManualStream<number>();
    const seen: string[] = [];
    stream.subscribe({
      next: (value) => seen.push(`kept ${value}`),
      error: () => seen.push('kept failure'),
    });
    const gone = stream.subscribe({ next: (value) => seen.push(`gone ${value}`) });
    stream.emit(1);
    stream.fail(new Error('broke'));
    expect(seen).toEqual([]);

    gone.unsubscribe();
    stream.subscribe({
      next: (value) => seen.push(`late ${value}`),
      error: () => seen.push('late failure'),
    });
    await settle();
    expect(seen).toEqual(['kept 1', 'kept failure']);
    expect(stream.listening).toBe(2);
  });
});
