import type { DocumentPicker, PickedDocument } from '../document_picker';

/**
 * A picker the test answers: each `pick` takes the next scripted choice (null for a cancel);
 * without one it waits until the test calls `choose` or `cancel`.
 */
export class FakeDocumentPicker implements DocumentPicker {
  picks = 0;
  private readonly scripted: (PickedDocument | null)[] = [];
  private waiting: ((choice: PickedDocument | null) => void)[] = [];

  willPick(...choices: (PickedDocument | null)[]): this {
    this.scripted.push(...choices);
    return this;
  }

  pick(): Promise<PickedDocument | null> {
    this.picks += 1;
    if (this.scripted.length > 0) return Promise.resolve(this.scripted.shift() ?? null);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  choose(choice: PickedDocument): void {
    this.settle(choice);
  }

  cancel(): void {
    this.settle(null);
  }

  private settle(choice: PickedDocument | null): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('no pick is waiting');
    next(choice);
  }
}

export const receipt: PickedDocument = { name: 'recu.pdf', path: 'file:///cache/recu.pdf' };
export const greyCard: PickedDocument = { name: 'carte-grise.jpg', path: 'file:///cache/cg.jpg' };
