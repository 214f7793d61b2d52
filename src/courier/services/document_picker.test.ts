import * as ExpoDocumentPicker from 'expo-document-picker';

import { expoDocumentPicker, pickedDocumentFrom } from './document_picker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocumentAsync = ExpoDocumentPicker.getDocumentAsync as jest.Mock;

describe('pickedDocumentFrom', () => {
  it.each([
    [
      { name: 'permis.pdf', path: 'file:///c/permis.pdf' },
      { name: 'permis.pdf', path: 'file:///c/permis.pdf' },
    ],
    [null, null],
    [undefined, null],
    ['permis.pdf', null],
    [{ name: 'permis.pdf' }, null],
    [{ name: 'permis.pdf', path: null }, null],
    [{ name: 'permis.pdf', path: '' }, null],
    [{ path: 'file:///c/x' }, null],
    [{ name: null, path: 'file:///c/x' }, null],
  ])('reads %p as %p', (result, expected) => {
    expect(pickedDocumentFrom(result)).toEqual(expected);
  });
});

describe('expoDocumentPicker', () => {
  it('copies the file into the cache and returns its name and address', async () => {
    getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: 'carte.jpg', uri: 'file:///cache/carte.jpg', mimeType: 'image/jpeg' }],
    });
    await expect(expoDocumentPicker.pick()).resolves.toEqual({
      name: 'carte.jpg',
      path: 'file:///cache/carte.jpg',
    });
    expect(getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ copyToCacheDirectory: true, multiple: false }),
    );
  });

  it('answers a cancel, and a file without an address, with nothing; passes failures on', async () => {
    getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(expoDocumentPicker.pick()).resolves.toBeNull();
    getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: 'x.pdf', uri: '' }],
    });
    await expect(expoDocumentPicker.pick()).resolves.toBeNull();
    getDocumentAsync.mockRejectedValueOnce(new Error('picker busy'));
    await expect(expoDocumentPicker.pick()).rejects.toThrow('picker busy');
  });
});
