/** @jest-environment jsdom */
import { ensureLeafletStyles } from './leaflet_styles';

describe('ensureLeafletStyles', () => {
  it('adds the sheet once, ahead of the styles already in the head', () => {
    const appSheet = document.createElement('style');
    document.head.append(appSheet);

    ensureLeafletStyles(document);
    ensureLeafletStyles(document);

    const sheets = document.head.querySelectorAll('style');
    expect(sheets).toHaveLength(2);
    expect(sheets[0].textContent).toContain('.leaflet-pane');
    expect(sheets[1]).toBe(appSheet);
  });
});
