import { openFirst } from './maps_app';

describe('openFirst', () => {
  const refusing = (refused: readonly string[]) => {
    const tried: string[] = [];
    const openUrl = async (address: string) => {
      tried.push(address);
      if (refused.includes(address)) throw new Error('No Activity found to handle Intent');
    };
    return { tried, openUrl };
  };

  it.each([
    ['the maps app takes geo:', [], true, ['geo:1,2']],
    ['no maps app: the web page', ['geo:1,2'], true, ['geo:1,2', 'https://osm/1,2']],
    ['nothing opens', ['geo:1,2', 'https://osm/1,2'], false, ['geo:1,2', 'https://osm/1,2']],
  ])('%s', async (_case, refused, expected, tried) => {
    const device = refusing(refused);
    await expect(openFirst(['geo:1,2', 'https://osm/1,2'], device.openUrl)).resolves.toBe(expected);
    expect(device.tried).toEqual(tried);
  });
});
