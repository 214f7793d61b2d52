import { ApiErrorCode } from './api_exception';

describe('loadAxios', () => {
  it('reports a client that cannot be fetched as a network failure, and loads it next time', async () => {
    let reachable = false;
    jest.doMock('axios', () => {
      if (!reachable) throw new Error('Loading chunk 12 failed.');
      return jest.requireActual('axios');
    });
    const { loadAxios } = jest.requireActual<typeof import('./axios_loader')>('./axios_loader');

    await expect(loadAxios()).rejects.toMatchObject({
      code: ApiErrorCode.network,
      message: 'Loading chunk 12 failed.',
    });
    reachable = true;
    const axios = await loadAxios();
    expect(typeof axios.create).toBe('function');
  });
});
