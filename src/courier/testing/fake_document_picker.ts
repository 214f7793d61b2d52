import type { DocumentPicker, PickedDocument } from '../services/document_picker';

interface Waiting {
  resolve(document: PickedDocument | null): void;
  reject(error: unknown): void;
}

/**
 * The document chooser, answered by the test: `willPick` queues answers for the next picks
 * (null for a cancel), otherwise a pick waits until the test `choose`s, `cancel`s or `fail`s it.
 */
export class FakeDocumentPicker implements DocumentPicker {
  picks = 0;
  private readonly queued: (PickedDocument | null)[] = [];
  private readonly waiting: Waiting[] = [];

  willPick(...answers: (PickedDocument | null)[]): this {
    this.queued.push(...answers);
    return this;
  }

  pick(): Promise<PickedDocument | null> {
    this.picks += 1;
    if (this.queued.length > 0) return Promise.resolve(this.queued.shift() ?? null);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  choose(document: PickedDocument | null): void {
    this.take().resolve(document);
  }

  cancel(): void {
    this.take().resolve(null);
  }

  fail(error: unknown): void {
    this.take().reject(error);
  }

  private take(): Waiting {
    const next = this.waiting.shift();
    if (next === undefined) throw new Error('no pick is waiting');
    return next;
  }
}

export const licenceFile: PickedDocument = { name: 'permis.pdf', path: 'file:///cache/permis.pdf' };
export const receiptFile: PickedDocument = { name: 'recu.jpg', path: 'file:///cache/recu.jpg' };
export const receipt: PickedDocument = { name: 'recu.pdf', path: 'file:///cache/recu.pdf' };
export const greyCard: PickedDocument = { name: 'carte-grise.jpg', path: 'file:///cache/cg.jpg' };
